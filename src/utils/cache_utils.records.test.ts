/*
 * Exercises CacheUtils against a fake preferences store: stage caches and their keys, saves put
 * off until after the frame, home data, unsent answers, award alerts and lottery counters. Many
 * checks write through CacheUtils and then look at the raw store, because a read through
 * CacheUtils can itself write a waiting record or remove a text that no longer fits. The open
 * store is shared through CacheUtils.sharedPrefer, so tests that touch data open a fresh one
 * first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnswerEntity } from '../model/answer_entity';
import { AwardAlertData } from '../model/award_alert_entity';
import { IndexData } from '../model/index_entity';
import { LoginInfoData } from '../model/login_info_entity';
import { ReviewSubmitAnswerEntity } from '../model/review_submit_answer_entity';
import { WordEntity } from '../model/word_entity';
import { setPlatform } from '../platform/index';
import { FakePreferencesOpener } from '../platform/fake/preferences';
import type { PrefValue } from '../platform/types';
import { openTestStore } from '../test_support/cache_test_support';
import { CacheUtils } from './cache_utils';
import { decodeJson, encodeJson } from './json_utils';
import { Md5 } from './md5_utils';
import { fakePlatform } from '../platform/fake/platform';

const openStore = (initial: Record<string, PrefValue> = {}) => openTestStore(initial);

/**
 * A function rather than a constant, because opening a store replaces sharedPrefer; a value taken
 * once would point at the store of an earlier test.
 */
const prefs = () => CacheUtils.sharedPrefer!;

/**
 * Builds a word record from pairs of word id and studied flag. Passing the map through encodeJson
 * and decodeJson gives fromJson the same values as a stored text would. Each item gets its own
 * meanId (100, 101, ...), so a repeated word id stands for several meanings of one word.
 */
function words(learnType: number, items: [wordId: number, studied: boolean][]): WordEntity {
  return WordEntity.fromJson(
    decodeJson(
      encodeJson({
        code: 0,
        data: {
          stageWordNum: items.length,
          learnType,
          wordList: items.map(([wordId, isStudyed], i) => ({
            wordId,
            meanId: 100 + i,
            en: `w${wordId}`,
            isStudyed,
          })),
        },
      }),
    ),
  );
}

const answers = () =>
  AnswerEntity.fromJson({ mistakeList: [{ count: 2, meanId: '101' }], removeMeanIds: ['102'], stage: 4 });

describe('stage keys', () => {
  // The arguments run book, stage, user, while the digest is taken over user, book, stage: 12, 3
  // and 4 join to "1234".
  it('user 12, book 3, stage 4 gives the readable part and the md5 of "1234"', () => {
    const k = `uid:(12)bookId:(3)stage:(4)${Md5.generateMd5('1234')}`;
    expect(CacheUtils.stageKey('3', '4', '12')).toBe(k);
    expect(Md5.generateMd5('1234')).toMatch(/^[0-9a-f]{32}$/);
  });

  // Both join to "1234" ("1" + "23" + "4" and "12" + "3" + "4"), so the last 32 characters, the
  // digest, are equal. Only the part in front, with its brackets, keeps the two keys apart.
  it('user "1" with book "23" and user "12" with book "3" share the md5 but not the key', () => {
    const a = CacheUtils.stageKey('23', '4', '1');
    const b = CacheUtils.stageKey('3', '4', '12');
    expect(a.slice(-32)).toBe(b.slice(-32));
    expect(a).not.toBe(b);
  });
});

describe('stage caches', () => {
  beforeEach(() => openStore());

  it('keeps words, pre-download and answers under their prefixes of one K', () => {
    const k = CacheUtils.stageKey('3', '4', '12');
    CacheUtils.setCacheQuestionData(words(0, [[7, true]]), '3', '4', '12');
    CacheUtils.setPreCacheQuestionData(words(0, [[8, false]]), '3', '5', '12');
    CacheUtils.setCacheAnsWerData(answers(), '3', '4', '12');
    // Both sides are sorted, since the order of the keys in the store does not matter here.
    expect(prefs().keys().sort()).toEqual(
      ['answer_' + k, 'pre_question_' + CacheUtils.stageKey('3', '5', '12'), 'question_' + k].sort(),
    );
    expect(CacheUtils.isQuestionCached('3', '4', '12')).toBe(true);
    expect(CacheUtils.isQuestionCached('3', '4', '13')).toBe(false);
    expect(CacheUtils.isPreQuestionCached('3', '5', '12')).toBe(true);
    expect(CacheUtils.getCacheAnsWerData('3', '4', '12')).toBe(
      '{"mistakeList":[{"count":2,"meanId":"101"}],"removeMeanIds":["102"],"stage":4}',
    );
    // The cache is handed out as text, so the test decodes it the way a caller has to.
    const back = WordEntity.fromJson(decodeJson(CacheUtils.getCacheQuestionData('3', '4', '12')!));
    expect(back.data!.wordList![0].wordId).toBe(7);
  });

  // All three records are stored for the same stage, so only the prefix can tell the pre-download
  // from the two that go.
  it('removeStageData removes answers and words and leaves the pre-download', () => {
    CacheUtils.setCacheQuestionData(words(0, [[7, true]]), '3', '4', '12');
    CacheUtils.setPreCacheQuestionData(words(0, [[7, true]]), '3', '4', '12');
    CacheUtils.setCacheAnsWerData(answers(), '3', '4', '12');
    CacheUtils.removeStageData('3', '4', '12');
    expect(CacheUtils.getCacheQuestionData('3', '4', '12')).toBeNull();
    expect(CacheUtils.getCacheAnsWerData('3', '4', '12')).toBeNull();
    expect(CacheUtils.isPreQuestionCached('3', '4', '12')).toBe(true);
  });

  // Stores 4 pairs × 2 stages × 3 records = 24 stage keys, plus showNotify as a key that no stage
  // removal may touch. The ids are chosen to overlap: book 12 begins like book 1, user 123 begins
  // like user 12, and user 2 ends like it. A match on bare digits would remove too much.
  function fill(): void {
    for (const [book, uid] of [
      ['1', '12'],
      ['12', '12'],
      ['1', '2'],
      ['1', '123'],
    ]) {
      for (const stage of ['1', '2']) {
        CacheUtils.setCacheQuestionData(words(0, [[7, true]]), book, stage, uid);
        CacheUtils.setPreCacheQuestionData(words(0, [[7, true]]), book, stage, uid);
        CacheUtils.setCacheAnsWerData(answers(), book, stage, uid);
      }
    }
    void prefs().set('showNotify', true);
  }

  // The remaining keys with the 32-digit digest cut off, so that the tests can compare the
  // readable part.
  const left = () =>
    prefs()
      .keys()
      .map((k) => k.replace(/[0-9a-f]{32}$/, ''))
      .sort();

  it('removeBookData(book 1, user 12) removes every stage of that pair only', async () => {
    fill();
    await CacheUtils.removeBookData('1', '12');
    const rest = left();
    expect(rest.filter((k) => k.includes('uid:(12)bookId:(1)'))).toEqual([]);
    // Each pair that stays has 2 stages with 3 records, hence 6 keys.
    expect(rest.filter((k) => k.includes('uid:(12)bookId:(12)'))).toHaveLength(6);
    expect(rest.filter((k) => k.includes('uid:(2)bookId:(1)'))).toHaveLength(6);
    expect(rest.filter((k) => k.includes('uid:(123)bookId:(1)'))).toHaveLength(6);
    expect(rest).toContain('showNotify');
  });

  it('removeAllQuestionData keeps only other keys; removePreQuestionData only the pre-downloads', async () => {
    fill();
    await CacheUtils.removePreQuestionData();
    expect(left().some((k) => k.startsWith('pre_question_'))).toBe(false);
    // Words and answers of 4 pairs and 2 stages are left, 16 keys, and showNotify makes 17.
    expect(left()).toHaveLength(4 * 2 * 2 + 1);
    await CacheUtils.removeAllQuestionData();
    expect(left()).toEqual(['showNotify']);
  });

  // Sets up the platform by hand instead of calling openStore, which would already have opened the
  // store. The removal must open it by itself before it can walk the keys.
  it('bulk removals open the store first when it is not open yet', async () => {
    const opener = new FakePreferencesOpener({
      ['question_' + CacheUtils.stageKey('1', '1', '12')]: '{}',
      showNotify: true,
    });
    setPlatform(fakePlatform({ name: 'web', prefs: opener }));
    CacheUtils.sharedPrefer = null;
    await CacheUtils.removeAllQuestionData();
    expect(CacheUtils.sharedPrefer!.keys()).toEqual(['showNotify']);
  });

  // A word counts as studied only when every item with its id is studied. In the first case word 7
  // still has an open meaning, so only 9 counts and the result is 1. The learn type asked for must
  // also match the cached one, otherwise the count is 0.
  it.each([
    [
      'ids 7 studied, 7 open, 9 studied',
      0,
      [
        [7, true],
        [7, false],
        [9, true],
      ],
      0,
      1,
    ],
    [
      'all meanings of both words studied',
      0,
      [
        [7, true],
        [7, true],
        [9, true],
      ],
      0,
      2,
    ],
    ['a review cache asked as new words', 1, [[7, true]], 0, 0],
    [
      'a review cache asked as review',
      1,
      [
        [7, true],
        [8, false],
      ],
      1,
      1,
    ],
  ] as const)('getStadyedListCount: %s', (_name, cachedType, items, askedType, count) => {
    // The inner map copies each pair because `as const` makes the table's tuples readonly, and
    // words() takes mutable ones.
    CacheUtils.setCacheQuestionData(
      words(
        cachedType,
        items.map(([a, b]) => [a, b]),
      ),
      '3',
      '4',
      '12',
    );
    expect(CacheUtils.getStadyedListCount('3', '4', askedType, '12')).toBe(count);
  });

  // The second half stores a record that is valid but has no data, which must give 0 rather than
  // throw.
  it('getStadyedListCount is 0 without a cache, or without words data', () => {
    expect(CacheUtils.getStadyedListCount('3', '4', 0, '12')).toBe(0);
    CacheUtils.setCacheQuestionData(WordEntity.fromJson({ code: 0 }), '3', '4', '12');
    expect(CacheUtils.getStadyedListCount('3', '4', 0, '12')).toBe(0);
  });
});

describe("the learning screen's save after the frame", () => {
  beforeEach(() => openStore());

  const k = () => CacheUtils.stageKey('3', '4', '12');
  // Reads the raw store on purpose: the CacheUtils getters would write the waiting record first
  // and hide whether it was still waiting.
  const stored = () => [prefs().get('question_' + k()), prefs().get('answer_' + k())];
  // The tests rely on the work put off until after the paint having run by the time this timer
  // fires.
  const frame = () => new Promise((r) => setTimeout(r, 0));

  it('writes once after the frame, with the latest state of both records', async () => {
    const w = words(0, [[7, false]]);
    const a = answers();
    const sets = vi.spyOn(prefs(), 'set');
    CacheUtils.saveStageCachesSoon(w, a, '3', '4', '12');
    // Changes the same object between the two saves; both saves together must still lead to a
    // single write of each record.
    w.data!.currentIndex = 1;
    CacheUtils.saveStageCachesSoon(w, a, '3', '4', '12');
    // Changed after the last save and still expected in the store, because a record is encoded
    // when it is written, not when it is saved.
    a.removeMeanIds = ['102', '103'];
    expect(stored()).toEqual([null, null]);
    await frame();
    // One write for each key, in the order in which the records were first put in the queue.
    expect(sets.mock.calls.map(([key]) => key)).toEqual(['question_' + k(), 'answer_' + k()]);
    expect(JSON.parse(String(stored()[0])).data.currentIndex).toBe(1);
    expect(JSON.parse(String(stored()[1])).removeMeanIds).toEqual(['102', '103']);
  });

  // Each row names a read and the prefix of the record it must bring up to date. The test never
  // waits for the frame, so only the read itself can have caused the write.
  it.each<[string, () => unknown, string]>([
    ['reading the words', () => CacheUtils.getCacheQuestionData('3', '4', '12'), 'question_'],
    ['asking whether they are cached', () => CacheUtils.isQuestionCached('3', '4', '12'), 'question_'],
    ['reading the answers', () => CacheUtils.getCacheAnsWerData('3', '4', '12'), 'answer_'],
  ])('%s before the frame gets the saved state at once', (_n, read, prefix) => {
    const w = words(0, [[7, false]]);
    const a = answers();
    CacheUtils.saveStageCachesSoon(w, a, '3', '4', '12');
    // Both records change after the save, so the stored text shows whether the read wrote the
    // latest state or the one at the time of saving.
    w.data!.currentIndex = 2;
    a.stage = 5;
    read();
    expect(JSON.parse(String(prefs().get(prefix + k())))).toMatchObject(
      prefix === 'answer_' ? { stage: 5 } : { data: { currentIndex: 2 } },
    );
  });

  // Removing a key also takes its waiting record out of the queue. Otherwise the write after the
  // frame would bring back a stage that was just removed.
  it('a removal before the frame wins: an accepted stage is not written back', async () => {
    CacheUtils.saveStageCachesSoon(words(0, [[7, false]]), answers(), '3', '4', '12');
    CacheUtils.removeStageData('3', '4', '12');
    await frame();
    expect(stored()).toEqual([null, null]);
  });

  it("removing a user's keys sees the records still waiting", () => {
    CacheUtils.saveStageCachesSoon(words(0, [[7, false]]), answers(), '3', '4', '12');
    CacheUtils.removeAllQuestionData();
    expect(prefs().keys()).toEqual([]);
  });

  // Each waiting record carries the store that was open when it was saved. Opening another store
  // before the frame must not redirect it: the words and answers make 2 keys in the first store
  // and none in the second.
  it('a record waiting for its frame goes to the store it was saved in', async () => {
    const first = prefs();
    CacheUtils.saveStageCachesSoon(words(0, [[7, false]]), answers(), '3', '4', '12');
    await openStore();
    await frame();
    expect([first.keys().length, prefs().keys()]).toEqual([2, []]);
  });
});

describe('home data', () => {
  beforeEach(() => openStore());

  it('with nothing stored: an empty record, no book, the empty book id', () => {
    const d = CacheUtils.getIndexData();
    expect(d).toBeInstanceOf(IndexData);
    expect([d.userInfo, d.wordBook, d.userLearnInfo]).toEqual([null, null, null]);
    expect(CacheUtils.getCurrentBookInfo()).toBeNull();
    expect(CacheUtils.getBookId()).toBe('');
  });

  // The book id is stored as a number and read back as text, 12 as '12'. Saving null must leave
  // the earlier home in place, which the reads after it show.
  it('stores the home as compact JSON; null keeps the stored value', () => {
    CacheUtils.setIndexData(IndexData.fromJson({ wordBook: { bookId: 12, bookName: '高中核心词汇' } }));
    CacheUtils.setIndexData(null);
    expect(CacheUtils.getBookId()).toBe('12');
    expect(CacheUtils.getCurrentBookInfo()!.bookName).toBe('高中核心词汇');
    expect(prefs().get('IndexHomeData')).toMatch(/^\{"wordBook":\{.*"bookId":12,/);
  });

  it('a book without an id gives the empty text', () => {
    CacheUtils.setIndexData(IndexData.fromJson({ wordBook: { bookName: 'x' } }));
    expect(CacheUtils.getBookId()).toBe('');
  });
});

describe('a stored value that no longer fits reads as absent and is removed', () => {
  const q = 'question_' + CacheUtils.stageKey('3', '4', '12');
  const a = 'answer_' + CacheUtils.stageKey('3', '4', '12');
  // Each row fails at a different step: some texts do not decode, the old layout holds a text id
  // where a number belongs, the list is no object, and true is not text at all.
  const bad: [string, PrefValue][] = [
    ['corrupt JSON', '{"wordBook":{"bookId":'],
    ['an old layout', '{"wordBook":{"bookId":"12"}}'],
    ['not an object', '[1,2]'],
    ['the empty text', ''],
    ['another kind', true],
  ];

  it.each(bad)('IndexHomeData holding %s', async (_name, value) => {
    await openStore({ IndexHomeData: value });
    expect(CacheUtils.getBookId()).toBe('');
    expect(prefs().get('IndexHomeData')).toBeNull();
    // A save after the removal must work as usual, so the bad value leaves no trace behind.
    CacheUtils.setIndexData(IndexData.fromJson({ wordBook: { bookId: 5 } }));
    expect(CacheUtils.getBookId()).toBe('5');
  });

  // old layouts of all three records at once: a text code, a text stage and question type
  const badCaches = bad.map(([n, v]): [string, PrefValue] =>
    n === 'an old layout' ? [n, '{"code":"0","stage":"4","questionType":"1"}'] : [n, v],
  );

  // Puts the same bad value under four keys. The empty key list at the end shows that each record
  // was removed by a read of its own kind.
  it.each(badCaches)('the stage caches and unsent answers holding %s', async (_name, value) => {
    await openStore({
      [q]: value,
      [a]: value,
      spell_answer: value,
      random_answer: value,
    });
    expect(CacheUtils.isQuestionCached('3', '4', '12')).toBe(false);
    expect(CacheUtils.getStadyedListCount('3', '4', 0, '12')).toBe(0);
    expect(CacheUtils.getCacheAnsWerData('3', '4', '12')).toBeNull();
    expect(CacheUtils.getCacheSpellAnsWerData()).toBeNull();
    expect(CacheUtils.getCacheRandomAnsWerData()).toBeNull();
    expect(prefs().keys()).toEqual([]);
  });

  it('an unchanged text is checked once; a text changed since is checked again', async () => {
    await openStore();
    // Built before the spy is set, because words() calls WordEntity.fromJson itself and would add
    // to the count.
    const [first, second] = [words(0, [[7, true]]), words(0, [[8, true]])];
    CacheUtils.setCacheQuestionData(first, '3', '4', '12');
    const reads = vi.spyOn(WordEntity, 'fromJson');
    try {
      expect(CacheUtils.isQuestionCached('3', '4', '12')).toBe(true);
      expect(CacheUtils.isQuestionCached('3', '4', '12')).toBe(true);
      expect(CacheUtils.getCacheQuestionData('3', '4', '12')).toBe(prefs().get(q));
      // Three reads, one decoding: the first remembers the text that fitted, and the other two
      // find the same text in the store.
      expect(reads).toHaveBeenCalledTimes(1);
      CacheUtils.setCacheQuestionData(second, '3', '4', '12');
      expect(CacheUtils.isQuestionCached('3', '4', '12')).toBe(true);
      expect(reads).toHaveBeenCalledTimes(2);
      // Written straight to the store, past the functions that forget the remembered text. The
      // change is noticed only because reads compare the text itself; it is then decoded, does not
      // fit and is removed.
      await prefs().set(q, '{"code":"0"}');
      expect(CacheUtils.getCacheQuestionData('3', '4', '12')).toBeNull();
      expect(prefs().get(q)).toBeNull();
    } finally {
      // Puts the real fromJson back even when an expectation fails, so later tests do not run on
      // the spy.
      reads.mockRestore();
    }
  });

  // JSON.parse gives the same number for 5.0 and 5, so this holds only while the decoder keeps the
  // two apart.
  it('a word cache whose item holds 5.0 as its id is dropped', async () => {
    await openStore({ [q]: '{"code":0,"data":{"learnType":0,"wordList":[{"wordId":5.0}]}}' });
    expect(CacheUtils.getCacheQuestionData('3', '4', '12')).toBeNull();
    expect(prefs().get(q)).toBeNull();
  });
});

describe('review and spelling answers', () => {
  beforeEach(() => openStore());

  // The setters and getters are passed as bare functions, so they must work without CacheUtils as
  // their `this`.
  it.each([
    ['spell_answer', CacheUtils.setCacheSpellAnsWerData, CacheUtils.getCacheSpellAnsWerData],
    ['random_answer', CacheUtils.setCacheRandomAnsWerData, CacheUtils.getCacheRandomAnsWerData],
  ])('%s keeps the map as JSON text; null removes it', (key, set, get) => {
    const r = ReviewSubmitAnswerEntity.fromJson({
      answerList: [{ wordId: 7, meanId: 70 }],
      questionType: 1,
      reviewModel: 2,
    });
    set(r.toJson());
    expect(get()).toBe('{"answerList":[{"wordId":7,"meanId":70}],"questionType":1,"reviewModel":2}');
    set(null);
    expect(get()).toBeNull();
    expect(prefs().keys()).not.toContain(key);
  });
});

describe('award alerts', () => {
  // Kept for its log of writes, which shows whether a call touched the store at all; the stored
  // values alone could not tell.
  let opener: FakePreferencesOpener;
  beforeEach(async () => {
    opener = await openStore();
  });

  const alert = (title: string) =>
    AwardAlertData.fromJson({ content: '连续学习7天', title, btns: [{ btnName: '好的' }] });

  it('queues alerts oldest first and removes the oldest', () => {
    CacheUtils.addHomeAlertList([alert('a'), alert('b')]);
    CacheUtils.addHomeAlertList([alert('c')]);
    expect(CacheUtils.getHomeAlertList().map((x) => x.title)).toEqual(['a', 'b', 'c']);
    CacheUtils.removeHomeAlertListFirstItem();
    expect(CacheUtils.getHomeAlertList().map((x) => x.title)).toEqual(['b', 'c']);
    // The queue is a list of JSON texts, one for each alert. A button without an action is written
    // with btnAction null.
    expect(prefs().get('HomeAlertList')).toEqual([
      '{"content":"连续学习7天","title":"b","btns":[{"btnAction":null,"btnName":"好的"}]}',
      '{"content":"连续学习7天","title":"c","btns":[{"btnAction":null,"btnName":"好的"}]}',
    ]);
  });

  it('an empty list writes nothing; removing from an empty queue stores an empty list', () => {
    CacheUtils.addHomeAlertList([]);
    CacheUtils.addHomeAlertList(null);
    expect(opener.writes).toEqual([]);
    CacheUtils.removeHomeAlertListFirstItem();
    // Removing from an empty queue does write, and that single write is the whole log: the two
    // calls before it added nothing.
    expect(opener.writes).toEqual([['HomeAlertList', []]]);
  });

  // The second text is cut off and the third has a number as its title. Reading skips both, keeps
  // the order of the others and stores the shortened queue, so the bad texts are not met again.
  it('an alert text that no longer fits is dropped from the queue', async () => {
    await openStore({ HomeAlertList: ['{"title":"a"}', '{"title":', '{"title":7}', '{"title":"d"}'] });
    expect(CacheUtils.getHomeAlertList().map((x) => x.title)).toEqual(['a', 'd']);
    expect(prefs().get('HomeAlertList')).toEqual(['{"title":"a"}', '{"title":"d"}']);
  });
});

describe('lottery counters', () => {
  beforeEach(() => openStore());

  // Without a user the id part of the key is -1, so the counter still has a place; nothing stored
  // counts as 0.
  it('with no user stored the counter lives under -1LOTTERY_CLOSE_DAY', async () => {
    expect(CacheUtils.getLotteryCloseKey()).toBe('-1LOTTERY_CLOSE_DAY');
    expect(CacheUtils.getLotteryCloseCount()).toBe(0);
    await CacheUtils.setLotteryCloseCount(2);
    expect(prefs().get('-1LOTTERY_CLOSE_DAY')).toBe(2);
  });

  it('uses the stored user id; keeps the close date as given', async () => {
    // The two ids differ so that the key shows which one is used: 77 is the userId, not the zqUid.
    await prefs().set('userInfoKey', encodeJson(new LoginInfoData({ token: 't', userId: 77, zqUid: 9 })));
    expect(CacheUtils.getLotteryCloseKey()).toBe('77LOTTERY_CLOSE_DAY');
    await CacheUtils.setLotteryCloseCount(1);
    expect(CacheUtils.getLotteryCloseCount()).toBe(1);
    expect(CacheUtils.getLotteryCloseDate()).toBeNull();
    await CacheUtils.setLotteryCloseDate('2021317');
    expect(CacheUtils.getLotteryCloseDate()).toBe('2021317');
  });
});
