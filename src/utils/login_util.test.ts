/*
 * Covers the one stored user and what becomes of the learning data when a user is stored,
 * forgotten, replaced or deleted. Before each test a store without entries is opened, fake cookies
 * are put on the platform and a mock takes the place of the session's userSaved, so the tests can
 * read the raw preferences and count header refreshes and cookie clears. The second suite leaves
 * sample data for user A, changes the stored user and compares the keys that remain.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexData } from '../model/index_entity';
import { LoginInfoData } from '../model/login_info_entity';
import { WordEntity } from '../model/word_entity';
import { FakeWebCookies } from '../platform/fake/web_cookies';
import type { PrefValue } from '../platform/types';
import { openTestStore } from '../test_support/cache_test_support';
import { CacheUtils } from './cache_utils';
import { encodeJson } from './json_utils';
import { LoginUtil } from './login_util';
import { withPlatform } from '../test_support/platform';
import { installAppServices } from '../test_support/app_services';

/**
 * A and B differ in both ids, because some data is keyed by zqUid (stage caches) and some by
 * userId (lottery counter).
 */
const userA = () => new LoginInfoData({ token: 'tok-a', zqUid: 12, userId: 77, nickName: '晨读者' });
const userB = () => new LoginInfoData({ token: 'tok-b', zqUid: 13, userId: 78 });

let cookies: FakeWebCookies;
let saved: ReturnType<typeof vi.fn<() => void>>;

/**
 * A test that needs entries from an earlier run calls this again with them, which replaces the
 * store opened in beforeEach.
 */
const openStore = (initial: Record<string, PrefValue> = {}) => openTestStore(initial);

/**
 * Looked up on every call instead of being kept in a variable, since a test may open another store
 * halfway. It needs a store to be open already.
 */
const prefs = () => CacheUtils.sharedPrefer!;

beforeEach(async () => {
  await openStore();
  cookies = new FakeWebCookies();
  withPlatform({ cookies: cookies });
  saved = vi.fn<() => void>();
  installAppServices({ session: { userSaved: saved } });
});

describe('LoginUtil', () => {
  it('with no stored user: not logged in, no uid, zolt uid -1', () => {
    expect(LoginUtil.getUserInfo()).toBeNull();
    expect(LoginUtil.isLogin()).toBe(false);
    expect(LoginUtil.getUid()).toBeNull();
    // Here -1 means that nobody is logged in; a stored user who has no userId gives null instead.
    expect(LoginUtil.getZoltUid()).toBe(-1);
  });

  it('stores the user as JSON, reads it back and refreshes the token header', () => {
    LoginUtil.saveUserInfo(userA());
    // The comparison is on the text, so encoding the user directly, as saveUserInfo does, must
    // give the same fields in the same order as encoding its toJson().
    expect(prefs().get('userInfoKey')).toBe(encodeJson(userA().toJson()));
    expect(saved).toHaveBeenCalledTimes(1);
    expect(LoginUtil.isLogin()).toBe(true);
    expect(LoginUtil.getUserInfo()!.nickName).toBe('晨读者');
    expect(LoginUtil.getUid()).toBe(12);
    expect(LoginUtil.getZoltUid()).toBe(77);
  });

  it('forgetting the user stores the empty text and leaves the header alone', () => {
    LoginUtil.saveUserInfo(userA());
    // Drops the call made by storing A, so the check below sees just what forgetting does.
    saved.mockClear();
    LoginUtil.saveUserInfo(null);
    expect(prefs().get('userInfoKey')).toBe('');
    expect(saved).not.toHaveBeenCalled();
    expect(LoginUtil.isLogin()).toBe(false);
  });

  it('a user without userId gives no zolt uid', () => {
    LoginUtil.saveUserInfo(new LoginInfoData({ token: 't', zqUid: 5 }));
    expect(LoginUtil.getZoltUid()).toBeNull();
    // The lottery key starts with the userId, as in 77LOTTERY_CLOSE_DAY, so without one there is
    // no key to build.
    expect(CacheUtils.getLotteryCloseKey()).toBe('');
  });

  // Four ways to miss the record: text cut off in the middle, a userId that is a string instead of
  // a number, valid JSON that is no object, and a preference that is not text.
  it.each([
    ['corrupt JSON', '{"token":'],
    ['an old layout', '{"token":"t","userId":"77"}'],
    ['not an object', '"t"'],
    ['another kind', 42],
  ])('a stored user holding %s reads as nobody and is removed', async (_name, value) => {
    await openStore({ userInfoKey: value });
    expect(LoginUtil.isLogin()).toBe(false);
    // The removal is a side effect of the read inside isLogin, so this check has to come after it.
    expect(prefs().get('userInfoKey')).toBeNull();
    expect(LoginUtil.getZoltUid()).toBe(-1);
    LoginUtil.saveUserInfo(userA());
    expect(LoginUtil.getUid()).toBe(12);
  });
});

describe('per-user data', () => {
  // Writes six entries: a stage cache under the zqUid, a counter under the userId, and four
  // entries whose keys name no user. The sets are not awaited; the tests read the values straight
  // afterwards and rely on them being visible at once.
  function leaveData(user: LoginInfoData): void {
    CacheUtils.setCacheQuestionData(WordEntity.fromJson({ code: 0 }), '3', '4', String(user.zqUid));
    CacheUtils.setIndexData(IndexData.fromJson({ wordBook: { bookId: 3 } }));
    CacheUtils.setCacheRandomAnsWerData({
      answerList: [{ wordId: 1, meanId: 2 }],
      questionType: 1,
      reviewModel: 0,
    });
    CacheUtils.setCacheSpellAnsWerData({ answerList: [], questionType: 1, reviewModel: 0 });
    void prefs().set(`${user.userId}LOTTERY_CLOSE_DAY`, 2);
    void prefs().set('newWordIds', ['1', '2']);
  }

  // Leaves out the user, the notification setting and the owner record, which are not learning
  // data. A tail of 32 hex digits is cut off so that keys can be compared by their readable part,
  // and sorting makes the order of writing irrelevant.
  const userKeys = () =>
    prefs()
      .keys()
      .filter((k) => k !== 'userInfoKey' && k !== 'showNotify' && k !== 'lastUserIds')
      .map((k) => k.replace(/[0-9a-f]{32}$/, ''))
      .sort();

  /** what user A left: the stage cache under A's id, the lottery counter, the unkeyed learning data */
  const LEFT_BY_A = [
    '77LOTTERY_CLOSE_DAY',
    'IndexHomeData',
    'newWordIds',
    'question_uid:(12)bookId:(3)stage:(4)',
    'random_answer',
    'spell_answer',
  ];

  it('storing the same user again keeps the data', () => {
    LoginUtil.saveUserInfo(userA());
    leaveData(userA());
    const before = userKeys();
    // The spread copies A's ids, 12 and 77, and changes the name alone, so this still counts as
    // the same user.
    LoginUtil.saveUserInfo(new LoginInfoData({ ...userA(), nickName: '新名字' }));
    expect(userKeys()).toEqual(before);
    // Guards the comparison above, which would also hold if leaveData had written nothing.
    expect(before).toHaveLength(6);
  });

  it.each([
    ['an expired login', () => LoginUtil.saveUserInfo(null)],
    ['a logout', () => LoginUtil.logout()],
  ])('after %s everything stays, and the same user finds it again', async (_name, forget) => {
    LoginUtil.saveUserInfo(userA());
    leaveData(userA());
    // Logout returns a promise and saveUserInfo returns nothing; await accepts both.
    await forget();
    expect(LoginUtil.isLogin()).toBe(false);
    expect(userKeys()).toEqual(LEFT_BY_A);
    LoginUtil.saveUserInfo(userA());
    expect(userKeys()).toEqual(LEFT_BY_A);
    expect(CacheUtils.isQuestionCached('3', '4', '12')).toBe(true);
    expect(CacheUtils.getBookId()).toBe('3');
    // The counter is found through the stored user's id, so it is readable again once A is back.
    expect(CacheUtils.getLotteryCloseCount()).toBe(2);
  });

  it.each([
    ['while A is stored', () => {}],
    ['after an expired login of A', () => LoginUtil.saveUserInfo(null)],
    ['after A logged out', () => LoginUtil.logout()],
  ])('another user stored %s gets nothing of A; the caches under ids stay', async (_name, between) => {
    // Entries of ids 99 and 98 belong to neither A nor B and must survive the change, as must the
    // notification setting.
    CacheUtils.setCacheQuestionData(WordEntity.fromJson({ code: 0 }), '3', '4', '99');
    void prefs().set('98LOTTERY_CLOSE_DAY', 1);
    void prefs().set('showNotify', true);
    LoginUtil.saveUserInfo(userA());
    leaveData(userA());
    await between();
    LoginUtil.saveUserInfo(userB());
    // Of A's six entries just the stage cache under 12 is left. The four unkeyed ones would
    // otherwise be shown to B, and A's counter under 77 goes while the one under 98 stays.
    expect(userKeys()).toEqual([
      '98LOTTERY_CLOSE_DAY',
      'question_uid:(12)bookId:(3)stage:(4)',
      'question_uid:(99)bookId:(3)stage:(4)',
    ]);
    expect(prefs().get('showNotify')).toBe(true);
    expect(CacheUtils.getCacheRandomAnsWerData()).toBeNull();
    expect(CacheUtils.getBookId()).toBe('');
    expect(CacheUtils.isQuestionCached('3', '4', '13')).toBe(false);
    expect(LoginUtil.getUid()).toBe(13);
    // and when A comes back, B's data is not shown to A either
    void prefs().set('second', 40);
    // Forgetting B records B as the owner of the data, so storing A next is a change of user and
    // B's entry is removed.
    LoginUtil.saveUserInfo(null);
    LoginUtil.saveUserInfo(userA());
    expect(prefs().get('second')).toBeNull();
    expect(CacheUtils.isQuestionCached('3', '4', '12')).toBe(true);
  });

  // The last column tells whether the data survives. In the first row saveUserInfo(null) still
  // finds A stored and records A as owner, so 30 is kept. In the other two rows no owner can be
  // read, and the data is dropped when A is stored.
  it.each([
    ['a user stored before owners were kept', { userInfoKey: encodeJson(userA().toJson()) }, true],
    ['an unreadable owner', { userInfoKey: '', lastUserIds: '{"zqUid":"12"}' }, false],
    ['no owner at all', { userInfoKey: '' }, false],
  ] as const)('with %s', async (_name, initial, kept) => {
    await openStore({ ...initial, second: 30, newWordIds: ['5'] });
    LoginUtil.saveUserInfo(null);
    LoginUtil.saveUserInfo(userA());
    // the data of an unknown owner is treated as someone else's
    expect(prefs().get('second')).toBe(kept ? 30 : null);
    expect(prefs().get('newWordIds')).toEqual(kept ? ['5'] : null);
  });

  it('logout also resets the token header and deletes the cookies', async () => {
    LoginUtil.saveUserInfo(userA());
    saved.mockClear();
    await LoginUtil.logout();
    expect(LoginUtil.isLogin()).toBe(false);
    // The single call comes from the session's end, as saveUserInfo(null) makes none.
    expect(saved).toHaveBeenCalledTimes(1);
    expect(cookies.clears).toBe(1);
  });

  it.each([
    ['while logged in', () => {}],
    ['after an expired login', () => LoginUtil.saveUserInfo(null)],
  ])('account deletion %s removes all of that user data, the header and the cookies', async (_n, before) => {
    CacheUtils.setCacheQuestionData(WordEntity.fromJson({ code: 0 }), '3', '4', '99');
    // A second stage of A's, written through the pre-cache call, so that deletion has to find more
    // than the entry from leaveData.
    CacheUtils.setPreCacheQuestionData(WordEntity.fromJson({ code: 0 }), '3', '5', '12');
    LoginUtil.saveUserInfo(userA());
    leaveData(userA());
    // In the second row nobody is stored any more, so the deletion must learn from the recorded
    // owner whose data to remove.
    before();
    saved.mockClear();
    await LoginUtil.clearDeletedAccount();
    expect(userKeys()).toEqual(['question_uid:(99)bookId:(3)stage:(4)']);
    expect(prefs().get('lastUserIds')).toBeNull();
    // The owner record disappears, but the user entry stays as the text that forgetting leaves.
    expect(prefs().get('userInfoKey')).toBe('');
    expect(saved).toHaveBeenCalledTimes(1);
    expect(cookies.clears).toBe(1);
  });
});
