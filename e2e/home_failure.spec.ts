// Start-up of a logged-in learner when the home data fails or is slow: the screen always
// offers a way on.
import { expect, test } from './fixtures';
import type { FaultRule } from './support/standin';
import { visitorToHome } from './support/flows';

test.use({ platform: 'ios' });

const HOME_DATA = '/wordapp/api/v1/index';

test('HTTP 500 for the home data offers a retry that reaches the home', async ({
  app,
  splash,
  landing,
  home,
  screens,
  standin,
}) => {
  // The fault is set only after the way to the home is done, so it hits the requests of the
  // restart and not those of the sign-in journey.
  await visitorToHome(app, splash, landing, home);
  const fault = await standin.fault({ path: HOME_DATA, httpStatus: 500 });
  await app.restart();
  await expect(home.retryAlert).toBeVisible();
  // The alert alone is not enough: a loading overlay left behind would mean the screen still
  // claims to be working.
  await expect(app.loading).toHaveCount(0);
  await screens.check('retry after home data failure', { inView: [home.retry] });

  // still failing: the retry comes back
  await home.retry.click();
  await expect(home.retryAlert).toBeVisible();
  await standin.removeFault(fault);
  await home.retry.click();
  await expect(home.root).toBeVisible();
  await expect(home.retryAlert).toHaveCount(0);
});

// faults stay until removed: the browser itself retries a request whose connection dropped once
const FAILURES: [string, Omit<FaultRule, 'path'>][] = [
  ['a dropped connection', { drop: true }],
  ['a body that is not JSON', { malformed: true }],
  ['an answer without data', { emptyData: 'null' }],
];

// Each pair becomes a test of its own. The rules leave out the path, as their type demands, and
// the spread below joins it with the home data's path.
for (const [what, rule] of FAILURES) {
  test(`${what} for the home data offers the retry too`, async ({ app, splash, landing, home, standin }) => {
    await visitorToHome(app, splash, landing, home);
    const fault = await standin.fault({ path: HOME_DATA, ...rule });
    await app.restart();
    await expect(home.retryAlert).toBeVisible();
    await expect(app.loading).toHaveCount(0);
    await standin.removeFault(fault);
    await home.retry.click();
    await expect(home.root).toBeVisible();
  });
}

test('slow home data shows the loading overlay, then the home', async ({
  app,
  splash,
  landing,
  home,
  screens,
  standin,
}) => {
  await visitorToHome(app, splash, landing, home);
  // The delay of 1500 ms is the window in which the overlay must be seen, read and checked. The
  // answer itself still succeeds, so the fault can stay in place, and the 15 seconds allowed for
  // the home leave ample room for it.
  await standin.fault({ path: HOME_DATA, delayMs: 1500 });
  await app.restart();
  await expect(app.loading).toBeVisible();
  await expect(app.loading).toContainText('努力加载中...');
  await screens.check('loading while the home data is slow');
  await expect(home.root).toBeVisible({ timeout: 15_000 });
  await expect(app.loading).toHaveCount(0);
});
