/*
 * Renders the task-complete page and the lottery overlay into a DOM and reads back what a learner
 * would see. The services answer with fixed figures and with texts full of markup, so each test
 * can check both the formatting and that server texts stay plain text. Each test pushes or shows
 * its screen over a blank root page, flushes the pending promises inside act, and then queries by
 * test id.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LotteryData, LotteryEntity } from '../../../model/lottery_entity';
import { SignInfoData, SignInfoEntity } from '../../../model/sign_info_entity';
import { pageRoute } from '../../../toolkit/navigator';
import { BlankPage } from '../../../test_support/toolkit_testing';
import { renderRoot } from '../../../test_support/toolkit_testing_dom';
import { TrackerUtils } from '../../../utils/tracker_utils';
import { freshShell, loggedIn } from '../../../test_support/app_shell_test_support';
import { DailyTaskCompletePage } from './daily_task_complete_page';
import { LotteryDialogPage } from './lottery_dialog_page';
import { LotteryDialogPageType } from './lottery_dialog_types';
import { installAppServices } from '../../../test_support/app_services';

/**
 * If a screen inserted this as markup, an img element with src "x" would turn up in the document;
 * the selector checks in both tests look for that element.
 */
const HOSTILE = '<img src=x onerror="window.__hit=1">';

beforeEach(async () => {
  await freshShell('android');
  loggedIn();
  vi.spyOn(TrackerUtils, 'tracker').mockResolvedValue();
  installAppServices({
    api: {
      home: {
        // Day 4 is no rating day, since (4 - 3) % 5 is 1, and no lottery status is given, so
        // neither a prompt nor the overlay covers the page under test.
        signInfo: async () =>
          new SignInfoEntity({
            code: 0,
            data: new SignInfoData({
              nickName: HOSTILE,
              bookName: '<b>四级</b>',
              continueDay: 7,
              totalDay: 4,
              newWordCount: 12,
              reviewWordCount: 25,
              learnedSeconds: 125,
              ladderRewardUrl: 'http://127.0.0.1:4012/h5/share.html',
            }),
          }),
        loadBannerData: async () => null,
      },
      lottery: {
        drawLottery: async () =>
          new LotteryEntity({
            code: 0,
            data: new LotteryData({
              lotteryAmount: 88,
              tipTitle: HOSTILE,
              tipContent: '<i>c</i>',
              tipButtonText: '好',
            }),
          }),
      },
    },
    clock: { now: () => new Date(2024, 2, 7) },
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Loads resolve over several promise turns, so a handful are run inside act to let React apply the
 * resulting updates before the queries.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('daily-task-complete page', () => {
  it('shows the figures and the server texts as text; the share picture lies beneath, out of reach', async () => {
    const root = renderRoot(new BlankPage());
    act(() => void root.navigator.push(pageRoute(new DailyTaskCompletePage('12', '1'))));
    await flush();
    // Scoped to the page because the share picture repeats some of the figures; its copy of the 7
    // is checked separately below.
    const page = within(screen.getByTestId('task.page'));
    expect(page.getByTestId('task.nickname').textContent).toBe(HOSTILE);
    expect(page.getByTestId('task.book').textContent).toBe('我正在学习「<b>四级</b>」');
    expect(page.getByTestId('task.continueDay').textContent).toBe('7');
    expect(page.getByTestId('task.totalDay').textContent).toBe('4');
    // 125 seconds divided by 60 is 2.08, shown with one decimal.
    expect(page.getByTestId('task.figure.minutes').textContent).toBe('2.1');
    expect(page.getByTestId('task.date').textContent).toBe('2024/03/07');
    expect(page.getByTestId('task.qr').querySelector('svg path')).not.toBeNull();
    expect(document.querySelector('img[src="x"]')).toBeNull();
    const pic = screen.getByTestId('task.sharePic');
    expect(pic.parentElement?.getAttribute('aria-hidden')).toBe('true');
    expect(within(pic).getByText('7')).toBeInTheDocument();
    expect(within(pic).queryByTestId('task.share.save')).toBeNull();
  });
});

describe('lottery overlay', () => {
  it('the prize in yuan, the server texts as text', async () => {
    const root = renderRoot(new BlankPage());
    act(
      () => void LotteryDialogPage.show(root.navigator.routes[0].context, LotteryDialogPageType.money, '', 0),
    );
    await flush();
    // The first tap draws the prize. The same button then carries the server's button text, which
    // is why its label is read only after the second flush.
    fireEvent.click(screen.getByTestId('lottery.action'));
    await flush();
    // The drawn amount of 88 is in hundredths of a yuan.
    expect(screen.getByTestId('lottery.prize').textContent).toBe('￥0.88');
    expect(screen.getByTestId('lottery.tip.title').textContent).toBe(HOSTILE);
    expect(screen.getByTestId('lottery.tip.content').textContent).toBe('<i>c</i>');
    expect(screen.getByTestId('lottery.action').textContent).toBe('好');
    // The added "i" covers the tip content, whose markup would otherwise become an italic element.
    expect(document.querySelector('img[src="x"], i')).toBeNull();
  });
});
