/*
 * Checks the rules behind the start card and the start flow by calling them directly and comparing
 * plain values; nothing is rendered. Small builders make the home data and word lists, and some
 * card rows first put a half-finished stage into the question cache, which `parseParams` finds
 * again by book, stage and user. That cache and the stored review date are state that outlives a
 * call, so the shell is renewed before each test. The skip-offer and flag-key tests pass their
 * dates in, so they don't depend on the clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  IndexData,
  IndexDataUserlearninfo,
  IndexDataUserlearninfoLearntasklist,
  IndexDataWordbook,
} from '../../model/index_entity';
import {
  WordData,
  WordDataWordlist,
  WordDataWordlistExample,
  WordDataWordlistMean,
  WordDataWordlistMeansExample,
  WordEntity,
} from '../../model/word_entity';
import { CacheUtils } from '../../utils/cache_utils';
import { freshShell } from '../../test_support/app_shell_test_support';
import {
  buttonTypeOf,
  dakaTipsParts,
  getAllLijuVoice,
  getCurrentStage,
  homeActStateOf,
  isShowJumpReviewTaskAlert,
  newWordValue,
  overWorkTipKey,
  parseParams,
  reviewValue,
  stageVoices,
} from './home_act_v2_card';

const UID = '42';
const BOOK = 12;

/**
 * Pairs are stage first, then type: 0 for new words, 1 for reviews. Order matters, because the
 * first pair supplies the current stage.
 */
function tasks(...list: [number, number][]): IndexDataUserlearninfoLearntasklist[] {
  return list.map(([stage, type]) => new IndexDataUserlearninfoLearntasklist({ stage, type }));
}

/**
 * `learn` is spread after the default, so a row could replace the task list. Otherwise stage 3 is
 * current, the one `cacheStage` writes.
 */
function index(learn: Partial<IndexDataUserlearninfo>): IndexData {
  return new IndexData({
    wordBook: new IndexDataWordbook({ bookId: BOOK }),
    userLearnInfo: new IndexDataUserlearninfo({ learnTaskList: tasks([3, 0]), ...learn }),
  });
}

/** Stage 3 cached with word 1 done (both meanings) and word 2 half done. */
function cacheStage(learnType: number): void {
  // A word counts as done only when all its entries are: word 2 has one open, so the stage yields
  // 1 and 10 new words become 9.
  const list = [
    [1, true],
    [1, true],
    [2, true],
    [2, false],
  ].map(
    ([wordId, isStudyed]) =>
      new WordDataWordlist({ wordId: wordId as number, isStudyed: isStudyed as boolean }),
  );
  CacheUtils.setCacheQuestionData(
    new WordEntity({ data: new WordData({ wordList: list, learnType }) }),
    BOOK,
    3,
    UID,
  );
}

beforeEach(async () => {
  // A stage left over from an earlier row would turn the expected 再学一组 into 继续学习.
  await freshShell('android');
});

describe('start card', () => {
  // A cached stage lowers only the count of its own kind: with learnType 1, reviews go from 20 to
  // 19 and new words stay at 10. The last row caches a stage too but keeps its title, because that
  // state doesn't consult the cache.
  it.each<[string, Partial<IndexDataUserlearninfo>, number | null, [string, string, string, string | null]]>([
    [
      'start, nothing cached',
      { learnStatus: 0, newWordCount: 10, reviewWordCount: 20 },
      null,
      ['开始学习', '单词复习 20 + 新单词学习 10', 'dark', '1'],
    ],
    [
      'start, new-word stage cached',
      { learnStatus: 0, newWordCount: 10, reviewWordCount: 20 },
      0,
      ['继续学习', '单词复习 20 + 新单词学习 9', 'dark', '2'],
    ],
    [
      'start, review stage cached',
      { learnStatus: 0, newWordCount: 10, reviewWordCount: 20 },
      1,
      ['继续学习', '单词复习 19 + 新单词学习 10', 'dark', '2'],
    ],
    [
      'again, both counts 0',
      { learnStatus: 1, newWordCount: 0, reviewWordCount: 0 },
      null,
      ['再学一组', '', 'dark', '3'],
    ],
    [
      'only new words',
      { learnStatus: 1, newWordCount: 5, reviewWordCount: 0 },
      null,
      ['再学一组', '新单词学习 5', 'dark', '3'],
    ],
    [
      'over',
      { learnStatus: 2, newWordCount: 3 },
      null,
      ['今日学习已完成', '请耐心等待明天的单词复习任务', 'light', null],
    ],
    ['all learned', { learnStatus: 3, newWordCount: 3 }, 0, ['重新开始', '', 'dark', '4']],
  ])('%s', (_name, learn, cached, [title, desc, color, code]) => {
    // Has to run before `parseParams`, which reads the cache during the call.
    if (cached !== null) cacheStage(cached);
    const data = index(learn);
    const p = parseParams(homeActStateOf(learn.learnStatus), data, UID)!;
    // The code is looked up from the resulting title, not the state, so a cached stage moves it
    // from 1 to 2.
    expect([p.title, p.desc, p.color === 0xffbbbbbb ? 'light' : 'dark', buttonTypeOf(p.title)]).toEqual([
      title,
      desc,
      color,
      code,
    ]);
  });

  it('a learnStatus outside 0..3 or no learn info gives no card', () => {
    expect([
      homeActStateOf(4),
      homeActStateOf(null),
      parseParams('STADY_START', new IndexData(), UID),
    ]).toEqual([null, null, null]);
  });

  // Status 1 puts a sign before the count, 2 replaces the count with a lone x, and null or 0
  // leaves it bare.
  it.each<[number | null, number | null, string, string, string, string]>([
    [2, null, '7', '12', 'x', '12'],
    [1, 1, '5', '12', '+5', 'x12'],
    [0, 2, '5', '12', '5', 'x'],
  ])('markers: new status %s, review status %s', (newStatus, reviewStatus, n, r, newShown, reviewShown) => {
    const learn = new IndexDataUserlearninfo({
      learnedWordCountStatus: newStatus,
      reviewWordCountStatus: reviewStatus,
    });
    expect([newWordValue(learn, n), reviewValue(learn, r)]).toEqual([newShown, reviewShown]);
  });

  // In A3B3C the text is split at both 3s into A, B and C; only the first two pieces are kept, so
  // C is dropped.
  it.each<[string, { first: string; number: string; second: string } | null]>([
    ['已连续打卡3天，继续加油', { first: '已连续打卡', number: '3', second: '天，继续加油' }],
    ['A3B3C', { first: 'A', number: '3', second: 'B' }],
    ['第12天', { first: '第', number: '12', second: '天' }],
    ['今天还没有打卡', null],
  ])('check-in tips %s', (tips, parts) => {
    expect(dakaTipsParts(tips)).toEqual(parts);
  });
});

describe('stages and voices', () => {
  it('the current stage is the first task, whatever its type', () => {
    expect([getCurrentStage(tasks([5, 1], [3, 0])), getCurrentStage([]), getCurrentStage(null)]).toEqual([
      5, -1, -1,
    ]);
  });

  // An `example` of undefined leaves out the item's example altogether, while null keeps the
  // example but without an address. The first voids the whole result, the second only skips one
  // voice.
  function word(
    means: (string | null)[][] | null,
    example: string | null | undefined,
    voices = true,
  ): WordDataWordlist {
    return new WordDataWordlist({
      ukVoice: voices ? 'uk.mp3' : null,
      usVoice: voices ? 'us.mp3' : '',
      means: means?.map(
        (ex) =>
          new WordDataWordlistMean({
            examples: ex.map((e) => new WordDataWordlistMeansExample({ enExampleMp3: e })),
          }),
      ),
      example: example === undefined ? null : new WordDataWordlistExample({ enExampleMp3: example }),
    });
  }

  it.each<[string, WordDataWordlist[], string[] | null]>([
    [
      'first example of each meaning, then the item example',
      [word([['a', 'b'], ['c']], 'd'), word([['e']], 'f')],
      ['a', 'c', 'd', 'e', 'f'],
    ],
    ['absent addresses are left out', [word([[null]], 'd'), word([['e']], null)], ['d', 'e']],
    ['a meaning without examples: none', [word([['a'], []], 'd')], null],
    ['an item without meanings: none', [word(null, 'd')], null],
    ['an item without its example: none', [word([['a']], undefined)], null],
  ])('example voices: %s', (_name, list, voices) => {
    expect(getAllLijuVoice(list)).toEqual(voices);
  });

  // The first item has no meanings, so the example list is null and adds nothing; the second
  // covers both absent forms, null and the empty string.
  it('the stage voices hold no empty entry, also without examples', () => {
    expect(stageVoices([word(null, 'd'), word([['a']], 'b', false)])).toEqual(['uk.mp3', 'us.mp3']);
  });
});

describe('skip offer due', () => {
  // Months count from 0, so 11 is December.
  const dec16 = new Date(2026, 11, 16, 9);
  it.each<[string, IndexDataUserlearninfoLearntasklist[], boolean]>([
    ['reviews only', tasks([5, 1]), true],
    ['new words and reviews', tasks([3, 0], [5, 1]), false],
    ['no tasks', [], false],
    ['another type only', tasks([5, 2]), false],
  ])('%s', (_name, list, due) => {
    expect(isShowJumpReviewTaskAlert(list, BOOK, dec16)).toBe(due);
  });

  it('a review chosen today stops it for that book until the next day', async () => {
    await CacheUtils.reSetJumpReviewTaskDate(12, dec16);
    expect(CacheUtils.store().get('JumpReviewTaskDate')).toBe('{"12":"2026.12.16"}');
    const list = tasks([5, 1]);
    // Book 13 has no stored date, and on the 17th the stored 2026.12.16 no longer equals today's
    // string, so both get the offer again.
    expect([
      isShowJumpReviewTaskAlert(list, 12, dec16),
      isShowJumpReviewTaskAlert(list, 13, dec16),
      isShowJumpReviewTaskAlert(list, 12, new Date(2026, 11, 17, 9)),
    ]).toEqual([false, true, true]);
  });

  it('the overload flag key: prefix, book, "_", eight digits', () => {
    expect(overWorkTipKey('P', 12, dec16)).toBe('P12_20261216');
    // January 5 shows the zero padding that keeps the date at eight digits.
    expect(overWorkTipKey('P', 12, new Date(2027, 0, 5))).toBe('P12_20270105');
  });
});
