/*
 * Runs the review screen's state against stubbed services, answering questions through the
 * handlers the buttons use and then reading back the queue, the title, the stored answers and the
 * toasts. Each test mounts the page on a fresh navigator over a blank page, so closing the screen
 * can be observed as a route result. Network replies come from variables that the stubs read at
 * call time, which lets a test change or hold a reply midway. Timers are fake, so pending work
 * runs only when a test advances them. The cases cover re-asking, single answers, paging, the
 * saved record, collecting and play status.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResultData } from '../../../api/result_data';
import { QueryMistakeData } from '../../../model/query_mistake_entity';
import { ReviewSubmitAnswerEntity } from '../../../model/review_submit_answer_entity';
import { WordDataWordlist, WordDataWordlistOption } from '../../../model/word_entity';
import { installAppServices, patchAppServices } from '../../../test_support/app_services';
import { freshAudio } from '../../../test_support/audio';
import { BlankPage, mountState } from '../../../test_support/toolkit_testing';
import { Navigator, pageRoute } from '../../../toolkit/navigator';
import { Toast } from '../../../toolkit/toast';
import { CacheUtils } from '../../../utils/cache_utils';
import { bus } from '../../../utils/event_bus';
import { decodeJson, encodeJson } from '../../../utils/json_utils';
import { PLAY_STATUS_EVENT, PlayStatus } from '../../../utils/play_status';
import { RandomTestActV2 } from './random_act_v2';
import { setAllDataCollect, type RandomTest_StateV2 } from './random_state_v2';
import { NEXT_PAGE_FAILED } from './review_paging';
import { SelectState } from './select_content_state';
import { Type } from './study_mode';
import { heldCollectRequest } from '../../../test_support/held_collect';

// Items are named by word letter and meaning digit ("A1" is meaning 1 of word A); a "?"
// after the name makes it a know-or-not question.
function item(name: string): WordDataWordlist {
  // The ids are derived from the name so that results can be read back: "A1" gives word 65 and
  // meaning 651, "B1" gives 66 and 661. Only one digit is read, so meanings run from 0 to 9.
  const wordId = name.charCodeAt(0);
  return new WordDataWordlist({
    wordId,
    meanId: wordId * 10 + Number(name[1]),
    en: name.slice(0, 2),
    answerType: name.endsWith('?') ? 2 : 0,
    realAnswer: 0,
    stage: 4,
    collect: 0,
    options: [0, 1].map((index) => new WordDataWordlistOption({ index, zh: `义${index}` })),
  });
}

/**
 * By default the page is the last one, so moving past its final item ends the screen. Tests that
 * need a further page pass a larger total.
 */
function pageOf(names: string, page = 1, total = 1): QueryMistakeData {
  return new QueryMistakeData({ page, total, rows: names.split(' ').map(item) });
}

type Loader = (page: number) => Promise<QueryMistakeData | null>;
let calls: string[];
/**
 * Held in a variable rather than fixed in the stub, so a test can let one request fail and the
 * next succeed.
 */
let loader: Loader;
let collectReply: ResultData | null;
let events: Record<string, unknown>[];
let toasts: string[];
let stopToasts: () => void;
let navigator: Navigator;

/**
 * The promise named closed resolves with the value the route is popped with. Anything a test wants
 * restored from the cache must be stored before this call, because the page's constructor reads
 * the record.
 */
function open(data: QueryMistakeData, type = 1, reviewModel = 2, opts = {}) {
  const page = new RandomTestActV2(data, type, reviewModel, opts);
  const mounted = mountState(page, { navigator });
  const closed = mounted.route.popped;
  return { ...mounted, closed };
}

/** "A1✓" for an item marked answered. */
function shown(s: RandomTest_StateV2): string {
  return s.queue.list.map((i) => `${i.en}${i.isStudyed ? '✓' : ''}`).join(' ');
}

/**
 * Reads the cache rather than the state, so a passing test also shows that the answers were saved.
 */
function stored(): ReviewSubmitAnswerEntity | null {
  const text = CacheUtils.getCacheRandomAnsWerData();
  return text ? ReviewSubmitAnswerEntity.fromJson(decodeJson(text)) : null;
}

function answered(): string[] {
  // Undoes the numbering of item: 651 ÷ 10 rounds down to 65, which is "A", and the remainder 1
  // completes "A1".
  return (stored()?.answerList ?? []).map(
    (a) => String.fromCharCode(Math.floor((a.meanId ?? 0) / 10)) + String((a.meanId ?? 0) % 10),
  );
}

/**
 * One letter per asked item: R right, W wrong, F "我忘记了" (choices), K "认识", U not
 * known (know-or-not). Each answer is followed by "OK" and the meaning page's button as
 * the screen offers them.
 */
async function drive(s: RandomTest_StateV2, script: string): Promise<void> {
  // Blanks in a script are only for reading. A step acts on whichever item is current, so the
  // letters follow the queue with its inserted copies, not the original list.
  for (const step of script.replace(/ /g, '')) {
    if (step === 'R') s.onOptionClick(SelectState.correct);
    else if (step === 'W') s.onOptionClick(SelectState.wrong);
    else if (step === 'F') s.onOptionClick(SelectState.showCorrectOption);
    else if (step === 'K') s.knowOrNot(SelectState.correct);
    else if (step === 'U') s.knowOrNot(SelectState.wrong);
    // Advancing by zero lets settled promises and timers already due run, so the mode read next is
    // the one the answer led to.
    await vi.advanceTimersByTimeAsync(0);
    // The mode is read afresh for the second check, because the first call may have just opened
    // the meaning page. One step can therefore pass through both.
    if (s.mode === Type.CLICK) await s.nextWordOrSwithView();
    if (s.mode === Type.SHIYI) await s.nextPage();
  }
}

beforeEach(async () => {
  // Comes first so that timers started during the rest of the set-up, or by the screen itself, are
  // fake ones too.
  vi.useFakeTimers();
  await freshAudio('android');
  navigator = new Navigator([pageRoute(new BlankPage())]);
  calls = [];
  events = [];
  collectReply = { code: 0 } as ResultData;
  loader = async () => null;
  toasts = [];
  stopToasts = Toast.onShown((t) => toasts.push(t.text));
  installAppServices({
    api: {
      lists: {
        // Records page, type, model and range in that order: "split 2 1 2 1" is page 2 of list
        // type 1 with model 2 and range 1.
        loadSplitData: (_c, page, type, model, range) => {
          calls.push(`split ${page} ${type} ${model} ${range}`);
          return loader(page);
        },
        // Here the type comes before the page, unlike the stub above: "next 3 2 2 …" is list type
        // 3, page 2, model 2, then the date.
        loadNextPageData: (_c, type, page, model, date) => {
          calls.push(`next ${type} ${page} ${model} ${date}`);
          return loader(page);
        },
        // The call is noted before the reply, so a test can count requests even when the answer is
        // null.
        collectWordRequest: async (_c, add, stage, wordId) => {
          calls.push(`collect ${add} ${stage} ${wordId}`);
          return collectReply;
        },
      },
    },
    tracker: { point: async (_c, event) => void events.push(event) },
  });
});

// Toast and bus listeners outlive a single test, so they are removed here; otherwise one test's
// events would show up in the next.
afterEach(() => {
  stopToasts();
  bus.off(PLAY_STATUS_EVENT);
  vi.useRealTimers();
});

describe('the review queue', () => {
  // Columns: items, script, the queue afterwards, the error entries by meaning id, and the stored
  // answers. In the second case a wrong A1 sets entry 651 to 1 and puts a copy after one further
  // word, B1. Answering that copy correctly makes it 2 and places another after three more, C1, D1
  // and E1. The next correct answer makes it 3 and adds no copy. Where fewer words remain, the
  // copy goes to the end.
  it.each<[string, string, string, string, Record<string, number>, string[]]>([
    ['right at the first asking: never again, no entry', 'A1 B1 C1', 'R', 'A1✓ B1 C1', {}, ['A1']],
    [
      'wrong, right, right: asked three times, the entry goes to 3',
      'A1 B1 C1 D1 E1 F1',
      'W R R R R R R',
      'A1✓ B1✓ A1✓ C1✓ D1✓ E1✓ A1✓ F1',
      { '651': 3 },
      ['A1', 'B1', 'A1', 'C1', 'D1', 'E1', 'A1'],
    ],
    [
      'wrong again on the copy: back to 1, the next copy after one further word',
      'A1 B1 C1 D1',
      'W R W',
      'A1✓ B1✓ A1✓ C1 A1 D1',
      { '651': 1 },
      ['A1', 'B1', 'A1'],
    ],
    [
      'wrong on the last item: its copy follows directly',
      'A1 B1',
      'R W',
      'A1✓ B1✓ B1',
      { '661': 1 },
      ['A1', 'B1'],
    ],
    [
      'only one further word left: the copy goes to the end',
      'A1 A2 B1',
      'W',
      'A1✓ A2 B1 A1',
      { '651': 1 },
      ['A1'],
    ],
    [
      '"我忘记了" is recorded and re-queued like a wrong answer',
      'A1 B1 C1',
      'F',
      'A1✓ B1 A1 C1',
      { '651': 1 },
      ['A1'],
    ],
    ['"认识" records nothing', 'A1? B1', 'K', 'A1✓ B1', {}, []],
    [
      'not known: nothing recorded, its copy is a choice and is recorded',
      'A1? B1 C1',
      'U R R',
      'A1✓ B1✓ A1✓ C1 A1',
      { '651': 2 },
      ['B1', 'A1'],
    ],
  ])('%s', async (_name, names, script, rows, errorMap, answers) => {
    // Page 1 of 9 rules out the end of the review, and each script stops with an item still open,
    // so no further page is requested.
    const { state } = open(pageOf(names, 1, 9));
    await drive(state, script);
    expect([shown(state), state.queue.errorMap, answered()]).toEqual([rows, errorMap, answers]);
    // Copies must be choice questions even when their original was know-or-not. The first row is
    // skipped because it is the one that may carry the "?"; rows named B1 are exempt from the
    // check.
    expect(state.queue.list.slice(1).every((i) => i.answerType === 0 || i.en === 'B1')).toBe(true);
  });

  it('a copy keeps the error count of its item and nothing else of the learning records changes', async () => {
    const data = pageOf('A1 B1 C1');
    // Set before the screen opens, so the 2 expected on the copy can only have come from its
    // source item.
    data.rows![0].errorTimes = 2;
    const { state } = open(data);
    state.onOptionClick(SelectState.wrong);
    // the copy is in the list while the answer is shown
    expect([state.mode, shown(state), state.queue.list[2].errorTimes, state.queue.mistakes]).toEqual([
      Type.CLICK,
      'A1 B1 A1 C1',
      2,
      [],
    ]);
  });

  it('the title counts words all of whose items are answered, on this page', async () => {
    const { state } = open(pageOf('A1 B1 C1'));
    const titles = [state.title];
    await drive(state, 'R');
    // B1 is answered wrongly and its copy is still waiting, so word B does not count and the title
    // stays at 1/3.
    state.onOptionClick(SelectState.wrong);
    await state.nextWordOrSwithView();
    titles.push(state.title);
    expect(titles).toEqual(['复习 0/3', '复习 1/3']);

    // A second screen shows that a right answer counts at once, while the meaning page of that
    // word is still open.
    const right = open(pageOf('A1 B1 C1')).state;
    right.onOptionClick(SelectState.correct);
    await right.nextWordOrSwithView();
    expect([right.mode, right.title]).toEqual([Type.SHIYI, '复习 1/3']);
  });
});

describe('one answer per item', () => {
  it('a second tap, a late time-out and an answer to an item already left do nothing', async () => {
    const { state } = open(pageOf('A1? B1 C1'));
    state.knowOrNot(SelectState.correct);
    await vi.advanceTimersByTimeAsync(0);
    // the meaning page of A: its count-down ends late
    state.knowOrNot(SelectState.wrong, 0, true);
    expect([shown(state), state.mode]).toEqual(['A1✓ B1 C1', Type.SHIYI]);
    await state.nextPage();
    // Three answers reach B1's turn: the wrong one is taken, the second tap is refused, and the
    // last names position 0, an item already left. One stored entry and one copy of B1 prove that
    // only the first took effect.
    state.onOptionClick(SelectState.wrong);
    state.onOptionClick(SelectState.correct);
    state.onOptionClick(SelectState.correct, 0);
    expect([shown(state), answered()]).toEqual(['A1✓ B1 C1 B1', ['B1']]);
  });
});

describe('pages of words', () => {
  // List types 1 and 5 use the split request and send the review type as their range; type 3 uses
  // the other request and sends the review date.
  it.each<[number, string]>([
    [1, 'split 2 1 2 1'],
    [5, 'split 2 5 2 1'],
    [3, 'next 3 2 2 2026-12-01'],
  ])(
    'list type %i: the next page is asked as %s; it starts afresh, the answers go on',
    async (type, call) => {
      let release!: (d: QueryMistakeData) => void;
      // The request stays open until release is called, which makes the loading state between
      // asking and receiving visible.
      loader = () => new Promise((r) => (release = r));
      const { state } = open(pageOf('A1 B1', 1, 2), type, 2, { reviewType: 1, reviewDate: '2026-12-01' });
      await drive(state, 'R');
      state.onOptionClick(SelectState.wrong);
      await state.nextWordOrSwithView();
      await drive(state, 'R');
      // Not awaited, since it cannot finish before the page is released two lines further on.
      const pending = state.nextPage();
      expect([state.isLoading, calls]).toEqual([true, [call]]);
      release(pageOf('C1 D1', 2, 2));
      await pending;
      expect([state.isLoading, state.mode, state.currentIndex, state.title, state.queue.errorMap]).toEqual([
        false,
        Type.INIT,
        0,
        '复习 0/2',
        {},
      ]);
      // The meanings already shown belong to one page and are cleared, whereas the stored answers
      // span the whole review and keep their order.
      expect([state.meaningShown.size, answered()]).toEqual([0, ['A1', 'B1', 'B1']]);
    },
  );

  it('the last page ends the screen with true without asking; an empty next page ends it too', async () => {
    // Page 2 of 2: the screen closes without a request, which the empty call list confirms.
    const last = open(pageOf('A1', 2, 2));
    await drive(last.state, 'R');
    expect([await last.closed, calls]).toEqual([true, []]);

    // Here the totals promise another page, so it is requested, but one without rows is treated as
    // the end rather than as a failure.
    loader = async () => new QueryMistakeData({ page: 2, total: 2, rows: [] });
    const empty = open(pageOf('A1', 1, 2));
    await drive(empty.state, 'R');
    expect(await empty.closed).toBe(true);
  });

  // A null page and a rejected request must look the same to the user.
  it.each<[string, Loader]>([
    ['no page', async () => null],
    ['a failed transfer', async () => Promise.reject(new Error('offline'))],
  ])('%s: the toast, the meaning page stays and its button asks again', async (_name, failing) => {
    loader = failing;
    const { state, route } = open(pageOf('A1', 1, 2), 3);
    await drive(state, 'R');
    // The route on top is still the review's own, so a failure neither closes the screen nor
    // leaves it loading.
    expect([toasts, state.isLoading, state.mode, navigator.top]).toEqual([
      [NEXT_PAGE_FAILED],
      false,
      Type.SHIYI,
      route,
    ]);
    // With a working loader the same button goes on. Two calls in total mean the failed request
    // and one retry, with no automatic repeat in between.
    loader = async () => pageOf('B1', 2, 2);
    await state.nextPage();
    expect([state.current?.en, state.mode, calls.length]).toEqual(['B1', Type.INIT, 2]);
  });

  it('a page that arrives after the screen closed changes nothing', async () => {
    let release!: (d: QueryMistakeData | null) => void;
    loader = () => new Promise((r) => (release = r));
    const { state } = open(pageOf('A1', 1, 2));
    state.onOptionClick(SelectState.correct);
    await state.nextWordOrSwithView();
    const pending = state.nextPage();
    // The screen is gone before the reply arrives. Releasing null would normally raise the failure
    // toast, so an empty toast list shows that the late answer was dropped.
    navigator.pop(true);
    state.unmount();
    release(null);
    await pending;
    expect([toasts, state.widget.data.page]).toEqual([[], 1]);
  });
});

describe('the answer record', () => {
  // Builds a stored record that already holds one answer, so the final count tells whether it was
  // continued.
  const record = (questionType: number, reviewModel: number) =>
    encodeJson({ answerList: [{ wordId: 1, meanId: 11 }], questionType, reviewModel });

  // The last numbers are question type, review model and answer count. A continued record ends
  // with 1 + 1 = 2 answers, a new one with just the 1 given here. List type 3 expects question
  // type 1, so a stored record of type 0 does not match.
  it.each<[string, string | null, number, [number, number, number]]>([
    ['the same kind: continued', record(0, 2), 1, [0, 2, 2]],
    ['another model: a new record', record(0, 3), 1, [0, 2, 1]],
    ['another list kind: a new record', record(0, 2), 3, [1, 2, 1]],
    ['unreadable: a new record', '{"answerList": 5', 1, [0, 2, 1]],
  ])('%s', async (_name, text, type, [questionType, reviewModel, count]) => {
    // Must be stored before open, because the record is restored while the page object is being
    // constructed.
    if (text) await CacheUtils.store().set('random_answer', text);
    const { state } = open(pageOf('A1 B1'), type, 2);
    await drive(state, 'R');
    const s = stored()!;
    expect([s.questionType, s.reviewModel, s.answerList?.length]).toEqual([questionType, reviewModel, count]);
  });

  it('quitting on the first question closes with true and leaves no record', async () => {
    const { state, closed, route } = open(pageOf('A1 B1'));
    // The first back opens the quit dialog and the second closes only that dialog, leaving the
    // review on top. The screen itself closes on finishAndSave; with no answer given, the cache
    // stays empty.
    navigator.maybePop();
    expect(navigator.top?.name).toBe('QuitAlert');
    navigator.maybePop();
    expect(navigator.top).toBe(route);
    state.finishAndSave();
    expect([await closed, CacheUtils.getCacheRandomAnsWerData()]).toEqual([true, null]);
  });
});

describe('collect star', () => {
  it('marks every item of the word, copies too; the event goes out whatever the answer', async () => {
    const { state } = open(pageOf('A1 B1 C1'));
    // The wrong answer adds a copy of A1, giving the queue A1 B1 A1 C1, so the star has two rows
    // of one word to mark.
    state.onOptionClick(SelectState.wrong);
    await state.nextWordOrSwithView();
    await state.onCollectClick();
    expect([calls, toasts]).toEqual([['collect true 4 65'], ['已收藏']]);
    expect(state.queue.list.map((i) => i.collect)).toEqual([1, 0, 1, 0]);
    // A null reply to the second tap leaves the star at 1 and adds no toast. The event still goes
    // out with "0", the value that was asked for rather than the one in effect.
    collectReply = null;
    await state.onCollectClick();
    expect([toasts.length, state.queue.list[0].collect]).toEqual([1, 1]);
    expect(events.map((e) => [e.name, e.collect])).toEqual([
      ['word_collect', '1'],
      ['word_collect', '0'],
    ]);
  });

  it('a second tap while the request runs sends nothing and sends no event', async () => {
    const held = heldCollectRequest(calls);
    patchAppServices({ api: held.api });
    const { state } = open(pageOf('A1 B1'));
    const first = state.onCollectClick();
    // Sent while the first request is still held, which is the only moment the refusal can be
    // seen. Not awaited, so the check on the next line runs at once.
    void state.onCollectClick();
    expect(calls).toEqual(['collect true 4 65']);
    held.release({ code: 0 } as ResultData);
    await first;
    expect([toasts, state.current?.collect, events.map((e) => e.name)]).toEqual([
      ['已收藏'],
      1,
      ['word_collect'],
    ]);
  });

  it('an answer that cannot be read shows nothing and changes nothing; the event goes out', async () => {
    // A rejected request stands for a reply that cannot be parsed. The handler has to swallow it,
    // hence the later check that its promise resolves.
    patchAppServices({
      api: {
        lists: { collectWordRequest: () => Promise.reject(new SyntaxError('Unexpected end of JSON input')) },
      },
    });
    const { state } = open(pageOf('A1 B1'));
    state.onOptionClick(SelectState.wrong);
    await state.nextWordOrSwithView();
    await expect(state.onCollectClick()).resolves.toBeUndefined();
    // Three rows because the wrong answer queued a copy of A1. The events are only checked for
    // containing word_collect, so others may be present.
    expect([toasts, state.queue.list.map((i) => i.collect), events.map((e) => e.name)]).toEqual([
      [],
      [0, 0, 0],
      expect.arrayContaining(['word_collect']),
    ]);
  });

  it('setAllDataCollect writes only the rows of the word, in place', () => {
    const rows = 'A1 B1 A2'.split(' ').map(item);
    // A1 and A2 are different meanings of word 65, so both change although only the first was
    // passed; B1 is word 66 and keeps its 0.
    setAllDataCollect(rows, rows[0], 1);
    expect(rows.map((r) => r.collect)).toEqual([1, 0, 1]);
  });
});

describe('play status', () => {
  it('the screen hears the player while open and, closing, leaves the listener beneath it in place', () => {
    const beneath: unknown[] = [];
    // Stands for a screen underneath that listens to the same event. Removing every listener on
    // close, instead of only the screen's own, would silence it.
    bus.on(PLAY_STATUS_EVENT, (s) => beneath.push(s));
    const { state, unmount } = open(pageOf('A1'));
    bus.emit(PLAY_STATUS_EVENT, PlayStatus.PLAYING);
    expect(state.playStatus).toBe(PlayStatus.PLAYING);
    unmount();
    bus.emit(PLAY_STATUS_EVENT, PlayStatus.IDLE);
    // After closing, the state keeps the last status it heard while the listener beneath receives
    // IDLE as well. Only the last two entries are compared, so earlier events do not matter.
    expect([state.playStatus, beneath.slice(-2)]).toEqual([
      PlayStatus.PLAYING,
      [PlayStatus.PLAYING, PlayStatus.IDLE],
    ]);
  });
});
