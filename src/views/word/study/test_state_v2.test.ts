/*
 * Drives the learning screen's state object through its handlers, as the buttons would, and looks
 * at the queue, the answer record, the caches, the routes, the toasts and the usage events. An
 * item usually runs from an answer to "OK", then to its meaning page and on; leaving the last item
 * submits the record. The set-up puts in stub services whose submission replies come from
 * `replies`, and a new navigator with a page beneath the screen. The caches are the path from one
 * mounted screen to the next: a test reopens the stage from what `cached` reads back.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnswerEntity } from '../../../model/answer_entity';
import { IndexDataUserlearninfo, IndexDataUserlearninfoLearntasklist } from '../../../model/index_entity';
import { ResultData } from '../../../api/result_data';
import { SubmitQuestionData, SubmitQuestionEntity } from '../../../model/submit_question_entity';
import { WordData, WordDataWordlist, WordDataWordlistOption, WordEntity } from '../../../model/word_entity';
import { PlaceholderPage } from '../../../test_support/placeholder_page';
import { installAppServices, patchAppServices } from '../../../test_support/app_services';
import { loggedIn } from '../../../test_support/app_shell_test_support';
import { ManualTimers } from '../../../test_support/manual_timers';
import { freshAudio, settle } from '../../../test_support/audio';
import { BlankPage, mountState } from '../../../test_support/toolkit_testing';
import { AppLifecycle } from '../../../toolkit/app_lifecycle';
import { Navigator, pageRoute } from '../../../toolkit/navigator';
import { Toast } from '../../../toolkit/toast';
import { CacheUtils } from '../../../utils/cache_utils';
import { decodeJson, type JsonObject } from '../../../utils/json_utils';
import type { AlertProps } from '../../../widget/alert';
import { COUNT_DOWN_MS, KnowOrNotCountDown, TICK_MS } from './know_or_not_state';
import { SelectState } from './select_content_state';
import { TestActV2 } from './test_act_v2';
import { Type } from './study_mode';
import { REMOVE_MEAN_TEXT, type Test_StateV2 } from './test_state_v2';
import { heldCollectRequest } from '../../../test_support/held_collect';

const BOOK = 12;
const UID = '42';

let submits: unknown[];
/**
 * Taken from the front while more than one is left; the last one then answers every further
 * submission. [null, reply([])] fails once and succeeds from then on.
 */
let replies: (SubmitQuestionEntity | null)[];
let navigator: Navigator;
let toasts: string[];
let stopToasts: () => void;
/** the "ext" of every usage event sent */
let events: { name: string; ext: JsonObject }[];

/** Words A, B, C...: one item each, meaning ids 1, 2, 3... */
function stage(names: string, learnType = 0, answerType = 0): WordEntity {
  // The first letter's char code is the word id and the digit after it the meaning's number, 1 if
  // absent: A gives word 65 with meaning 651, A2 the same word with 652, B word 66 with 661. Names
  // sharing a letter are thus meanings of one word. `answerType` goes to the first item only.
  const list = names.split(' ').map((n, i) => {
    const wordId = n.charCodeAt(0);
    return new WordDataWordlist({
      wordId,
      meanId: wordId * 10 + Number(n.slice(1) || '1'),
      en: n,
      answerType: i === 0 ? answerType : 0,
      realAnswer: 0,
      options: [0, 1].map((index) => new WordDataWordlistOption({ index, zh: `义${index}` })),
    });
  });
  return new WordEntity({
    code: 0,
    data: new WordData({ wordList: list, learnType, currentIndex: 0, errorMap: {} }),
  });
}

function open(
  words: WordEntity,
  answer = new AnswerEntity({ mistakeList: [], removeMeanIds: [], stage: 3 }),
) {
  const learn = new IndexDataUserlearninfo({ alreadyReviewCount: 4, totalReviewCount: 20 });
  const page = new TestActV2('3', BOOK, UID, words, answer, learn);
  return mountState(page, { navigator });
}

/**
 * Parsed anew from the stored JSON, so a test compares what a reopened screen would get, not
 * objects the live state still changes.
 */
function cached(): { words: WordEntity; answer: AnswerEntity } {
  const q = CacheUtils.getCacheQuestionData(BOOK, 3, UID);
  const a = CacheUtils.getCacheAnsWerData(BOOK, 3, UID);
  return { words: WordEntity.fromJson(decodeJson(q!)), answer: AnswerEntity.fromJson(decodeJson(a!)) };
}

/**
 * An empty list means the day is done; [4] means stage 4 comes next. hasSpell is false, so the day
 * ends at the task-complete page without the spelling offer.
 */
function reply(tasks: number[]): SubmitQuestionEntity {
  return new SubmitQuestionEntity({
    code: 0,
    data: new SubmitQuestionData({
      learnTaskList: tasks.map((s) => new IndexDataUserlearninfoLearntasklist({ stage: s, type: 0 })),
      hasSpell: false,
    }),
  });
}

/** The buttons of the dialog on top. */
function topAlert(): AlertProps {
  // Builds the route's element only to read its props, which lets a test call a button's callback
  // even after the screen has moved on.
  return (navigator.top!.build() as ReactElement<AlertProps>).props;
}

/** The know-or-not view's count-down of the item on screen, on hand-driven timers. */
function countDownOf(s: Test_StateV2, timers: ManualTimers): KnowOrNotCountDown {
  // Fixed when the count-down is made: by the time it runs out another item may be current, and
  // the state can tell from the index that the answer is late.
  const index = s.currentIndex;
  const c = new KnowOrNotCountDown({
    answer: s.itemAnswer,
    timers,
    onTick: () => {},
    onUnknown: () => s.knowOrNot(SelectState.wrong, index, true),
  });
  c.startCountDown();
  return c;
}

/** Answers the current item; right or wrong, then "OK", then past its meaning page. */
async function answerItem(s: Test_StateV2, right: boolean): Promise<void> {
  // A choice alone does not move the queue; "OK" does. The meaning page does not come for every
  // item, hence the check before moving on.
  s.onOptionClick(right ? SelectState.correct : SelectState.wrong);
  await s.nextWordOrSwithView();
  if (s.mode === Type.SHIYI) await s.nextPage();
}

beforeEach(async () => {
  vi.useFakeTimers();
  await freshAudio('android');
  // Seen already, so that neither the settings card nor the wrong-answer card gets in the way. Set
  // before a test mounts the screen, which reads the flags once.
  CacheUtils.setBool('SHOULD_SHOW_BLACK_GUIDE', false);
  CacheUtils.setBool('SHOULD_SHOW_ANSWER_GUIDE', false);
  navigator = new Navigator([pageRoute(new BlankPage())]);
  submits = [];
  replies = [reply([])];
  toasts = [];
  stopToasts = Toast.onShown((t) => toasts.push(t.text));
  events = [];
  installAppServices({
    tracker: {
      point: async (_c, e) => {
        events.push({
          name: `${String(e.pagename)}/${String(e.category)}/${String(e.name)}`,
          ext: e.ext as JsonObject,
        });
      },
    },
    api: {
      stage: {
        submitData: async (_c, a) => {
          submits.push(a.toJson());
          return replies.length > 1 ? replies.shift()! : replies[0];
        },
        loadStadyData: async () => stage('X Y'),
        loadSpellList: async () => null,
      },
      sync: { syncInfoMethod: async () => {} },
      lists: { collectWordRequest: async () => null },
    },
    media: { loadAudio: async () => {} },
    pages: { dailyTaskCompletePage: () => new PlaceholderPage('完成', '', 'DailyTaskCompletePage') },
  });
});

afterEach(() => {
  stopToasts();
  vi.useRealTimers();
});

describe('progress survives at any point', () => {
  it('after every answer and page change the caches hold the queue, the index and the mistakes; reopening resumes there', async () => {
    const { state } = open(stage('A B C D'));
    await answerItem(state, false);
    // A came back after B: the list, the index and the mistake are in the caches
    let c = cached();
    // A was missed at index 0, so a copy went in after B; the index is already 1, the page now on
    // screen.
    expect([
      c.words.data?.wordList?.map((i) => i.en),
      c.words.data?.currentIndex,
      c.answer.mistakeList?.length,
    ]).toEqual([['A', 'B', 'A', 'C', 'D'], 1, 1]);
    await answerItem(state, true);
    c = cached();
    const { state: resumed } = open(c.words, c.answer);
    // B right leads to index 2, the copy of A. The error map is keyed by meaning id: 651 was
    // missed once, and that must survive the round trip through JSON.
    expect([resumed.currentIndex, resumed.current.en, resumed.title, resumed.queue.errorMap]).toEqual([
      2,
      'A',
      state.title,
      { [String(65 * 10 + 1)]: 1 },
    ]);
  });

  it('a kill between an answer and its "OK" asks that question again', async () => {
    const { state } = open(stage('A B C'));
    await answerItem(state, true);
    state.onOptionClick(SelectState.wrong);
    const c = cached();
    expect([c.words.data?.currentIndex, c.answer.mistakeList, c.words.data?.wordList?.length]).toEqual([
      1,
      [],
      3,
    ]);
  });

  // On the meaning page the item has been answered already, so the saved index is one ahead;
  // saving the old one would ask the same question twice.
  it.each<[string, boolean, number]>([
    ['on a meaning page: the next item', true, 1],
    ['elsewhere: the item on screen', false, 0],
  ])('quitting %s', async (_n, meaningPage, index) => {
    const { state } = open(stage('A B C'));
    if (meaningPage) {
      state.onOptionClick(SelectState.correct);
      await state.nextWordOrSwithView();
      expect(state.mode).toBe(Type.SHIYI);
    }
    state.finishAndSave();
    expect(cached().words.data?.currentIndex).toBe(index);
  });

  it('quitting on the meaning page of the last item saves the last index', async () => {
    const { state } = open(stage('A B'));
    await answerItem(state, true);
    state.onOptionClick(SelectState.correct);
    await state.nextWordOrSwithView();
    state.finishAndSave();
    // One ahead would be 2, past the end of the two-item list, so the index stays at 1.
    expect(cached().words.data?.currentIndex).toBe(1);
  });
});

describe('the stage end', () => {
  it('a failed submission keeps every answer; leaving the last item again submits the same record once', async () => {
    replies = [null, reply([])];
    const { state, route } = open(stage('A B'));
    // The first answer is wrong so that the record holds a mistake that could get lost. The last
    // call leaves the last meaning page, which submits and gets null.
    for (const right of [false, true, true, true]) await answerItem(state, right);
    expect([submits.length, toasts.at(-1), state.mode, route.isActive]).toEqual([
      1,
      '获取数据失败, 请重试',
      Type.SHIYI,
      true,
    ]);
    const kept = cached().answer.toJson();
    await state.nextPage();
    await settle();
    // Equal records show that the retry added nothing, neither a second mistake nor a higher
    // count.
    expect(submits).toEqual([kept, kept]);
    expect(submits[0]).toMatchObject({
      mistakeList: [{ count: 1, meanId: '651' }],
      removeMeanIds: [],
      stage: 3,
    });
    expect(navigator.top!.name).toBe('DailyTaskCompletePage');
  });

  it('back or quit while the submission is under way does nothing; nothing continues on a closed screen', async () => {
    let release!: (r: SubmitQuestionEntity) => void;
    installAppServices({
      api: {
        stage: {
          submitData: () => new Promise((r) => (release = r)),
          loadStadyData: async () => stage('X'),
          loadSpellList: async () => null,
        },
        sync: { syncInfoMethod: async () => {} },
        lists: { collectWordRequest: async () => null },
      },
      media: { loadAudio: async () => {} },
    });
    const { state, route } = open(stage('A'));
    state.onOptionClick(SelectState.correct);
    await state.nextWordOrSwithView();
    // Not awaited, as it cannot finish before the release. isLoading is set before its first
    // await, so the next line sees it at once.
    const done = state.nextPage();
    expect(state.isLoading).toBe(true);
    state.showFinishDialog();
    navigator.maybePop();
    state.finishAndSave();
    expect([navigator.top, route.isActive]).toEqual([route, true]);
    // Closes the screen from outside while the reply is outstanding. The reply then says the day
    // is done, which on a mounted screen would open the task-complete page; here only the base
    // page may remain.
    navigator.removeRoute(route);
    release(reply([]));
    await done;
    expect(navigator.routes.map((r) => r.name)).toEqual(['BlankPage']);
  });

  it('tasks left: the next stage in the same screen, from page 0 with empty answers; the finished stage is not written again', async () => {
    replies = [reply([4])];
    const { state } = open(stage('A'));
    await answerItem(state, true);
    await settle();
    expect([state.stage, state.currentIndex, state.current.en, state.answer.toJson()]).toEqual([
      '4',
      0,
      'X',
      { mistakeList: [], removeMeanIds: [], stage: 4 },
    ]);
    expect(CacheUtils.isQuestionCached(BOOK, 3, UID)).toBe(false);
    expect(CacheUtils.isQuestionCached(BOOK, 4, UID)).toBe(true);
  });
});

describe('one answer per item', () => {
  it('a second "OK" and a second know-or-not answer do nothing', async () => {
    const { state } = open(stage('A B C D', 0, 2));
    // Only the first call counts. The next stands for a second tap, and the third names item 0 as
    // a count-down running out would; either one getting through would answer A twice.
    state.knowOrNot(SelectState.wrong);
    state.knowOrNot(SelectState.correct);
    state.knowOrNot(SelectState.wrong, 0, true);
    await settle();
    expect([state.queue.list.map((i) => i.en), state.mode]).toEqual([['A', 'B', 'A', 'C', 'D'], Type.SHIYI]);
    await state.nextPage();
    state.onOptionClick(SelectState.wrong);
    const ok = state.nextWordOrSwithView();
    // Called while the first "OK" is still under way; a further copy of B would show that it got
    // through.
    void state.nextWordOrSwithView();
    await ok;
    // B was answered once: one copy, and its meaning page is on screen
    expect([state.queue.list.map((i) => i.en), state.currentIndex, state.mode]).toEqual([
      ['A', 'B', 'A', 'B', 'C', 'D'],
      1,
      Type.SHIYI,
    ]);
  });

  it('an answer or a late count-down of an abandoned item does nothing', async () => {
    CacheUtils.setBool('flag_isTwoNotification', false);
    const { state } = open(stage('A B C', 0, 2));
    await state.removeOne();
    // Index 0 is A, already abandoned, while B is on screen: answers that name another item than
    // the current one are dropped.
    state.knowOrNot(SelectState.wrong, 0);
    state.onOptionClick(SelectState.wrong, 0);
    await state.removeOne();
    expect([
      state.answer.removeMeanIds,
      state.answer.mistakeList,
      state.currentIndex,
      state.selectState,
    ]).toEqual([['651', '661'], [], 2, SelectState.init]);
  });

  it('abandoning the last meaning left is refused with "最后一个单词不能移除"', async () => {
    CacheUtils.setBool('flag_isTwoNotification', false);
    const { state } = open(stage('A'));
    await state.removeOne();
    expect([toasts.at(-1), state.answer.removeMeanIds]).toEqual(['最后一个单词不能移除', []]);
  });
});

/** The answer statuses of the answer events sent so far. */
const statuses = () => events.filter((e) => e.ext).map((e) => e.ext.answer_status);

describe('an abandoned last item whose submission failed', () => {
  type Step = (s: Test_StateV2, countDown: ManualTimers) => unknown;
  const pickRight: Step = (s) => s.onOptionClick(SelectState.correct);
  // Columns: the last item's answer type, what happens before it is abandoned, and the answer
  // tried after the failed submission.
  it.each<[string, number, Step | null, Step]>([
    [
      'a wrong option and "OK"',
      0,
      null,
      (s) => (s.onOptionClick(SelectState.wrong), s.nextWordOrSwithView()),
    ],
    [
      '"查看正确选项" and "OK"',
      0,
      null,
      (s) => (s.onOptionClick(SelectState.showCorrectOption), s.nextWordOrSwithView()),
    ],
    [
      '"猜对的，点击重学" and "OK" after a right option',
      0,
      pickRight,
      (s) => (s.onOptionResetClick(), s.nextWordOrSwithView()),
    ],
    ['"OK" after a right option', 0, pickRight, (s) => s.nextWordOrSwithView()],
    ['"忘记了"', 2, null, (s) => s.knowOrNot(SelectState.wrong)],
    ['"认识"', 2, null, (s) => s.knowOrNot(SelectState.correct)],
    ['the count-down running out', 2, null, (_s, t) => t.tick(COUNT_DOWN_MS / TICK_MS)],
  ])('takes no answer: %s; abandoning it again retries the same record', async (_n, type, before, after) => {
    CacheUtils.setBool('flag_isTwoNotification', false);
    replies = [null, reply([])];
    const words = stage('A B');
    words.data!.wordList![1].answerType = type;
    const { state } = open(words);
    await answerItem(state, true);
    const timers = new ManualTimers();
    if (type === 2) {
      countDownOf(state, timers);
      // Part of the ring has run before the abandon; the full number of ticks in the last row is
      // then more than enough to finish it.
      timers.tick(30);
    }
    before?.(state, timers);
    await state.removeOne();
    // Abandoning the last item submits at once. The null reply leaves the screen on index 1, with
    // B recorded as abandoned.
    expect([submits.length, toasts.at(-1), state.currentIndex]).toEqual([1, '获取数据失败, 请重试', 1]);
    await after(state, timers);
    await settle();
    const kept = { mistakeList: [], removeMeanIds: ['661'], stage: 3 };
    // 0 is A answered right, 2 is B abandoned. A third status, a mistake or a copy in the queue
    // would mean the late answer was taken.
    expect([state.answer.toJson(), state.queue.list.map((i) => i.en), statuses()]).toEqual([
      kept,
      ['A', 'B'],
      [0, 2],
    ]);
    // With flag_isTwoNotification false this abandons without a dialog. It sends the record again
    // but no second event, and 661 is not listed twice.
    state.onRemoveClick();
    await settle();
    expect([submits, statuses(), navigator.top!.name]).toEqual([
      [kept, kept],
      [0, 2],
      'DailyTaskCompletePage',
    ]);
  });

  it('quit there and resumed, it still takes no answer', async () => {
    CacheUtils.setBool('flag_isTwoNotification', false);
    replies = [null, reply([])];
    const first = open(stage('A B'));
    await answerItem(first.state, true);
    await first.state.removeOne();
    first.state.finishAndSave();
    const c = cached();
    // A new state that knows only what the caches hold, so the saved record alone must be enough
    // to refuse answers to B.
    const { state } = open(c.words, c.answer);
    expect(state.current.en).toBe('B');
    await answerItem(state, false);
    state.knowOrNot(SelectState.wrong);
    await settle();
    const kept = { mistakeList: [], removeMeanIds: ['661'], stage: 3 };
    expect([state.answer.toJson(), state.queue.list.length, statuses()]).toEqual([kept, 2, [0, 2, 3]]);
    state.onRemoveClick();
    await settle();
    expect([submits.at(-1), navigator.top!.name]).toEqual([kept, 'DailyTaskCompletePage']);
  });
});

describe('the abandon dialog', () => {
  it('confirmed after its item was left, it abandons nothing', async () => {
    const { state, route } = open(stage('A1 A2 B', 0, 2));
    state.onRemoveClick();
    const dialog = topAlert();
    expect([navigator.top!.name, dialog.content]).toEqual(['RemoveAlert', REMOVE_MEAN_TEXT]);
    // an answer that reached the item under the dialog: A2 is on screen by the confirmation
    state.knowOrNot(SelectState.wrong);
    await settle();
    // No nextPage call was needed: with another meaning of word 65 still to come, the item goes
    // straight on to A2 without a meaning page.
    expect(state.current.en).toBe('A2');
    dialog.leftCallback!();
    await settle();
    // The confirmation was asked for 651. Neither it nor 652 is removed, and only the wrong answer
    // (1) was sent.
    expect([navigator.top, state.answer.removeMeanIds, state.current.en, statuses()]).toEqual([
      route,
      [],
      'A2',
      [1],
    ]);
  });
});

describe('the answer event', () => {
  it.each([0, 1])(
    'learn type %s: one event per answer, abandon and quit, with its time',
    async (learnType) => {
      loggedIn({ userId: 420 });
      CacheUtils.setBool('flag_isTwoNotification', false);
      // Starts at the fake clock's time, as the first duration runs from the opening, before
      // `state.now` is replaced.
      let now = Date.now();
      const { state } = open(stage('A B C D', learnType, 2));
      state.now = () => now;
      now += 1_500;
      state.knowOrNot(SelectState.correct);
      await settle();
      await state.nextPage();
      now += 2_000;
      state.onOptionClick(SelectState.wrong);
      await state.nextWordOrSwithView();
      now += 400;
      // the meaning page: the whole word goes, its copy with it
      state.onRemoveClick();
      await settle();
      now += 700;
      state.onRemoveClick();
      await settle();
      now += 300;
      state.finishAndSave();
      const common = { book_id: '12', stage: '3', learn_model: learnType, zolt_uid: 420 };
      // Word id, meaning id, status, time. Status 0 is right, 1 wrong, 2 abandoned, 3 quit; the
      // meaning id is null when the whole word goes and on a quit. Each time starts where the last
      // event ended: B's abandon counts the 400 ms since its answer, not the 2,400 since it came
      // up.
      const sent: [number, number | null, number, number][] = [
        [65, 651, 0, 1_500],
        [66, 661, 1, 2_000],
        [66, null, 2, 400],
        [67, 671, 2, 700],
        [68, null, 3, 300],
      ];
      expect(events).toEqual(
        sent.map(([word_id, mean_id, answer_status, learn_millisecond]) => ({
          name: 'action_dot/app_other/action_word_data',
          ext: { ...common, word_id, mean_id, learn_millisecond, answer_status },
        })),
      );
    },
  );
});

describe('studied words for the sync', () => {
  it.each<[number, string, string]>([
    [0, 'newWordIds', 'reviewWordIds'],
    [1, 'reviewWordIds', 'newWordIds'],
  ])(
    'learn type %s: fully studied and abandoned words go to "%s", nothing to "%s"',
    async (learnType, key, other) => {
      CacheUtils.setBool('flag_isTwoNotification', false);
      await CacheUtils.store().set(key, ['9']);
      const { state } = open(stage('A B C', learnType));
      await answerItem(state, true);
      // B comes back: not counted while its copy is still to come
      await answerItem(state, false);
      // C is on screen, so word 67 is the one abandoned. Every save adds the studied words again,
      // duplicates included: the first four add 65 alone and the last adds 65 and 67, while 66
      // stays out.
      await state.removeOne();
      // each save appends the words studied so far, after what was there
      expect([CacheUtils.getStringList(key), CacheUtils.getStringList(other)]).toEqual([
        ['9', '65', '65', '65', '65', '65', '67'],
        null,
      ]);
    },
  );
});

describe('title', () => {
  // New words count what was studied against the stage's own list, 0 of 3; a review adds the 4
  // reviews done before this stage and takes 20 as its total.
  it.each<[number, string]>([
    [0, '新单词学习 0/3'],
    [1, '复习 4/20'],
  ])('learn type %s', (learnType, title) => {
    const { state } = open(stage('A B C', learnType));
    expect(state.title).toBe(title);
  });
});

describe('study time', () => {
  it('the time in the background is not counted; only what was studied since the return', async () => {
    let now = 1_000_000;
    const { state } = open(stage('A B C'));
    state.now = () => now;
    // These 30 s run before the return, and resuming starts the clock anew, so they are dropped.
    // The 5.4 s after it are cut to whole seconds: 5.
    now += 30_000;
    AppLifecycle.notify('resumed');
    now += 5_400;
    await answerItem(state, true);
    expect(CacheUtils.getInt('second')).toBe(5);
  });
});

describe('collect star', () => {
  it('a second tap while the request runs sends nothing; the answer marks the word once', async () => {
    const sent: string[] = [];
    const held = heldCollectRequest(sent, (add, stage, wordId) => `${add} ${stage} ${wordId}`);
    patchAppServices({ api: held.api });
    const { state } = open(stage('A B'));
    const first = state.onCollectClick();
    void state.onCollectClick();
    expect(sent).toEqual(['true 3 65']);
    held.release(new ResultData({ code: 0 }));
    await first;
    expect([toasts, state.current.collect]).toEqual([['已收藏'], 1]);
    void state.onCollectClick();
    expect(sent).toEqual(['true 3 65', 'false 3 65']);
  });

  // Only code 0 sets the star. A refusal, no answer and a rejected promise leave it off, and none
  // of them shows the success toast.
  it.each<[string, () => Promise<unknown>, string[], number]>([
    ['accepted', async () => ({ code: 0 }), ['已收藏'], 1],
    ['refused', async () => ({ code: 40001, errMsg: '不行' }), [], 0],
    ['no answer', async () => null, [], 0],
    [
      'an answer that cannot be read',
      () => Promise.reject(new SyntaxError('Unexpected end of JSON input')),
      [],
      0,
    ],
  ])(
    '%s: the toast and the star as the answer says, no failure out of the tap',
    async (_n, answer, shown, collect) => {
      installAppServices({ api: { lists: { collectWordRequest: answer as never } } });
      const { state } = open(stage('A B'));
      state.onOptionClick(SelectState.correct);
      await state.nextWordOrSwithView();
      expect(state.mode).toBe(Type.SHIYI);
      // A rejection must not come out of the handler: a button that does not await it would leave
      // it unhandled.
      await expect(state.onCollectClick()).resolves.toBeUndefined();
      expect([toasts, state.current.collect ?? 0]).toEqual([shown, collect]);
    },
  );
});
