// The learning history: from the home's remaining days to the check-in calendar, the
// charts and the share picture, against the stand-in's "mid-course" learner.
import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures';
import { HistoryPage } from './pages/history';
import { appFile } from './support/app_files';
import { sampleUserToHome } from './support/flows';
import { SAMPLE_PHONE } from './support/signed_in';
import { SHOTS_DIR } from './support/screens';
import type { StandinControl } from './support/standin';

test.use({ scenario: 'mid-course' });

const SIGN_RECORD = '/wordapp/api/sign/record';

/**
 * Builds local midnight from the three numbers. Passing the string to Date would read it as UTC,
 * and west of Greenwich the local day would come out one too early. Date counts months from 0,
 * hence m - 1.
 */
function parse(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/**
 * The padding matters beyond looks: with a fixed width, day strings sort and compare in calendar
 * order, which within relies on. The local getters match the local midnight parse makes.
 */
function ymd(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Lets the Date constructor carry a day number outside the month: day 31 of April becomes 1 May,
 * and day 0 the last day of the month before. Counting calendar days instead of adding 24 hours
 * keeps a clock change from landing on the wrong day.
 */
function addDays(day: string, n: number): string {
  const d = parse(day);
  return ymd(new Date(d.getFullYear(), d.getMonth(), d.getDate() + n));
}

/** Sunday to Saturday around the day */
function weekOf(day: string): [string, string] {
  // getDay is 0 on Sunday, so a Sunday starts its own week. For a Wednesday the 15th it is 3: the
  // week starts on the 12th and ends six days later, on the 18th.
  const first = addDays(day, -parse(day).getDay());
  return [first, addDays(first, 6)];
}

/** first and last day of the month `offset` months from the day's */
function monthOf(day: string, offset = 0): [string, string] {
  const d = parse(day);
  // Day 0 of the following month is the last day of the wanted one, whatever its length. Offsets
  // may cross the year: -1 from January gives month -1, which Date reads as December of the year
  // before.
  return [
    ymd(new Date(d.getFullYear(), d.getMonth() + offset, 1)),
    ymd(new Date(d.getFullYear(), d.getMonth() + offset + 1, 0)),
  ];
}

/**
 * Both ends count as inside. The result is sorted because the callers compare it with toEqual,
 * which minds the order; filter has already made a new array, so sorting leaves the caller's list
 * as it was.
 */
function within(days: string[], [first, last]: [string, string]): string[] {
  return days.filter((d) => d >= first && d <= last).sort();
}

/**
 * Gives the ranges as "start..end" strings, so that a test can compare the whole list or cut off
 * the part from before a click.
 */
async function askedRanges(standin: StandinControl): Promise<string[]> {
  const asked = await standin.requests({ path: SIGN_RECORD });
  return asked.map((r) => `${r.query.startDate}..${r.query.endDate}`);
}

/** the streak and total the stand-in gives the sample user */
async function figures(
  standin: StandinControl,
  token: string,
): Promise<{ continueCount: number; totalCount: number }> {
  // A range of one day is enough, because only the two counters are read from the answer and not
  // the days.
  const today = await standin.today();
  const answer = (await standin.apiGet(SIGN_RECORD, token, { startDate: today, endDate: today })) as {
    data: { continueCount: number; totalCount: number };
  };
  return answer.data;
}

test('mid-course: the home figure opens the history page with the check-ins, charts and paging', async ({
  app,
  home,
  standin,
  screens,
  page,
}) => {
  const user = await sampleUserToHome(app, home);
  const today = await standin.today();
  const signDays = (await standin.user(SAMPLE_PHONE)).signDays;
  const expected = await figures(standin, String(user.token));
  // Ties the two sources together before the page is judged: the total the server reports must
  // equal the number of check-in days stored for the user.
  expect(expected.totalCount).toBe(signDays.length);

  await home.surplusDays.click();
  const history = new HistoryPage(page);
  await expect(history.root).toBeVisible();
  // A new profile gets the guide on its first visit to the history, so it has to be closed before
  // the page beneath can be used.
  await history.closeGuide();

  // the week of the device's date, Sunday first
  await expect(history.weekdays).toHaveText('日一二三四五六');
  const week = weekOf(today);
  // Compares the full list, so opening the page may ask for this week once and for nothing else,
  // the month included.
  expect(await askedRanges(standin)).toEqual([`${week[0]}..${week[1]}`]);
  await expect(history.continueCount).toHaveText(String(expected.continueCount));
  await expect(history.totalCount).toHaveText(String(expected.totalCount));
  await expect(history.streak).toHaveText(
    `已连续打卡 ${expected.continueCount} 天，累计打卡 ${expected.totalCount} 天`,
  );
  await expect.poll(() => history.markedDays()).toEqual(within(signDays, week));
  await expect(history.day(today)).toHaveText('今');
  // The locale is fixed to en-US so that the expected short month name does not depend on the
  // machine running the test.
  await expect(history.monthTitle).toHaveText(
    parse(today).toLocaleString('en-US', { month: 'short' }) + ` ${parse(today).getFullYear()}`,
  );

  // words learned by day, then by week, then minutes: each answer redraws the chart
  const byDay = await history.expectChartSettled();
  await screens.check('history page', { inView: [history.month, history.streak] });
  await history.period('week').click();
  const byWeek = await history.expectChartSettled();
  // expectChartSettled returns a value for the drawing it waited for. Comparing it with the one
  // before shows that the chart really changed, not just that a button was pressed.
  expect(byWeek).not.toBe(byDay);
  await history.chart.scrollIntoViewIfNeeded();
  await screens.check('history chart words by week');
  await history.kind('duration').click();
  // Changing the kind puts the period back to day, although week was chosen just before. That is
  // why week has to be clicked again for the minutes.
  await expect(history.period('day')).toHaveAttribute('aria-pressed', 'true');
  const minutes = await history.expectChartSettled();
  expect(minutes).not.toBe(byWeek);
  await expect(history.chart.getByTestId('history.chart.footer.duration')).toContainText('累计总学时');
  await history.period('week').click();
  await history.expectChartSettled();
  await screens.check('history chart minutes by week');
  const chartAsks = [
    ...(await standin.requests({ path: '/wordapp/api/word/learn/record' })).map(
      (r) => `words ${r.query.type}`,
    ),
    ...(await standin.requests({ path: '/wordapp/api/learn/time/record' })).map(
      (r) => `minutes ${r.query.type}`,
    ),
  ];
  // Type 0 goes with day and 1 with week. 'words 0' is asked without a click, as the page opens on
  // it. The two lists are joined one after the other, so this proves the order within each kind
  // and that nothing was asked twice, but not the order between words and minutes.
  expect(chartAsks).toEqual(['words 0', 'words 1', 'minutes 0', 'minutes 1']);

  // the month: opens on today's month, then one month back loads that month's check-ins
  await history.month.click();
  const month = monthOf(today);
  // The week's range from the opening is still in the list, so the month's is looked for among the
  // entries rather than compared with the whole.
  await expect.poll(() => askedRanges(standin)).toContain(`${month[0]}..${month[1]}`);
  await expect.poll(() => history.markedDays()).toEqual(within(signDays, month));
  await expect(history.next.locator('img')).toHaveAttribute('src', /dis_icon_next\.png$/);
  await screens.check('history calendar month');
  // Remembers how many ranges were asked so far; slicing from there leaves only what the click on
  // previous causes.
  const before = (await askedRanges(standin)).length;
  await history.previous.click();
  const previous = monthOf(today, -1);
  await expect
    .poll(async () => (await askedRanges(standin)).slice(before))
    .toEqual([`${previous[0]}..${previous[1]}`]);
  const previousMarks = within(signDays, previous);
  // Guards the next check: without a check-in last month, an empty calendar would equal an empty
  // list and prove nothing.
  expect(previousMarks.length).toBeGreaterThan(0);
  await expect.poll(() => history.markedDays()).toEqual(previousMarks);
  await expect(history.monthTitle).toHaveText(
    parse(previous[0]).toLocaleString('en-US', { month: 'short' }) + ` ${parse(previous[0]).getFullYear()}`,
  );
  await screens.check('history calendar previous month');

  // a swipe to the left comes back to this month; its marks are still there
  const box = (await history.calendar.boundingBox())!;
  const y = box.y + box.height * 0.6;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  // Drags in eight steps of 8 % of the width, from 85 % down to 21 %, so the page receives a row
  // of moves as from a finger and not a single jump.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.85 - i * 0.08), y);
  await page.mouse.up();
  await expect(history.monthTitle).toHaveText(
    parse(today).toLocaleString('en-US', { month: 'short' }) + ` ${parse(today).getFullYear()}`,
  );
  await expect.poll(() => history.markedDays()).toEqual(within(signDays, month));

  // closing gives true: the home loads its data again
  const homeLoads = (await standin.requests({ path: '/wordapp/api/v1/index' })).length;
  await history.back.click();
  await expect(home.root).toBeVisible();
  await expect
    .poll(async () => (await standin.requests({ path: '/wordapp/api/v1/index' })).length)
    .toBe(homeLoads + 1);
});

// The order of the visits carries the test: the first is left by the system back and must not
// record the guide, the second uses the close control and must, the third and the one after the
// restart then show none.
test('the guide shows once: after its close control the next visit has none; the system back closes the guide unrecorded, then the page with true', async ({
  app,
  home,
  page,
  standin,
}) => {
  await sampleUserToHome(app, home);
  const history = new HistoryPage(page);
  await home.surplusDays.click();
  await expect(history.guide).toContainText('欢迎查看新版历史学习数据');
  // a tap beside the card does nothing
  await page.mouse.click(5, 5);
  await expect(history.guide).toBeVisible();
  // the system back closes the guide only, and the next visit shows it again
  await page.goBack();
  await expect(history.guide).toHaveCount(0);
  await expect(history.root).toBeVisible();
  // the system back closes the page with true, like its back button: the home loads again
  const homeLoads = (await standin.requests({ path: '/wordapp/api/v1/index' })).length;
  await page.goBack();
  await expect(history.root).toHaveCount(0);
  await expect(home.root).toBeVisible();
  await expect
    .poll(async () => (await standin.requests({ path: '/wordapp/api/v1/index' })).length)
    .toBe(homeLoads + 1);
  await home.surplusDays.click();
  await expect(history.guide).toContainText('欢迎查看新版历史学习数据');
  await history.closeGuide();
  await history.back.click();
  await home.surplusDays.click();
  await expect(history.root).toBeVisible();
  await expect(history.streak).toBeVisible();
  // A check for absence passes at once, even if the guide were about to appear. The pause gives a
  // late one time to show up.
  await page.waitForTimeout(500);
  await expect(history.guide).toHaveCount(0);
  // also after a restart
  await app.restart();
  // The restart keeps the browser's storage but drops what the page held in memory, so this visit
  // proves that the closing was stored.
  await home.surplusDays.click();
  await expect(history.root).toBeVisible();
  await page.waitForTimeout(500);
  await expect(history.guide).toHaveCount(0);
});

test('share: the picture is a PNG with the book and figures; the browser says it cannot reach the apps', async ({
  app,
  home,
  standin,
  screens,
  page,
}, testInfo) => {
  const user = await sampleUserToHome(app, home);
  // The expected figures come from the server with the user's own token, so the overlay is
  // compared with the scenario's data and not with fixed numbers.
  const summary = (
    (await standin.apiGet('/wordapp/api/v1/history/sign/info', String(user.token))) as {
      data: {
        bookName: string;
        totalDay: number;
        continueDay: number;
        totalLearnWordCount: number;
        masterWordCount: number;
        totalSeconds: number;
      };
    }
  ).data;
  const history = new HistoryPage(page);
  await home.surplusDays.click();
  await history.closeGuide();
  await history.share.click();
  await expect(history.shareOverlay).toBeVisible();
  await expect(page.getByTestId('history.share.book')).toHaveText(`我正在学习「${summary.bookName}」`);
  await expect(page.getByTestId('history.share.totalDay')).toHaveText(String(summary.totalDay));
  await expect(page.getByTestId('history.share.continueDay')).toHaveText(String(summary.continueDay));
  await expect(page.getByTestId('history.share.learned')).toHaveText(String(summary.totalLearnWordCount));
  await expect(page.getByTestId('history.share.mastered')).toHaveText(String(summary.masterWordCount));
  // Seconds become hours with one decimal: 5400 seconds show as 1.5.
  await expect(page.getByTestId('history.share.hours')).toHaveText((summary.totalSeconds / 3600).toFixed(1));
  await screens.check('history share overlay', {
    inView: [history.sharePlatform('qq'), history.shareCancel],
  });

  await history.sharePlatform('wechat').click();
  await app.expectToast('此浏览器无法分享到微信');
  // Read once, without polling, so the picture has to be in the app's files by the time the toast
  // shows.
  const png = await appFile(page, '/timg.png');
  expect(png, 'the picture was written for the share').not.toBeNull();
  // The eight bytes every PNG begins with.
  expect([...png!.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  // the picture, as wide as the screen, is 1000 pixels wide
  expect(png!.readUInt32BE(16)).toBe(1000);
  mkdirSync(SHOTS_DIR, { recursive: true });
  writeFileSync(join(SHOTS_DIR, 'history-share-picture.png'), png!);
  await testInfo.attach('share picture', { body: png!, contentType: 'image/png' });

  // the overlay stays; every other target reports itself absent too
  await expect(history.shareOverlay).toBeVisible();
  await history.sharePlatform('qq').click();
  await app.expectToast('此浏览器无法分享到QQ');
  await history.shareCancel.click();
  await expect(history.shareOverlay).toHaveCount(0);
  await expect(history.root).toBeVisible();
});

test.describe('checked in today', () => {
  // the week in view holds today on any weekday (on a Sunday nothing else that is past),
  // so there are marks to keep
  test.use({ scenario: 'task-done' });

  test('a failed check-in request leaves the figures and marks it had', async ({
    app,
    home,
    standin,
    page,
  }) => {
    const user = await sampleUserToHome(app, home);
    const expected = await figures(standin, String(user.token));
    const today = await standin.today();
    const history = new HistoryPage(page);
    await home.surplusDays.click();
    await history.closeGuide();
    await expect(history.continueCount).toHaveText(String(expected.continueCount));
    const signDays = (await standin.user(SAMPLE_PHONE)).signDays;
    await expect.poll(() => history.markedDays()).toEqual(within(signDays, weekOf(today)));
    const marks = await history.markedDays();
    // Makes sure there is something to lose: with no marks before the failure, keeping them could
    // not be told from clearing them.
    expect(marks).toContain(today);

    // the month's requests fail: on the server, then with an answer without data
    await standin.fault({ path: SIGN_RECORD, httpStatus: 500 });
    await history.month.click();
    await expect(history.month.getByTestId('history.month.retract')).toBeVisible();
    const failed = await standin.requests({ path: SIGN_RECORD });
    // The week's request was the first, so a second one means the month's has been sent and has
    // met the fault.
    await expect.poll(async () => (await standin.requests({ path: SIGN_RECORD })).length).toBeGreaterThan(1);
    // The checks that follow expect no change and would pass before the failed answer arrived,
    // hence the pause.
    await page.waitForTimeout(300);
    await expect(history.continueCount).toHaveText(String(expected.continueCount));
    await expect(history.totalCount).toHaveText(String(expected.totalCount));
    // the month shows the kept marks of its own days only (a week can reach into the last month)
    expect(await history.markedDays()).toEqual(within(marks, monthOf(today)));
    void failed;

    // Removes the 500 so that the next fault alone decides the answer: an error code in the body
    // with no data at all.
    await standin.clearFaults();
    await standin.fault({ path: SIGN_RECORD, code: 50001, errMsg: '服务繁忙', emptyData: 'absent' });
    // Going to another month makes the page ask for a new range, which brings the second kind of
    // failure.
    await history.previous.click();
    await page.waitForTimeout(300);
    await expect(history.continueCount).toHaveText(String(expected.continueCount));
    await expect(history.totalCount).toHaveText(String(expected.totalCount));
  });
});

test.describe('small screen', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the history page, its month and the share overlay fit', async ({ app, home, screens, page }) => {
    await sampleUserToHome(app, home);
    const history = new HistoryPage(page);
    await home.surplusDays.click();
    // The guide is checked first because closing it records it, and it would not come back in this
    // test.
    await screens.check('history guide small screen', { inView: [history.guideClose] });
    await history.closeGuide();
    // Waits for the chart to finish, so the picture is not taken halfway through its drawing.
    await history.expectChartSettled();
    await screens.check('history page small screen', { inView: [history.month, history.share] });
    await history.month.click();
    await expect(history.previous).toBeVisible();
    await screens.check('history month small screen', { inView: [history.previous, history.next] });
    await history.share.click();
    await screens.check('history share small screen', {
      inView: [history.sharePlatform('qq'), history.shareCancel],
    });
  });
});
