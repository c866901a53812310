// The daily-task-complete page with the stand-in's check-in info: the day's figures, the
// lottery a second later, cash and book draws, declining, failed draws, sharing (which a
// browser cannot do) and saving the share picture as a PNG. No product screen opens the
// page yet; the development-only entry of the local build does ("?dev=...").
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { LandingPage } from './pages/landing';
import type { SplashPage } from './pages/splash';
import { TASK_COMPLETE_ENTRY, TaskCompletePage } from './pages/task_complete';
import { storedPrefs } from './support/app_files';
import { SHOTS_DIR } from './support/screens';
import type { StandinControl } from './support/standin';

// The tests below inherit both options, including the small-screen group, which overrides only the
// viewport. The fixed figures, names and lottery texts they expect belong to this scenario.
test.use({ platform: 'ios', scenario: 'task-done' });

/**
 * Typed as a number but used only inside strings: it prefixes the stored close counter
 * ("10000LOTTERY_CLOSE_DAY"), starts the rating-list entry and sits inside the book redeem code.
 */
const VISITOR_ID = 10000;

/** the stand-in's date, as the page shows it and as the lottery key stores it */
async function today(standin: StandinControl): Promise<{ digits: string; slashed: string }> {
  const [y, m, d] = (await standin.today()).split('-');
  return { digits: `${y}${m}${d}`, slashed: `${y}/${m}/${d}` };
}

/** a first start through consent and the visitor login, ending on the page */
async function openTaskComplete(
  page: Page,
  splash: SplashPage,
  landing: LandingPage,
): Promise<TaskCompletePage> {
  // The order matters: the consent has to be agreed to before the visitor login can be reached,
  // and the task page is expected only after that login.
  await page.goto(TASK_COMPLETE_ENTRY);
  await splash.consent.agree.click();
  await landing.loginAsVisitor();
  const task = new TaskCompletePage(page);
  await task.expectShown();
  return task;
}

test('the figures, the lottery a second later, declining it records the day, then the rating prompt', async ({
  page,
  splash,
  landing,
  screens,
  standin,
}) => {
  const task = await openTaskComplete(page, splash, landing);
  // for the first second the page takes no taps and no overlay shows
  await expect(task.root).toHaveAttribute('data-ignore-taps', 'true');
  // This count passes at once while no overlay exists, so it has to run straight after the page
  // appears. Slow steps put before it would let the one-second delay run out and the check would
  // fail.
  await expect(task.lottery.root).toHaveCount(0);

  await expect(task.nickname).toHaveText('体验用户');
  await expect(task.book).toHaveText('我正在学习「四级核心词汇」');
  await expect(task.continueDay).toHaveText('7');
  await expect(task.totalDay).toHaveText('8');
  await expect(task.newWords).toHaveText('12');
  await expect(task.reviewWords).toHaveText('25');
  await expect(task.minutes).toHaveText('20.9');
  await expect(task.date).toHaveText((await today(standin)).slashed);
  const { urls } = await standin.health();
  await expect(task.qr).toHaveAttribute('data-qr-text', `${urls.web}/h5/share.html`);

  // The expectation retries until the overlay opens, which covers the one-second delay without a
  // fixed wait.
  await expect(task.lottery.root).toBeVisible();
  await expect(task.root).toHaveAttribute('data-ignore-taps', 'false');
  await expect(task.lottery.introTitle).toHaveText(
    /^(你的努力，值得鼓励|背单词打卡抽奖|每天的努力，必须奖励)$/,
  );
  await expect(task.lottery.tips).toContainText('抽奖需要跳转微信以绑定账号，');
  await screens.check('lottery overlay, cash introduction', {
    inView: [task.lottery.action, task.lottery.close],
  });
  // Closing without having drawn counts as declining. That is the case that stores today's date
  // and raises the visitor's close counter to 1.
  await task.lottery.close.click();
  await expect(task.lottery.root).toHaveCount(0);
  const closeKey = `${VISITOR_ID}LOTTERY_CLOSE_DAY`;
  await expect
    .poll(() => storedPrefs(page, ['LOTTERY_CLOSE_DATE', closeKey]))
    .toEqual({ LOTTERY_CLOSE_DATE: (await today(standin)).digits, [closeKey]: 1 });

  // total day 8: the rating prompt follows the overlay
  await expect(task.ratingAlert).toBeVisible();
  await screens.check('rating prompt');
  await task.ratingAlert.getByText('下次再说', { exact: true }).click();
  await expect(task.ratingAlert).toHaveCount(0);
  // The preference is polled because it may be written after the prompt has gone. The entry joins
  // the visitor id, false and 8, the same number as the total day checked above.
  await expect
    .poll(
      async () =>
        (await storedPrefs(page, ['userListWentToMarketInCompleteTask'])).userListWentToMarketInCompleteTask,
    )
    .toEqual([`${VISITOR_ID}_false_8`]);
  await expect(task.banner).toBeVisible();
  await screens.check('daily task complete page', { inView: [task.close, task.save] });

  // the day is stored: on the next visit today no overlay opens
  await page.goto(TASK_COMPLETE_ENTRY);
  // The reload makes the app start afresh from its stored preferences, even if the goto before it
  // did not load a new document.
  await page.reload();
  await task.expectShown();
  // Absence cannot be waited for: a count of 0 would pass before the overlay had its chance to
  // open. The wait therefore outlasts the one-second delay by half a second.
  await page.waitForTimeout(1500);
  await expect(task.lottery.root).toHaveCount(0);
  // Neither declining nor the second visit may send a draw. Only requests from the app's own
  // origin are counted.
  expect((await standin.requests({ path: '/wordapp/api/v3/lottery' })).length).toBe(0);
});

test('a cash draw shows the prize in yuan and the lottery banner; closing after it stores no day', async ({
  page,
  splash,
  landing,
  screens,
  standin,
}) => {
  // The amount is in fen and the page shows yuan without padding: 150 / 100 is shown as 1.5, not
  // 1.50.
  await standin.lottery('cash', 150);
  const task = await openTaskComplete(page, splash, landing);
  await expect(task.lottery.root).toBeVisible();
  await task.lottery.action.click();
  await expect(task.lottery.prize).toHaveText('￥1.5');
  await expect(task.lottery.tipTitle).toHaveText('恭喜你中奖了');
  await expect(task.lottery.action).toHaveText('开心收下');
  await expect(task.lottery.tips).toHaveCount(0);
  await expect(task.lottery.banner).toBeVisible();
  const draws = await standin.requests({ path: '/wordapp/api/v3/lottery' });
  // Comparing the whole list checks two things at once: exactly one draw was sent, and its type
  // was 0. Query values arrive as strings, hence '0'.
  expect(draws.map((r) => r.query.lotteryType)).toEqual(['0']);
  await screens.check('lottery cash prize', { inView: [task.lottery.prize, task.lottery.action] });
  await task.lottery.close.click();
  await expect(task.lottery.root).toHaveCount(0);
  const stored = await storedPrefs(page, ['LOTTERY_CLOSE_DATE', `${VISITOR_ID}LOTTERY_CLOSE_DAY`]);
  // The contrast to declining: after a draw the close button leaves the date unset and the counter
  // at 0, so this closing does not count as a refusal.
  expect(stored).toEqual({ LOTTERY_CLOSE_DATE: null, [`${VISITOR_ID}LOTTERY_CLOSE_DAY`]: 0 });
});

test('a book draw shows the redeem code and copies it', async ({
  page,
  splash,
  landing,
  screens,
  standin,
}) => {
  await standin.lottery('book');
  // The draw's outcome and the user's show type are set separately. The first decides what a draw
  // answers, the second goes with the book wording checked before any draw is made. Both are in
  // place before the page opens.
  await standin.setUser({ phone: '19900000001', set: { lotteryShowType: 2 } });
  const task = await openTaskComplete(page, splash, landing);
  await expect(task.lottery.introTitle).toHaveText('你的努力，值得大大的奖励');
  await expect(task.lottery.action).toHaveText('试试手气');
  await task.lottery.action.click();
  await expect(task.lottery.prize).toHaveText(`TW-BOOK-${VISITOR_ID}-1`);
  await expect(task.lottery.action).toHaveText('复制兑换码');
  await expect(task.lottery.banner).toHaveCount(0);
  await screens.check('lottery book prize');
  // The same button has changed its role: the first tap drew, this one copies the code.
  await task.lottery.action.click();
  await expect(page.getByTestId('toast')).toHaveText('兑换码已复制');
});

test('failed draws show their message and leave the overlay usable', async ({
  page,
  splash,
  landing,
  standin,
}) => {
  await standin.lottery('fail');
  const task = await openTaskComplete(page, splash, landing);
  await expect(task.lottery.root).toBeVisible();
  await task.lottery.action.click();
  await expect(page.getByTestId('toast')).toHaveText('抽奖人数太多啦，请稍后再试');
  await expect(task.lottery.introTitle).toBeVisible();
  await expect(task.lottery.loading).toHaveCount(0);

  // no usable answer (a browser retries a dropped connection by itself, so a server error stands for it)
  await standin.fault({ path: '/wordapp/api/v3/lottery', httpStatus: 500, times: 1 });
  await task.lottery.action.click();
  await expect(page.getByTestId('toast')).toHaveText('出错了, 请重试');
  await expect(task.lottery.introTitle).toBeVisible();

  // the server asks for WeChat, which a browser cannot offer: the authorisation ends with
  // the bridge's notice (after the server's message) and no second draw
  await standin.lottery('wxAuth');
  await task.lottery.action.click();
  await expect(page.getByTestId('toast')).toHaveText('您的手机没有安装微信');
  await expect(task.lottery.introTitle).toBeVisible();
  // Three taps, three logged draws: the refused one, the one answered with status 500 and the one
  // asking for WeChat. A fourth would mean the app had drawn again by itself after the failed
  // authorisation.
  expect((await standin.requests({ path: '/wordapp/api/v3/lottery' })).length).toBe(3);

  // The outcome can be changed while the page stays open, because it applies to the next draw. 88
  // fen is shown as 0.88 yuan, and the log grows from three draws to four.
  await standin.lottery('cash', 88);
  await task.lottery.action.click();
  await expect(task.lottery.prize).toHaveText('￥0.88');
  expect((await standin.requests({ path: '/wordapp/api/v3/lottery' })).length).toBe(4);
});

test('the four share targets say a browser cannot reach them; saving gives a 1000 px PNG; the banner opens its page', async ({
  page,
  splash,
  landing,
  webView,
}) => {
  const task = await openTaskComplete(page, splash, landing);
  // The click waits for the overlay to open. Closing it brings up the rating prompt, which has to
  // be dismissed as well before the page's own buttons are used.
  await task.lottery.close.click();
  await task.ratingAlert.getByText('下次再说', { exact: true }).click();
  const toast = page.getByTestId('toast');
  for (const [target, name] of [
    ['wechat', '微信'],
    ['sina', '微博'],
    ['moments', '朋友圈'],
    ['qq', 'QQ'],
  ] as const) {
    await task.share(target).click();
    // Each target has its own name in the message, so a toast left over from the previous round
    // cannot satisfy this check.
    await expect(toast).toHaveText(`此浏览器无法分享到${name}`);
  }

  // The wait is started before the click and awaited after it. Started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await task.save.click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^tarvo_\d{8}\.png$/);
  // The path is handed out only once the download has finished, so the whole picture is read.
  const bytes = readFileSync((await file.path())!);
  await test.info().attach('share picture', { body: bytes, contentType: 'image/png' });
  mkdirSync(SHOTS_DIR, { recursive: true });
  writeFileSync(join(SHOTS_DIR, 'task-complete-share-picture.png'), bytes);
  // These eight bytes are the PNG signature, so the content is checked and not just the file name.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // IHDR: width and height, big-endian
  expect(bytes.readUInt32BE(16)).toBe(1000);
  // Offset 20 follows the 8-byte signature, the 4-byte chunk length, the 4-byte chunk type and the
  // 4-byte width. The height has only a lower bound: the picture must be taller than it is wide.
  expect(bytes.readUInt32BE(20)).toBeGreaterThan(1000);
  await expect(toast).toHaveText('图片已保存至相册');

  // the banner runs its action: its web page opens
  await task.banner.click();
  await expect(webView.title).toHaveText('打卡有礼');
});

test.describe('small screen', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the page and the overlay fit 320 x 568', async ({ page, splash, landing, screens, standin }) => {
    // A fraction of a fen gives a longer prize text for the narrow overlay: 120.5 / 100 is shown
    // as 1.205, with no rounding to two places.
    await standin.lottery('cash', 120.5);
    const task = await openTaskComplete(page, splash, landing);
    await expect(task.lottery.root).toBeVisible();
    await screens.check('lottery overlay small', { inView: [task.lottery.action, task.lottery.close] });
    await task.lottery.action.click();
    await expect(task.lottery.prize).toHaveText('￥1.205');
    await screens.check('lottery prize small', { inView: [task.lottery.action] });
    await task.lottery.close.click();
    // The rating prompt follows here too, although the overlay was closed after a win and not
    // declined.
    await task.ratingAlert.getByText('下次再说', { exact: true }).click();
    // Only the close button must lie wholly inside this short viewport; the save button is
    // required in view only by the full-size test.
    await screens.check('daily task complete page small', { inView: [task.close] });
  });
});
