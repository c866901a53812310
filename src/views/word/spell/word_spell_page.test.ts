/*
 * Exercises the spelling drill's state directly, calling its methods where the screen would send
 * taps. Fresh fakes for sound, downloads, native calls and toasts are set up before each test, and
 * both page loaders answer from one scripted queue while logging their arguments. study and review
 * open the two entries, and spell takes one word from input to the bottom button. The cases follow
 * a drill from its start through repeats and the stored answer record to further pages and
 * quitting.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QueryMistakeData } from '../../../model/query_mistake_entity';
import { patchAppServices } from '../../../test_support/app_services';
import { settle } from '../../../test_support/audio';
import { mountState } from '../../../test_support/toolkit_testing';
import { freshSpell, spellPage, spellWord, type SpellFakes } from '../../../test_support/word_spell';
import { CacheUtils } from '../../../utils/cache_utils';
import { ZQPageType } from '../../../widget/page_manager';
import {
  NEXT_PAGE_FAILED,
  WordSpellPage,
  WordSpellPageFrom,
  WordSpellState,
  type _WordSpellPageState,
} from './word_spell_page';

const SPELL_ANSWER = 'spell_answer';

let f: SpellFakes;
let splitCalls: unknown[][];
let nextCalls: unknown[][];
/**
 * Scripted answers in the order they will be asked for. They are functions, so a rejecting page
 * creates its promise at the request and not earlier, when nobody would be handling it.
 */
let pages: (() => Promise<QueryMistakeData | null>)[];

function answerNext(): Promise<QueryMistakeData | null> {
  const next = pages.shift();
  // A request no test planned throws instead of passing for an empty page.
  if (!next) throw new Error('no further page scripted');
  return next();
}

beforeAll(async () => {
  // loaded on first use by the voice pre-download; loaded here so no test waits for it
  await import('../../../api/net_utils_media');
});

beforeEach(async () => {
  f = await freshSpell('ios');
  splitCalls = [];
  nextCalls = [];
  pages = [];
  patchAppServices({
    api: {
      lists: {
        loadSplitData: (_c, ...args) => {
          // The leading argument is dropped; the rest arrive as page, type, review model, review
          // type.
          splitCalls.push(args);
          return answerNext();
        },
        loadNextPageData: (_c, ...args) => {
          // Here the type comes before the page, then review model and review date: the first two
          // are swapped compared with the split loader.
          nextCalls.push(args);
          return answerNext();
        },
      },
    },
  });
});

afterEach(async () => {
  // what a test started in the background ends before the next test's fakes come
  await settle();
  await new Promise((r) => setTimeout(r, 0));
  vi.restoreAllMocks();
});

/**
 * Taken from the constructor's third parameter, so the helpers follow any change to the page's
 * options.
 */
type Opts = ConstructorParameters<typeof WordSpellPage>[2];

function open(from: WordSpellPageFrom, data: QueryMistakeData | null, opts: Opts = {}) {
  return mountState(new WordSpellPage(from, data, opts));
}

const study = (data: QueryMistakeData | null) =>
  open(WordSpellPageFrom.study, data, { reviewType: 0, reviewModel: 0, reviewDate: '' });

/**
 * The options given are spread last and override these defaults. With type 1 and no date, a
 * further page is asked of loadSplitData.
 */
const review = (data: QueryMistakeData | null, opts: Opts = {}) =>
  open(WordSpellPageFrom.review, data, { type: 1, reviewType: 0, reviewModel: 5, reviewDate: '', ...opts });

/** types `text` letter by letter, as the keyboard reports it */
function type(state: _WordSpellPageState, text: string): void {
  let typed = '';
  // Each step reports the whole text so far, not the single letter: 'cat' arrives as 'c', 'ca',
  // 'cat'.
  for (const ch of text) {
    typed += ch;
    state.onTextChanged(typed);
  }
}

/**
 * One word: r spells it right, w types it wrong (same length), a shows the answer; then
 * the bottom button. Returns the word that was current.
 */
async function spell(state: _WordSpellPageState, how: string): Promise<string> {
  // Read before anything else, because learnNextWord replaces the answer with that of the next
  // word.
  const word = state.answer;
  if (how === 'a') state.showAnswer();
  else {
    // The wrong text needs the full length, since a confirm on an incomplete word is ignored. It
    // counts as wrong as long as the word is not made of z alone.
    type(state, how === 'r' ? word : 'z'.repeat(word.length));
    state.inputWordCompleted();
  }
  await state.learnNextWord();
  return word;
}

/** the answer sounds played, by file name */
function sounds(): string[] {
  // Starts are gathered player by player, and the filter drops the word voices, leaving just the
  // two answer sounds.
  return f.audio.players
    .flatMap((p) => p.started)
    .filter((s) => /(Correct|incorrect)\.mp3$/.test(s))
    .map((s) => s.slice(s.lastIndexOf('/') + 1));
}

function storedRecord(): unknown {
  // Parsed, so the tests compare contents and not the spelling of the JSON; null means nothing is
  // stored.
  const text = CacheUtils.getCacheSpellAnsWerData();
  return text === null ? null : JSON.parse(text);
}

describe('start', () => {
  it('keeps only plain words; Monday is typed in lower case', async () => {
    const { state } = study(spellPage(['look after', 'well-known', 'Monday']));
    expect(state.rows.map((w) => w.en)).toEqual(['Monday']);
    // The item keeps its capital for display while the answer is lower case, as the keyboard has
    // no capitals.
    expect([state.answer, state.currentItem?.en, state.spellState]).toEqual(['monday', 'Monday', 'spelling']);
    type(state, 'monday');
    state.inputWordCompleted();
    // One right word of 3: the two entries that were filtered out still count in the total.
    expect([state.currentItem?.isStudyed, state.getNavTitleView()]).toEqual([true, '单词复习 1/3']);
  });

  it('queues every British then every American voice, shows the keyboard and plays the first word', async () => {
    const { state } = study(spellPage(['cat', 'dog']));
    // The queue fills in the background, so the check is repeated until all four requests are
    // there. Their order is part of it: both uk files come before the first us file.
    await vi.waitFor(() =>
      expect(f.downloader.requests.map((r) => r.url)).toEqual([
        'http://127.0.0.1:4012/media/voice/uk/cat.wav',
        'http://127.0.0.1:4012/media/voice/uk/dog.wav',
        'http://127.0.0.1:4012/media/voice/us/cat.wav',
        'http://127.0.0.1:4012/media/voice/us/dog.wav',
      ]),
    );
    expect(state.isShowKeyboard).toBe(true);
    expect(f.voice().started).toEqual(['url:http://127.0.0.1:4012/media/voice/uk/cat.wav']);
  });

  it('with the word auto-play switch off nothing plays', async () => {
    // The fakes are made anew with the switch off, and f must point to them; the voice of the
    // earlier set would be silent whatever the drill did.
    f = await freshSpell('ios', { WordAutoPlaySwicth: false });
    study(spellPage(['cat']));
    // Background work gets time to finish first, otherwise an empty list would prove nothing.
    await settle();
    expect(f.voice().started).toEqual([]);
  });

  it.each<[string, QueryMistakeData | null]>([
    ['no page', null],
    ['no spellable word', spellPage(['look after'])],
  ])('%s: no word, title 0, no keyboard and no bottom button', async (_what, data) => {
    // A missing page and a page whose entries are all filtered out must end in the same state.
    const { state } = study(data);
    await settle();
    expect([state.currentItem, state.isShowKeyboard, state.correctNum, state.getBottomView()]).toEqual([
      null,
      false,
      0,
      null,
    ]);
    expect(f.downloader.requests).toEqual([]);
  });
});

describe('a word spelled, missed or shown', () => {
  // Eight words leave more than five after the first, so a repeat lands inside the list and not at
  // its end.
  const words = ['a', 'bb', 'cc', 'dd', 'ee', 'ff', 'gg', 'hh'];

  // Each letter of the outcome string handles one word, copies included. In the first row a is
  // missed at index 0 and its copy goes to index 6, behind bb to ff and ahead of gg. With 'wwrr'
  // the copy of a lands behind bb, and the copy of bb behind that.
  it.each<[string, string[], string, string[]]>([
    [
      'a miss comes back after exactly five other words',
      words,
      'wrrrrrrrr',
      ['a', 'bb', 'cc', 'dd', 'ee', 'ff', 'a', 'gg', 'hh'],
    ],
    [
      'a shown answer comes back the same way',
      words,
      'arrrrrrrr',
      ['a', 'bb', 'cc', 'dd', 'ee', 'ff', 'a', 'gg', 'hh'],
    ],
    ['with fewer than five after it, at the end', ['a', 'bb', 'cc'], 'rwrr', ['a', 'bb', 'cc', 'bb']],
    ['a miss of the last word is the very next word', ['a', 'bb'], 'rwr', ['a', 'bb', 'bb']],
    ['its copy is spelled like any word', ['a', 'bb'], 'wwrr', ['a', 'bb', 'a', 'bb']],
  ])('%s', async (_what, start, outcomes, met) => {
    const { state, route } = study(spellPage(start));
    const seen: string[] = [];
    for (const how of outcomes) {
      // Stops once the drill has closed itself; ending too early then shows up as a shorter list
      // of words met.
      if (!route.isActive) break;
      seen.push(await spell(state, how));
    }
    expect(seen).toEqual(met);
    expect(route.isActive).toBe(false);
    await expect(route.popped).resolves.toBe(true);
  });

  it('first right, second wrong: the title counts 1 while the third word is current', async () => {
    const { state } = study(spellPage(['a', 'bb', 'cc'], { records: 30 }));
    await spell(state, 'r');
    await spell(state, 'w');
    // The number is right answers, not position: two words are done, one of them right. The 30
    // comes from the page data.
    expect([state.answer, state.getNavTitleView()]).toEqual(['cc', '单词复习 1/30']);
  });

  it('a confirm before the word is complete does nothing, a second confirm checks nothing again', async () => {
    const { state } = review(spellPage(['cat', 'dog']));
    type(state, 'ca');
    state.inputWordCompleted();
    // Two letters of three: still spelling, and no copy has been added to the two rows.
    expect([state.spellState, state.isShowKeyboard, state.rows.length]).toEqual(['spelling', true, 2]);
    type(state, 'cax');
    state.inputWordCompleted();
    state.inputWordCompleted();
    // The miss added one copy, making three rows. A second check would have made it four, and two
    // entries in the record.
    expect([state.spellState, state.isShowSymbol, state.isShowKeyboard, state.rows.length]).toEqual([
      'spelled',
      true,
      false,
      3,
    ]);
    expect((storedRecord() as { answerList: unknown[] }).answerList).toHaveLength(1);
  });

  it('right: the success haptic and sound; wrong: the error haptic and sound', async () => {
    const { state } = study(spellPage(['cat', 'dog']));
    // the first word's voice has started
    await vi.waitFor(() => expect(f.voice().started).toHaveLength(1));
    type(state, 'cat');
    state.inputWordCompleted();
    await vi.waitFor(() => expect(sounds()).toEqual(['Correct.mp3']));
    await state.learnNextWord();
    // Waiting for dog's voice puts the start of the new word behind us before the next answer is
    // given.
    await vi.waitFor(() => expect(f.voice().started.at(-1)).toMatch(/dog\.wav$/));
    type(state, 'dig');
    state.inputWordCompleted();
    await vi.waitFor(() => expect(sounds()).toEqual(['Correct.mp3', 'incorrect.mp3']));
    // Two calls in all: type goes straight to the state, so the haptics of single key presses do
    // not appear here.
    expect(f.native.calls.map((c) => c.method)).toEqual(['shake', 'shakeError']);
  });

  it('show answer after a complete, unconfirmed input: compared, re-queued, not recorded, flag kept', async () => {
    // Marked as studied beforehand, so that a flag cleared by showing the answer would be noticed.
    const dog = spellWord('dog', { studied: true });
    const { state } = review(spellPage([dog, 'cat']));
    type(state, 'dig');
    state.showAnswer();
    expect([state.spellState, state.isShowSymbol, state.isShowKeyboard]).toEqual(['spelled', true, false]);
    expect(state.getSpellResultView()).toBeTruthy();
    // The copy of dog goes to the end because fewer than five words follow it. The null shows that
    // a shown answer leaves no record, even in review.
    expect([state.rows.map((w) => w.en), dog.isStudyed, storedRecord()]).toEqual([
      ['dog', 'cat', 'dog'],
      true,
      null,
    ]);
    expect(f.native.calls).toEqual([]);
  });

  it('a word without letters shows no slots and counts as right on confirm', () => {
    const { state } = study(spellPage([spellWord(null)]));
    expect(state.answer).toBe('');
    // With an empty answer the empty input is already complete and equal to it, so the confirm
    // goes through and counts as right.
    state.inputWordCompleted();
    expect([state.spellState, state.currentItem?.isStudyed]).toEqual(['spelled', true]);
  });

  it('the hint plays the voice and shows the pronunciation row until the next word', async () => {
    const { state } = study(spellPage(['cat', 'dog']));
    await settle();
    state.showHint();
    await settle();
    expect(state.isShowSymbol).toBe(true);
    // One start from opening the word and one from the hint.
    expect(f.voice().started).toHaveLength(2);
    await spell(state, 'r');
    await settle();
    expect([state.answer, state.isShowSymbol, state.inputText, state.spellState]).toEqual([
      'dog',
      false,
      '',
      'spelling',
    ]);
    expect(f.voice().started.at(-1)).toBe('url:http://127.0.0.1:4012/media/voice/uk/dog.wav');
  });
});

describe('answer record', () => {
  it('review: one entry per meaning of every word spelled, right or wrong, copies again', async () => {
    // Three meanings against one make it visible that entries are counted per meaning, not per
    // word.
    const cat = spellWord('cat', { wordId: 1, means: [11, 12, 13] });
    const dog = spellWord('dog', { wordId: 2, means: [21] });
    const { state } = review(spellPage([cat, dog]), { type: 5 });
    // cat right gives 3 entries, dog wrong 1, and the copy of dog spelled right 1 more: five in
    // all.
    for (const how of 'rwr') await spell(state, how);
    expect(storedRecord()).toEqual({
      answerList: [
        { wordId: 1, meanId: 11 },
        { wordId: 1, meanId: 12 },
        { wordId: 1, meanId: 13 },
        { wordId: 2, meanId: 21 },
        { wordId: 2, meanId: 21 },
      ],
      questionType: 1,
      reviewModel: 5,
    });
  });

  it('study: nothing is ever stored', async () => {
    const { state } = study(spellPage(['cat', 'dog']));
    // Right, wrong and repeated words are all covered, and the study entry stores none of them.
    for (const how of 'rwr') await spell(state, how);
    expect(storedRecord()).toBeNull();
  });

  it('an unsent record goes on growing, with its own question type and model', async () => {
    CacheUtils.setCacheSpellAnsWerData({
      answerList: [{ wordId: 9, meanId: 90 }],
      questionType: 1,
      reviewModel: 5,
    });
    // Opened with type 1, a new record would get question type 0, as the next test shows. The
    // stored 1 must survive, or the older entry would change its meaning.
    const { state } = review(spellPage([spellWord('cat', { wordId: 3, means: [30] })]), { type: 1 });
    await spell(state, 'r');
    expect(storedRecord()).toEqual({
      answerList: [
        { wordId: 9, meanId: 90 },
        { wordId: 3, meanId: 30 },
      ],
      questionType: 1,
      reviewModel: 5,
    });
  });

  // Three ways to be unreadable: JSON cut off in the middle, a word id of the wrong type, and
  // valid JSON that is not an object.
  it.each(['{"answerList": [', '{"answerList":[{"wordId":"x","meanId":1}]}', '"text"'])(
    'a stored %s that cannot be read counts as absent',
    async (text) => {
      // Written to the store as raw text, because the setter takes a record and could not produce
      // these.
      await CacheUtils.store().set(SPELL_ANSWER, text);
      const { state } = review(spellPage([spellWord('cat', { wordId: 3, means: [30] })]), { type: 1 });
      // The fresh record takes its review model from the options and is usable at once: the miss
      // that follows is stored in it.
      expect(state.answerEntity.toJson()).toEqual({ answerList: [], questionType: 0, reviewModel: 5 });
      await spell(state, 'w');
      expect(storedRecord()).toEqual({
        answerList: [{ wordId: 3, meanId: 30 }],
        questionType: 0,
        reviewModel: 5,
      });
    },
  );
});

describe('further pages', () => {
  // A function, so each use gets a page of its own.
  const page2 = () => spellPage(['dd', 'ee'], { page: 2, total: 2 });

  // The last two columns are the calls expected at the split loader and the next-page loader; one
  // is empty in each row. Types 1 and 5 go by review range, types 3 and 0 by day, the latter even
  // with an empty date.
  it.each<[string, Opts, unknown[][], unknown[][]]>([
    ['wrong words by review range', { type: 1, reviewType: 1 }, [[2, 1, 5, 1]], []],
    ['collected words by review range', { type: 5, reviewType: 0 }, [[2, 5, 5, 0]], []],
    ['learned words by day', { type: 3, reviewDate: '2026-12-20' }, [], [[3, 2, 5, '2026-12-20']]],
    ["today's words by day", { type: 0, reviewDate: '' }, [], [[0, 2, 5, '']]],
  ])('%s: loaded under the loading overlay, then from its first word', async (_what, opts, split, next) => {
    pages.push(async () => page2());
    const { state, route } = review(spellPage(['a', 'bb'], { page: 1, total: 2 }), opts);
    await spell(state, 'r');
    // The last word is done by hand, because spell would wait for the page and the loading state
    // could not be seen.
    state.onTextChanged('bb');
    state.inputWordCompleted();
    const loading = state.learnNextWord();
    // Checked before the await: the overlay has to be up as soon as the button is handled, not
    // when the answer comes.
    expect(state.pageType).toBe(ZQPageType.loading);
    await loading;
    expect([splitCalls, nextCalls]).toEqual([split, next]);
    expect([state.pageType, state.answer, state.widget.data?.page, state.pageController.page]).toEqual([
      ZQPageType.normal,
      'dd',
      2,
      0,
    ]);
    expect([state.spellState, state.inputText, state.isShowKeyboard]).toEqual(['spelling', '', true]);
    // the count covers the new page only
    expect(state.correctNum).toBe(0);
    // Page 2 of 2 is the last one, so after its two words the drill closes with true and asks for
    // nothing more.
    await spell(state, 'r');
    await spell(state, 'r');
    await expect(route.popped).resolves.toBe(true);
  });

  it('the study entry closes after its own page even when the list has more', async () => {
    const { state, route } = study(spellPage(['a'], { page: 1, total: 3 }));
    await spell(state, 'r');
    await expect(route.popped).resolves.toBe(true);
    // No page is scripted here either, so a request would also throw.
    expect(splitCalls.length + nextCalls.length).toBe(0);
  });

  it('a further page without words closes the screen', async () => {
    // A page with no entries at all ends the drill; compare the next test, where entries exist but
    // none can be spelled.
    pages.push(async () => spellPage([], { page: 2, total: 2 }));
    const { state, route } = review(spellPage(['a'], { page: 1, total: 2 }));
    await spell(state, 'r');
    await expect(route.popped).resolves.toBe(true);
  });

  it('a further page of phrases only leaves no word to spell', async () => {
    pages.push(async () => spellPage(['look after'], { page: 2, total: 2 }));
    const { state, route } = review(spellPage(['a'], { page: 1, total: 2 }));
    await spell(state, 'r');
    // The screen stays open with neither word, button nor keyboard, so leaving it is up to the
    // user.
    expect([route.isActive, state.currentItem, state.getBottomView(), state.getKeyboard()]).toEqual([
      true,
      null,
      null,
      null,
    ]);
  });

  it.each<[string, () => Promise<QueryMistakeData | null>]>([
    ['no page', async () => null],
    ['a failed transfer', () => Promise.reject(new Error('Network Error'))],
  ])('%s: back on the last word with the toast; the bottom button asks again', async (_what, failure) => {
    // Two answers are queued: the failure for the first request and a good page for the repeat.
    pages.push(failure, async () => page2());
    const { state, route } = review(spellPage(['a', 'bb'], { page: 1, total: 2 }));
    await spell(state, 'r');
    await spell(state, 'r');
    // The last word stays in the spelled state, which keeps the bottom button there as the way to
    // ask again.
    expect([state.pageType, state.answer, state.spellState, route.isActive]).toEqual([
      ZQPageType.normal,
      'bb',
      'spelled',
      true,
    ]);
    expect(f.toasts.map((t) => t.text)).toEqual([NEXT_PAGE_FAILED]);
    expect(state.getBottomView()).not.toBeNull();
    await state.learnNextWord();
    // Two requests were made and the second brought page 2, so the failed one did not move the
    // page on.
    expect([state.answer, state.widget.data?.page, splitCalls.length]).toEqual(['dd', 2, 2]);
  });

  it('a second tap while the page loads asks once', async () => {
    // Filled in when the loader is called, which lets the test decide when the answer arrives.
    let release!: (d: QueryMistakeData) => void;
    pages.push(() => new Promise((r) => (release = r)));
    const { state } = review(spellPage(['a'], { page: 1, total: 2 }));
    type(state, 'a');
    state.inputWordCompleted();
    const first = state.learnNextWord();
    // Returns while the first request is still open; awaiting it would hang if it waited for the
    // page as well.
    await state.learnNextWord();
    release(page2());
    await first;
    expect(splitCalls).toHaveLength(1);
  });

  it('an answer after the screen has closed changes nothing', async () => {
    let release!: (d: QueryMistakeData) => void;
    pages.push(() => new Promise((r) => (release = r)));
    const { state, navigator } = review(spellPage(['a'], { page: 1, total: 2 }));
    type(state, 'a');
    state.inputWordCompleted();
    const pending = state.learnNextWord();
    // The order is the point: the route is popped and the state unmounted before the page is
    // released, so the answer meets a closed screen.
    navigator.pop(true);
    state.unmount();
    release(page2());
    await pending;
    // The old page is still in place and no failure toast appears.
    expect([state.widget.data?.page, f.toasts]).toEqual([1, []]);
  });
});

describe('quitting', () => {
  it('the close button and the back action ask first; the drill stays open under the dialog', () => {
    const { state, navigator, route } = study(spellPage(['cat']));
    // The first back action opens the dialog and the second closes just that, leaving the drill on
    // top.
    navigator.maybePop();
    expect(navigator.top?.name).toBe('WordSpellQuitAlert');
    navigator.maybePop();
    expect(navigator.top).toBe(route);
    state.showFinishDialog();
    expect(navigator.routes.map((r) => r.name)).toEqual(['BlankPage', 'WordSpellPage', 'WordSpellQuitAlert']);
    // Asking to quit does not touch the word in progress.
    expect(state.spellState).toBe(WordSpellState.spelling);
  });
});
