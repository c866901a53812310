/*
 * Checks which guide card is up, when its flag is stored as seen and when the count-down may run,
 * with no screen rendered. Each test opens the guides over an in-memory store, calls the checks
 * the learning screen would call and, where cards follow one another, presses the card's own close
 * button until none is left. Two habits are kept apart: the settings and know-or-not cards are
 * stored as seen on closing, the others as soon as they show. The last tests cover the hand-over
 * from the spelling guide to its caller.
 */
import { describe, expect, it } from 'vitest';
import { GUIDE_FLAGS, LearningGuides, type GuideFlag } from './test_state_guides';

const SETTINGS = '想快速设置辅助功能？';
const KNOW_OR_NOT = '复习单词如何更快捷？';
const MEANING = '例句中的单词不认识怎么办？';
const COLLECT = '有重点的单词需要格外关照？';
const SEVERAL = '一词多义如何搞定？';
const WRONG = '不熟悉的单词如何强化记忆？';
const SPELLING = '手动进行拼写练习';

type Flags = Partial<Record<GuideFlag, boolean>>;

/** Guides over a store holding `stored` (absent flags: still to show). */
function open(stored: Flags) {
  const reads: string[] = [];
  const cleared: string[] = [];
  let rebuilds = 0;
  const guides = new LearningGuides(
    {
      // Records the key, then answers with the stored flag; an absent one counts as true, still to
      // show.
      read: (k) => (reads.push(k), stored[k] ?? true),
      // Only noted, never put into `stored`: that a seen guide stays away must come from the
      // guides' own copy of the flags.
      clear: (k) => void cleared.push(k),
    },
    (change) => {
      // Runs the change at once, so a test sees the new card right after a close.
      change();
      rebuilds++;
    },
  );
  const title = () => guides.current?.guideView.title ?? null;
  /** closes the card on screen, as its close button does */
  const close = () => guides.current!.guideView.onClose();
  // `rebuilds` is a function because a plain number would be fixed at its value on return, 0.
  return { guides, reads, cleared, title, close, rebuilds: () => rebuilds };
}

/**
 * Writes false for the flags not named, since leaving them out would mean still to show.
 */
const only = (...shown: GuideFlag[]): Flags =>
  Object.fromEntries(GUIDE_FLAGS.map((k) => [k, shown.includes(k)]));

describe('the flags', () => {
  it('are read once, when the guides are made; nothing is read afterwards', () => {
    const g = open({});
    g.guides.checkBlackGuide(2);
    g.close();
    g.guides.checkShiyiViewGuide();
    g.guides.checkMultipleGuide();
    g.guides.checkAnswerGuide(false);
    g.guides.showPinxieGuide(() => {});
    expect(g.reads).toEqual([...GUIDE_FLAGS]);
  });
});

describe('a page: the settings guide, then the know-or-not guide', () => {
  // Columns: stored flags, answer type, the card at the start and after each close, canCountDown
  // at those same moments, flags cleared in order. On a choice page with the know-or-not flag
  // still set, canCountDown stays false though no card is left: that guide is still owed to a
  // later page.
  it.each<[string, Flags, number, (string | null)[], boolean[], string[]]>([
    [
      'both to show, a know-or-not page',
      {},
      2,
      [SETTINGS, KNOW_OR_NOT, null],
      [false, false, true],
      ['SHOULD_SHOW_BLACK_GUIDE', 'SHOULD_SHOW_KNOWORNOT_GUIDE'],
    ],
    ['both to show, a choice page', {}, 0, [SETTINGS, null], [false, false], ['SHOULD_SHOW_BLACK_GUIDE']],
    [
      'only settings to show',
      only('SHOULD_SHOW_BLACK_GUIDE'),
      2,
      [SETTINGS, null],
      [false, true],
      ['SHOULD_SHOW_BLACK_GUIDE'],
    ],
    [
      'only know-or-not to show',
      only('SHOULD_SHOW_KNOWORNOT_GUIDE'),
      2,
      [KNOW_OR_NOT, null],
      [false, true],
      ['SHOULD_SHOW_KNOWORNOT_GUIDE'],
    ],
    ['only know-or-not to show, a choice page', only('SHOULD_SHOW_KNOWORNOT_GUIDE'), 0, [null], [false], []],
    ['both seen', only(), 2, [null], [true], []],
  ])('%s', (_n, stored, answerType, titles, countDown, cleared) => {
    const g = open(stored);
    g.guides.checkBlackGuide(answerType);
    const seenTitles = [g.title()];
    const seenCountDown = [g.guides.canCountDown];
    // a flag is stored as seen only when its card closes
    expect(g.cleared).toEqual([]);
    while (g.guides.current) {
      g.close();
      seenTitles.push(g.title());
      seenCountDown.push(g.guides.canCountDown);
    }
    expect([seenTitles, seenCountDown, g.cleared]).toEqual([titles, countDown, cleared]);
  });

  it('closed once, neither comes on the next page', () => {
    const g = open({});
    g.guides.checkBlackGuide(2);
    g.close();
    g.close();
    g.guides.checkBlackGuide(2);
    expect(g.title()).toBeNull();
  });

  it('not closed, the card comes again on the next page', () => {
    const g = open(only('SHOULD_SHOW_BLACK_GUIDE'));
    g.guides.checkBlackGuide(0);
    // Takes the card away without its onClose, so the flag is never cleared and the same card is
    // due again.
    g.guides.current = null;
    g.guides.checkBlackGuide(0);
    expect([g.title(), g.cleared]).toEqual([SETTINGS, []]);
  });
});

describe('the guides stored as seen as they show', () => {
  type Step = (g: LearningGuides) => unknown;
  const meaningPage: Step = (g) => g.checkShiyiViewGuide();
  const nextPage: Step = (g) => g.checkMultipleGuide();
  const wrong: Step = (g) => g.checkAnswerGuide(false);
  // each step: the card on screen and how many flags are stored as seen by then
  it.each<[string, Flags, Step, [string | null, number][], string[]]>([
    [
      'meaning page, both to show: its guide, then the collect guide',
      {},
      meaningPage,
      [
        [MEANING, 1],
        [COLLECT, 2],
        [null, 2],
      ],
      ['SHOULD_SHOW_SHIYI_VIEW_GUIDE', 'SHOULD_SHOW_COLLECT_GUIDE'],
    ],
    [
      'meaning page, collect seen',
      only('SHOULD_SHOW_SHIYI_VIEW_GUIDE'),
      meaningPage,
      [
        [MEANING, 1],
        [null, 1],
      ],
      ['SHOULD_SHOW_SHIYI_VIEW_GUIDE'],
    ],
    [
      'meaning page, its guide seen',
      only('SHOULD_SHOW_COLLECT_GUIDE'),
      meaningPage,
      [
        [COLLECT, 1],
        [null, 1],
      ],
      ['SHOULD_SHOW_COLLECT_GUIDE'],
    ],
    ['meaning page, both seen', only(), meaningPage, [[null, 0]], []],
    [
      'next page',
      {},
      nextPage,
      [
        [SEVERAL, 1],
        [null, 1],
      ],
      ['SHOULD_SHOW_MULTIPLE_WORD_GUIDE'],
    ],
    ['next page, seen', only(), nextPage, [[null, 0]], []],
    [
      'a wrong answer',
      {},
      wrong,
      [
        [WRONG, 1],
        [null, 1],
      ],
      ['SHOULD_SHOW_ANSWER_GUIDE'],
    ],
    ['a wrong answer, seen', only(), wrong, [[null, 0]], []],
    ['a right answer', {}, (g) => g.checkAnswerGuide(true), [[null, 0]], []],
  ])('%s', (_n, stored, step, steps, cleared) => {
    const g = open(stored);
    step(g.guides);
    // Counted before any close: a 1 here proves the flag was stored on showing.
    const seen: [string | null, number][] = [[g.title(), g.cleared.length]];
    while (g.guides.current) {
      g.close();
      seen.push([g.title(), g.cleared.length]);
    }
    expect([seen, g.cleared]).toEqual([steps, cleared]);
    // once seen, not again
    step(g.guides);
    expect(g.title()).toBeNull();
  });

  it.each<[string, number, string | null]>([
    ['a settings card still to be closed stays', 0, SETTINGS],
    ['another card goes', 1, null],
  ])('with nothing to show: %s', (_n, which, left) => {
    // The several-meanings flag is off, so checkMultipleGuide has nothing to show and only tries
    // to drop the card; a card with a guideKey survives that.
    const g = open(only('SHOULD_SHOW_BLACK_GUIDE', 'SHOULD_SHOW_SHIYI_VIEW_GUIDE'));
    if (which === 0) g.guides.checkBlackGuide(0);
    else g.guides.checkShiyiViewGuide();
    g.guides.checkMultipleGuide();
    expect(g.title()).toBe(left);
  });

  it('a right answer leaves the card on screen as it is', () => {
    const g = open(only('SHOULD_SHOW_MULTIPLE_WORD_GUIDE'));
    g.guides.checkMultipleGuide();
    // Returns before dropGuide; a wrong answer here would take the card away, as its own guide is
    // already seen.
    g.guides.checkAnswerGuide(true);
    expect(g.title()).toBe(SEVERAL);
  });
});

describe('the spelling guide after "下次再说"', () => {
  it.each<[string, Flags, boolean, string | null, string[]]>([
    [
      'to show: stored at once, the caller goes on when it closes',
      {},
      true,
      SPELLING,
      ['SHOULD_SHOW_PINXIE_GUIDE'],
    ],
    ['seen: nothing shows, the caller goes on at once', only(), false, null, []],
  ])('%s', (_n, stored, shows, title, cleared) => {
    const g = open(stored);
    let went = 0;
    expect(g.guides.showPinxieGuide(() => went++)).toBe(shows);
    // `went` is 0 in both cases: with the guide already seen, showPinxieGuide returns false and
    // leaves calling `then` to the caller.
    expect([g.title(), g.cleared, went]).toEqual([title, cleared, 0]);
    if (shows) {
      const before = g.rebuilds();
      g.close();
      expect([g.title(), went, g.rebuilds() - before]).toEqual([null, 1, 1]);
    }
  });
});
