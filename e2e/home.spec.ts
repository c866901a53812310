// The home as a learner sees it every day: the header and figures, the start card, the
// banners and discover sections, the app bar that fades in over the discover list, the
// pull-to-refresh, the award alerts, the first-use guide with its tip bubbles, the error
// page, and the layout at three window sizes.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HistoryPage } from './pages/history';
import { StudiedPage } from './pages/studied';
import { seedPrefs, storedPrefs } from './support/app_files';
import { sampleUserToHome } from './support/flows';
import { SAMPLE_PHONE } from './support/signed_in';
import type { StandinControl } from './support/standin';

test.use({ scenario: 'mid-course' });

const INDEX = '/wordapp/api/v1/index';
const AWARD_TIPS = '/wordapp/api/v1/award/tips';
const LONG_NAME = '考研英语词汇全真题源高频核心词汇精讲精练超长书名';

/**
 * Counts everything asked for the path so far, so the tests take a number before a step and
 * compare with it afterwards.
 */
async function count(standin: StandinControl, path: string): Promise<number> {
  return (await standin.requests({ path })).length;
}

/** the page comes back to the foreground */
async function resume(page: Page): Promise<void> {
  // Only the event is sent; the document's visibility state stays as it is. A handler that reads
  // the state therefore finds a visible page, as on a real return.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

/** the award alert showing, by its title */
function alertTitled(page: Page, title: string) {
  // The text is searched in the whole alert, content included, so a title used here must not occur
  // inside another alert of the same test.
  return page.getByTestId('alert').filter({ hasText: title });
}

test.describe('with the award alerts', () => {
  // Stops the standin fixture from answering the award alerts empty, which it does by default.
  test.use({ awardAlerts: true });

  test('mid-course: alerts one after another, then book, figures, start card, banners, every discover kind, app bar, back-to-top and pull-to-refresh', async ({
    app,
    home,
    standin,
    screens,
  }) => {
    // a second alert whose content carries markup, and a button that runs an action
    await standin.setUser({
      phone: SAMPLE_PHONE,
      set: {
        awardAlerts: [
          {
            title: '打卡奖励',
            content: '<b>送你</b>一次抽奖机会',
            btns: [
              {
                btnName: '去看看',
                btnAction: JSON.stringify({ action: 'showToast', extra: { toastMsg: '抽奖机会已到账' } }),
              },
            ],
          },
        ],
      },
    });
    // The second alert has to be stored for the user before this, because the home asks for its
    // alerts as it loads.
    await sampleUserToHome(app, home);

    const first = alertTitled(home.page, '欢迎回来');
    await expect(first).toBeVisible();
    await expect(first.getByTestId('alert.content')).toHaveText('你已经连续学习6天了，今天也要加油哦！');
    await expect(first.getByTestId('alert.left')).toHaveText('知道了');
    await expect(first.getByTestId('alert.right')).toHaveText('去学习');
    // taken out of the stored queue before it showed; the second waits there
    const queue = (await storedPrefs(home.page, ['HomeAlertList'])).HomeAlertList as string[];
    // Each entry of the queue is itself a JSON string and is parsed on its own.
    expect(queue.map((t) => (JSON.parse(t) as { title: string }).title)).toEqual(['打卡奖励']);
    await first.getByTestId('alert.left').click();

    const second = alertTitled(home.page, '打卡奖励');
    await expect(second).toBeVisible();
    // The tags are expected as plain text, and the next line confirms that no bold element was
    // made from them: server text must not become markup.
    await expect(second.getByTestId('alert.content')).toHaveText('<b>送你</b>一次抽奖机会');
    await expect(second.locator('b')).toHaveCount(0);
    // A single button takes the left place, and the right one is then absent.
    await expect(second.getByTestId('alert.right')).toHaveCount(0);
    // The button's btnAction is a JSON string naming an action and its values; the toast with the
    // given text shows that it was parsed and run.
    await second.getByTestId('alert.left').click();
    await app.expectToast('抽奖机会已到账');
    await expect(home.alert).toHaveCount(0);

    // the header and the start card
    await expect(home.bookName).toHaveText('四级核心词汇');
    await expect(home.examTips).not.toBeEmpty();
    await expect(home.surplusDays).toContainText('剩余学习天数');
    await expect(home.page.getByTestId('home.book.studied')).toContainText('已学单词数量');
    await expect(home.start).toBeVisible();
    await expect(home.tipStudied).toBeVisible();

    // banners and each discover kind from the stand-in
    await expect(home.banners.getByTestId(/^banner\.swiper\.banner\./)).toHaveCount(3);
    for (const i of [0, 1, 2, 3, 4]) await expect(home.section(i)).toBeAttached();
    // The $ at the end keeps elements inside a card out of the count, as their longer ids would
    // otherwise match too.
    await expect(home.section(0).getByTestId(/^discover\.section\.0\.card\.\d+$/)).toHaveCount(2);
    await expect(home.section(1).getByTestId(/^discover\.section\.1\.book\.\d+$/)).toHaveCount(2);
    // kinds 4, 3 and 5 come from their own addresses
    await expect(
      home
        .section(2)
        .getByTestId(/^discover\.section\.2\.banner\.\d+$/)
        .first(),
    ).toBeAttached();
    await expect(
      home
        .section(3)
        .getByTestId(/^discover\.section\.3\.card\.\d+$/)
        .first(),
    ).toBeAttached();
    await expect(
      home
        .section(4)
        .getByTestId(/^discover\.section\.4\.card\.\d+$/)
        .first(),
    ).toBeAttached();
    await screens.check('home mid-course', { inView: [home.bookName, home.start] });

    // the app bar from 400 design units (400 px at 375 x 667), back-to-top hides it
    await home.scrollTo(399);
    // One pixel short of the limit the bar must stay away. The pause gives it time to appear
    // wrongly, since a check for absence passes at once.
    await home.page.waitForTimeout(200);
    await expect(home.appBar).toHaveCount(0);
    await home.scrollTo(400);
    await expect(home.appBar).toBeVisible();
    await expect(home.appBar).toContainText('发现');
    await expect(home.appBar).toContainText('背单词');
    await screens.check('home app bar');
    await home.backToTop.click();
    await expect(home.appBar).toHaveCount(0);
    // Polls because the list may still be moving. The pull further down also needs it at the very
    // top.
    await expect.poll(() => home.scroll.evaluate((el) => el.scrollTop)).toBe(0);

    // pull-to-refresh: one new home data request; the indicator goes after two seconds
    await home.page.waitForLoadState('networkidle');
    // Taken after the network has gone quiet, so that a late request from the first load is not
    // mistaken for the refresh.
    const before = await count(standin, INDEX);
    const box = (await home.scroll.boundingBox())!;
    // Pulls 250 px downwards, from 150 to 400 below the top of the list, in twelve moves.
    await home.page.mouse.move(box.x + box.width / 2, box.y + 150);
    await home.page.mouse.down();
    await home.page.mouse.move(box.x + box.width / 2, box.y + 400, { steps: 12 });
    await home.page.mouse.up();
    const spinner = home.page.getByRole('progressbar', { name: '刷新' });
    await expect(spinner).toBeVisible();
    await expect.poll(() => count(standin, INDEX)).toBe(before + 1);
    await expect(spinner).toHaveCount(0, { timeout: 4000 });
    // Counted again once the indicator has gone, to show that no second request followed while it
    // was turning.
    expect(await count(standin, INDEX)).toBe(before + 1);
  });

  test('no alert while another page stands above the home; the reload on its return shows it', async ({
    app,
    home,
    standin,
  }) => {
    await sampleUserToHome(app, home);
    await alertTitled(home.page, '欢迎回来').getByTestId('alert.left').click();
    await expect(home.alert).toHaveCount(0);
    // Lets the running requests finish before the new award is stored; otherwise the present load
    // could still fetch it and show it too early.
    await home.page.waitForLoadState('networkidle');
    await standin.setUser({
      phone: SAMPLE_PHONE,
      set: { awardAlerts: [{ title: '新的奖励', content: '奖励已到账' }] },
    });

    await home.avatar.click();
    const back = home.page.getByTestId('nav-bar.back');
    await expect(back).toBeVisible();
    const asked = await count(standin, AWARD_TIPS);
    await resume(home.page);
    await home.page.waitForTimeout(500);
    // Nothing is even asked while the other page covers the home, so the award stays on the server
    // for the reload after the return.
    expect(await count(standin, AWARD_TIPS)).toBe(asked);
    await expect(alertTitled(home.page, '新的奖励')).toHaveCount(0);
    // the personal centre closes with true: the home reloads, and with it come the alerts
    await back.click();
    const alert = alertTitled(home.page, '新的奖励');
    await expect(alert).toBeVisible();
    // an alert without buttons has the one "确定"
    await expect(alert.getByTestId('alert.left')).toHaveText('确定');
    await alert.getByTestId('alert.left').click();
    await expect(home.alert).toHaveCount(0);
  });
});

test('first use: the guide in two steps, then the studied-word bubble, then the history bubble, each once', async ({
  app,
  home,
  screens,
}) => {
  await sampleUserToHome(app, home);
  // The flag is written into the app's storage first and the app restarted afterwards, so that the
  // start-up finds it set.
  await seedPrefs(home.page, { IS_SHOW_GUIDE: true });
  await app.restart();
  await expect(home.guideCard).toContainText('如何科学的安排单词复习计划？');
  await expect(home.guideCard.locator('b, strong, [style*="font-weight"]').first()).toBeAttached();
  await screens.check('home guide step 1', { inView: [home.guideCard] });
  // The flag is already off while the first step is on screen, before either step has been closed.
  expect((await storedPrefs(home.page, ['IS_SHOW_GUIDE'])).IS_SHOW_GUIDE).toBe(false);
  // The same control serves both steps: the first click leads to the second card, the next one
  // ends the guide.
  await home.guideClose.click();
  await expect(home.guideCard).toContainText('如何灵活调整学习计划？');
  await home.guideClose.click();
  await expect(home.guideCard).toHaveCount(0);

  await expect(home.tipStudied).toContainText('新学、错词都在这里，你可以手动查看和复习');
  await screens.check('home studied tip', { inView: [home.tipStudied] });
  // Opening the studied words uses up the first bubble and lets the history bubble follow, which
  // in turn goes once the history has been visited.
  await home.page.getByTestId('home.book.studied').click();
  await new StudiedPage(home.page).close.click();
  await expect(home.tipHistory).toContainText('历史数据在这里');
  await expect(home.tipStudied).toHaveCount(0);
  await home.surplusDays.click();
  const history = new HistoryPage(home.page);
  await history.closeGuide();
  await history.back.click();
  await expect(home.root).toBeVisible();
  await expect(home.tipHistory).toHaveCount(0);
  // the home is the only route: the browser's back keeps the app on it, every time
  await app.backStays();
  await app.backStays();
  await expect(home.root).toBeVisible();
  await expect(home.tipHistory).toHaveCount(0);

  await app.restart();
  await expect(home.start).toBeVisible();
  // Waits until the home has its data before looking for the guide and bubbles; checked earlier,
  // they might just not have appeared yet.
  await home.page.waitForLoadState('networkidle');
  await expect(home.guideCard).toHaveCount(0);
  await expect(home.tipStudied).toHaveCount(0);
  await expect(home.tipHistory).toHaveCount(0);
});

test('home data without a book: the yellow error page; its retry reaches the home', async ({
  app,
  home,
  standin,
  screens,
}) => {
  // times: 1 spoils only the first answer, so the retry receives the real book.
  await standin.fault({ path: INDEX, patchData: { wordBook: null }, times: 1 });
  // The helper may fail because the home does not come up. That failure is dropped on purpose, and
  // the error page checked next decides the test.
  await sampleUserToHome(app, home).catch(() => undefined);
  await expect(home.errorPage).toBeVisible();
  await screens.check('home error page');
  await home.errorRetry.click();
  await expect(home.bookName).toHaveText('四级核心词汇');
});

// The window size is set per group, so the loop makes one group for each size with the same test
// inside.
for (const [name, viewport] of [
  ['375 x 667', { width: 375, height: 667 }],
  ['320 x 568', { width: 320, height: 568 }],
  ['a wide desktop window', { width: 1280, height: 800 }],
] as const) {
  test.describe(`at ${name}`, () => {
    test.use({ viewport });

    test('a long book name shrinks to one line; nothing overflows', async ({
      app,
      home,
      standin,
      screens,
    }) => {
      // There is no limit on the times here, so a repeated request for the home data gets the long
      // name as well.
      await standin.fault({ path: INDEX, patchData: { wordBook: { bookName: LONG_NAME } } });
      await sampleUserToHome(app, home);
      await expect(home.bookName).toHaveText(LONG_NAME);
      // Measured inside the page. scrollWidth exceeds clientWidth when text is cut off, and the
      // height divided by the line height gives the lines: 40 over 20 would be 2. The line height
      // must be set in the styles, since 'normal' would turn the result into NaN.
      const fit = await home.bookName.evaluate((el) => ({
        size: Number((el as HTMLElement).dataset.fontSize),
        fits: el.scrollWidth <= el.clientWidth,
        lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
      }));
      // Must be strictly below 34, so the name has to have shrunk in the wide window too. At 34
      // its 24 full-width characters need about 816, at the lower limit of 12 about 288.
      expect(fit.size).toBeLessThan(34);
      expect(fit.size).toBeGreaterThanOrEqual(12);
      expect([fit.fits, fit.lines]).toEqual([true, 1]);
      await screens.check(`home ${name}`, { inView: [home.bookName, home.plan] });
      await home.scrollTo(600);
      await screens.check(`home ${name} discover`);
    });
  });
}
