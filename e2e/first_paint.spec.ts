// The first frame: the splash background comes with the page itself, before any script,
// and the consent dialog that follows does not move once shown.
import { expect, test } from './fixtures';

test.use({ viewport: { width: 412, height: 915 } });

test('the splash background shows before the script runs', async ({ page, screens }) => {
  await page.route('**/assets/*.js', (route) => route.abort());
  await page.goto('/');
  const phone = page.locator('.boot-phone');
  await expect(phone).toBeVisible();
  expect(await phone.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 221, 0)');
  const slogan = phone.locator('img');
  await expect.poll(() => slogan.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await screens.check('splash background before the script');
});

test('at 412 px the start moves nothing: no layout shift up to the consent dialog', async ({
  page,
  app,
  splash,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __shifts: number[] };
    w.__shifts = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number })[]) w.__shifts.push(e.value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await app.start();
  await splash.consent.expectShown();
  // the slogan sits where the page's own background had it
  const box = await splash.consent.background.locator('img').boundingBox();
  expect(box && Math.round(box.width)).toBe(Math.round((412 * 240) / 375));
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts)).toEqual([]);
});
