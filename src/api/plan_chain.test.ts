/*
 * Drives runPlanChain on a real Navigator and plays the user by invoking the callback of whichever
 * setting page is on top. beforeEach rebuilds the services, the shell and a stack of home and
 * caller; the chain starts from the caller's context, so its pages land on nav, where top() picks
 * them up.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionManager } from './action_manager';
import { ActionEntity, ActionExtra } from '../model/action_entity';
import { Navigator, pageRoute } from '../toolkit/navigator';
import { freshShell } from '../test_support/app_shell_test_support';
import { installAppServices } from '../test_support/app_services';
import { BlankPage } from '../test_support/toolkit_testing';
import { VacabularyUtils } from '../utils/vacabulary_utils';
import { preloadPages } from '../views/on_demand_pages';
import { ClearnProgressSetPage } from '../views/word/clearn_progress_set_page';
import { runPlanChain } from './plan_chain';

// The tests call top() straight after runPlanChain without awaiting, so the page code has to be
// loaded before the first push.
beforeAll(() => preloadPages());

let nav: Navigator;
let caller: ReturnType<typeof pageRoute>;

beforeEach(async () => {
  installAppServices();
  await freshShell('android');
  // Kept in a variable because the chain needs its context; as the last route in the list it is
  // also the top one.
  caller = pageRoute(new BlankPage('caller'));
  nav = new Navigator([pageRoute(new BlankPage('home')), caller]);
});

afterEach(() => {
  // Puts the real VacabularyUtils methods back, so recorded calls don't leak into the next case.
  vi.restoreAllMocks();
});

function top(): ClearnProgressSetPage {
  const page = nav.top?.page;
  // Narrows the type for the callers and, when another page is on top, fails with that page's
  // name.
  if (!(page instanceof ClearnProgressSetPage)) throw new Error(`top is ${nav.top?.name}`);
  return page;
}

describe('the plan chain', () => {
  it.each<[boolean, string]>([
    [false, 'changeWorkBook'],
    [true, 'resetBook'],
  ])('isReset %s: words from 30, then time from 20:00, then %s with both', async (isReset, op) => {
    // Both operations are mocked in both cases, so the one not chosen can be shown to stay
    // uncalled.
    const change = vi.spyOn(VacabularyUtils, 'changeWorkBook').mockResolvedValue(true);
    const reset = vi.spyOn(VacabularyUtils, 'resetBook').mockResolvedValue(true);
    runPlanChain(
      caller.context,
      new ActionExtra({ bookId: 23, additionDay: 1, wordTotalNum: 16, learnedWordCount: 2 }),
      { isReset },
    );
    const words = top();
    expect([
      words.isWordPage,
      words.bookId,
      words.additionDay,
      words.stageWordNum,
      words.currentStage,
    ]).toEqual([true, 23, 1, 30, -1]);
    expect([words.totalWordNum, words.learnedWordCount]).toEqual([16, 2]);
    // 40 differs from the starting 30, so finding 40 in the final call proves the picked value was
    // carried on. The words step ignores the two trailing zeros.
    words.callback(nav.top!.context, 40, 0, 0);
    const time = top();
    expect([time.isWordPage, time.bookId, time.remindHour, time.remindMinute, time.currentStage]).toEqual([
      false,
      23,
      20,
      0,
      -1,
    ]);
    // The final call must receive the time page's own context, not the caller's.
    const timeContext = nav.top!.context;
    // The leading 0 is a word count the time step ignores: 40 was already bound when this page was
    // created. Hour 24 is passed on unchanged.
    time.callback(timeContext, 0, 24, 0);
    // Neither callback pops its page, so with the operation mocked both setting pages are still on
    // the stack.
    expect(nav.routes.map((r) => r.name)).toEqual([
      'home',
      'caller',
      'ClearnProgressSetPage',
      'ClearnProgressSetPage',
    ]);
    if (op === 'resetBook') {
      expect(reset.mock.calls).toEqual([[23, timeContext, 24, 0, 40]]);
      expect(change).not.toHaveBeenCalled();
    } else {
      expect(change.mock.calls).toEqual([[23, timeContext, { hour: 24, minute: 0, wordNum: 40 }]]);
      expect(reset).not.toHaveBeenCalled();
    }
  });

  it('absent numbers count as 0; leaving a page ends the chain without a change', async () => {
    const change = vi.spyOn(VacabularyUtils, 'changeWorkBook').mockResolvedValue(true);
    runPlanChain(caller.context, new ActionExtra({}));
    expect([top().bookId, top().additionDay, top().totalWordNum]).toEqual([0, 0, 0]);
    nav.pop();
    expect(nav.top?.name).toBe('caller');
    expect(change).not.toHaveBeenCalled();
  });

  it('the action "gotoSetWordBookPage" runs it', async () => {
    await ActionManager.callBack(
      caller.context,
      new ActionEntity({ action: 'gotoSetWordBookPage', extra: new ActionExtra({ bookId: 23 }) }),
    );
    // top() throws until the setting page is there, and waitFor retries on a throw, so a page that
    // appears late is still caught.
    await vi.waitFor(() => expect(top().bookId).toBe(23));
    expect(top().isWordPage).toBe(true);
  });
});
