// The learned-info sync against a running stand-in: what is sent, what is cleared, and
// what survives a failure or values added while the post is under way.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../standin/server';
import { AnswerEntity } from '../model/answer_entity';
import { IndexData } from '../model/index_entity';
import { WordEntity } from '../model/word_entity';
import type { PrefValue } from '../platform/types';
import { CacheUtils } from '../utils/cache_utils';
import { LoginUtil } from '../utils/login_util';
import { KEY_NEW_WORD_IDS, KEY_REVIEW_WORD_IDS, KEY_SECOND } from '../utils/cache_utils';
import { PATH_SYNC_LEARNED_INFO, syncInfoData, syncInfoMethod } from './api_request_sync';
import {
  Control,
  freshClient,
  sampleUserLogin,
  startWorld,
  visitorLogin,
  type FaultRule,
} from '../test_support/api_request_test_support';
import { NetUtils } from './net_utils';
import { PageContext } from '../toolkit/page_context';

let standin: Standin;
let control: Control;
const ctx = PageContext.detached('home');

beforeAll(async () => {
  ({ standin, control } = await startWorld());
});

afterAll(async () => {
  await standin.stop();
});

beforeEach(async () => {
  await control.reset('new-user');
  await freshClient(standin);
  await visitorLogin();
  await control.clearRequests();
});

type Gathered = { second?: number; newWordIds?: string[]; reviewWordIds?: string[] };

/**
 * The property names of `Gathered` double as the storage keys, so they have to stay equal to the
 * `KEY_` constants that `stored` and the sync read through.
 */
async function gather(values: Gathered): Promise<void> {
  const store = CacheUtils.store();
  for (const [k, v] of Object.entries(values) as [string, PrefValue][]) await store.set(k, v);
}

/**
 * A key missing from the store is left out of the result, so comparing with `{}` shows that the
 * keys were removed. A leftover 0 or an empty list would fail that comparison.
 */
function stored(): Gathered {
  const store = CacheUtils.store();
  const out: Gathered = {};
  const second = store.get(KEY_SECOND);
  const newIds = store.get(KEY_NEW_WORD_IDS);
  const reviewIds = store.get(KEY_REVIEW_WORD_IDS);
  if (second !== null) out.second = second as number;
  if (newIds !== null) out.newWordIds = newIds as string[];
  if (reviewIds !== null) out.reviewWordIds = reviewIds as string[];
  return out;
}

/** The learning screen's way of adding: read, append, write. */
function learn(seconds: number, newIds: string[] = [], reviewIds: string[] = []): void {
  // Nothing here waits between the read and the writes, so no step of a running sync can fall in
  // between and have its clearing overwritten.
  const s = stored();
  const store = CacheUtils.store();
  void store.set(KEY_SECOND, (s.second ?? 0) + seconds);
  if (newIds.length) void store.set(KEY_NEW_WORD_IDS, [...(s.newWordIds ?? []), ...newIds]);
  if (reviewIds.length) void store.set(KEY_REVIEW_WORD_IDS, [...(s.reviewWordIds ?? []), ...reviewIds]);
}

/**
 * Returns the raw text instead of parsed JSON, so the expectations also fix the order of the
 * members and that ids go out as numbers.
 */
async function sentBodies(): Promise<(string | null)[]> {
  return (await control.requests({ path: PATH_SYNC_LEARNED_INFO })).map((r) => r.rawBody);
}

describe('syncInfoMethod', () => {
  // The third column is the expected body, null meaning no post. The limit is 11 seconds: 10 alone
  // stays in the store, 11 goes out. A single word lifts the limit, so ['42'] is posted with
  // `second` 0.
  it.each<[string, Gathered, string | null]>([
    ['10 seconds and no words: nothing is sent', { second: 10 }, null],
    ['nothing gathered: nothing is sent', {}, null],
    ['11 seconds and no words', { second: 11 }, '{"reviewWordIds":[],"newWordIds":[],"second":11}'],
    [
      'one new word without seconds',
      { newWordIds: ['42'] },
      '{"reviewWordIds":[],"newWordIds":[42],"second":0}',
    ],
    [
      'repeated ids once each, in order of first occurrence',
      { second: 3, newWordIds: ['5', '5', '7', '5'], reviewWordIds: ['9', '8', '9'] },
      '{"reviewWordIds":[9,8],"newWordIds":[5,7],"second":3}',
    ],
  ])('%s', async (_, values, body) => {
    await gather(values);
    await syncInfoMethod(ctx);
    expect(await sentBodies()).toEqual(body === null ? [] : [body]);
    // what was sent is gone; what was not sent stays
    expect(stored()).toEqual(body === null ? values : {});
  });

  // Only an answer of null keeps the values. Code 1 still reaches the sync as a record, so it
  // counts as delivered.
  it('an answer with a code other than 0 still clears what was sent', async () => {
    await gather({ second: 30, newWordIds: ['1'], reviewWordIds: ['2'] });
    await control.fault({ path: PATH_SYNC_LEARNED_INFO, code: 1, errMsg: '服务繁忙' });
    await syncInfoMethod(ctx);
    expect(stored()).toEqual({});
  });

  // In these three cases the post yields null, and the sync returns before clearing. `times: 1`
  // confines the fault to the first post, so the second one gets through.
  it.each<[string, Omit<FaultRule, 'path'>]>([
    ['HTTP 500', { httpStatus: 500 }],
    ['a dropped connection', { drop: true }],
    ['code 40002', { code: 40002 }],
  ])('after %s nothing is cleared and the next sync sends old and new together', async (_, rule) => {
    await gather({ second: 30, newWordIds: ['1', '2'], reviewWordIds: ['7'] });
    await control.fault({ path: PATH_SYNC_LEARNED_INFO, times: 1, ...rule });
    await syncInfoMethod(ctx);
    expect(stored()).toEqual({ second: 30, newWordIds: ['1', '2'], reviewWordIds: ['7'] });
    // Seconds add up to 30 + 15 = 45. The stored new words become 1, 2, 3, 1 and are sent as 1, 2,
    // 3. Clearing works on the stored texts, repeats included, so the second '1' goes too.
    learn(15, ['3', '1'], ['8']);
    await syncInfoMethod(ctx);
    expect((await sentBodies()).at(-1)).toBe('{"reviewWordIds":[7,8],"newWordIds":[1,2,3],"second":45}');
    expect(stored()).toEqual({});
  });

  /** an open stage of the logged-in user, its answers and gathered values; then a 401 */
  async function expireMidStage(): Promise<{ uid: string }> {
    // Read now, because the 401 below removes the user information it comes from.
    const uid = String(LoginUtil.getUid());
    CacheUtils.setCacheQuestionData(WordEntity.fromJson({ code: 0, data: { learnType: 0 } }), '12', '1', uid);
    CacheUtils.setCacheAnsWerData(
      AnswerEntity.fromJson({ stage: 1, removeMeanIds: ['102'] }),
      '12',
      '1',
      uid,
    );
    // Unlike the two entries above, this one is stored without a user id, so its key cannot keep
    // it apart from another user's data.
    CacheUtils.setCacheRandomAnsWerData({ answerList: [], questionType: 1, reviewModel: 1 });
    await gather({ second: 30, newWordIds: ['1', '2'], reviewWordIds: ['7'] });
    // Limited to one answer so that the next login and sync of the calling test are not hit by it.
    await control.fault({ path: PATH_SYNC_LEARNED_INFO, code: 401, times: 1 });
    await syncInfoMethod(ctx);
    expect(LoginUtil.getUserInfo()).toBeNull();
    return { uid };
  }

  it('code 401 forgets the user and keeps the stage and the gathered values; the same user gets them back', async () => {
    const { uid } = await expireMidStage();
    expect(stored()).toEqual({ second: 30, newWordIds: ['1', '2'], reviewWordIds: ['7'] });
    await visitorLogin();
    expect(String(LoginUtil.getUid())).toBe(uid);
    expect(CacheUtils.isQuestionCached('12', '1', uid)).toBe(true);
    // The members come back in the entity's own order, not in the order given to `fromJson` above.
    expect(CacheUtils.getCacheAnsWerData('12', '1', uid)).toBe('{"removeMeanIds":["102"],"stage":1}');
    expect(CacheUtils.getCacheRandomAnsWerData()).not.toBeNull();
    await syncInfoMethod(ctx);
    // Both posts carry the same values because the 401 cleared nothing.
    const sent = await control.requests({ path: PATH_SYNC_LEARNED_INFO });
    expect(sent.map((r) => r.rawBody)).toEqual([
      '{"reviewWordIds":[7],"newWordIds":[1,2],"second":30}',
      '{"reviewWordIds":[7],"newWordIds":[1,2],"second":30}',
    ]);
    // The repeated post has to carry the token of the new login.
    expect(sent[1].headers.token).toBe(NetUtils.optHeader.token);
    expect(stored()).toEqual({});
  });

  it('code 401, then another user logs in: nothing of the first user is sent or shown', async () => {
    const { uid } = await expireMidStage();
    // Stored before the second login, so the later check on the book id has a value of the first
    // user that must disappear.
    CacheUtils.setIndexData(IndexData.fromJson({ wordBook: { bookId: 12 } }));
    await sampleUserLogin();
    expect(String(LoginUtil.getUid())).not.toBe(uid);
    expect(stored()).toEqual({});
    expect(CacheUtils.getCacheRandomAnsWerData()).toBeNull();
    expect(CacheUtils.getBookId()).toBe('');
    // Looks under the second user's id. It says nothing about whether the first user's entry is
    // still kept under its own.
    expect(CacheUtils.isQuestionCached('12', '1', String(LoginUtil.getUid()))).toBe(false);
    await syncInfoMethod(ctx);
    // only the post answered with 401 went out
    expect(await sentBodies()).toHaveLength(1);
  });

  it('a malformed answer fails the call and keeps everything', async () => {
    await gather({ second: 30, newWordIds: ['1'] });
    await control.fault({ path: PATH_SYNC_LEARNED_INFO, malformed: true });
    // Here the post rejects instead of yielding null. The error passes through the sync before its
    // clearing step, so the store is untouched.
    await expect(syncInfoMethod(ctx)).rejects.toThrow();
    expect(stored()).toEqual({ second: 30, newWordIds: ['1'] });
  });

  it('keeps what the learning screen adds while the post is under way', async () => {
    await gather({ second: 40, newWordIds: ['1', '2', '1'], reviewWordIds: ['5'] });
    await control.fault({ path: PATH_SYNC_LEARNED_INFO, delayMs: 200 });
    const sync = syncInfoMethod(ctx);
    // Once the post has arrived, the sync has surely read the store. What `learn` adds from here
    // on must survive the clearing.
    await control.arrived(PATH_SYNC_LEARNED_INFO);
    // the same word again, a new one, and more time
    learn(7, ['1', '3'], ['6']);
    await sync;
    expect(await sentBodies()).toEqual(['{"reviewWordIds":[5],"newWordIds":[1,2],"second":40}']);
    // Clearing subtracts what was read: 47 - 40 leaves 7 seconds. The list 1, 2, 1, 1, 3 loses one
    // occurrence for each of the stored 1, 2, 1, which leaves 1 and 3, although the body named 1
    // only once.
    expect(stored()).toEqual({ second: 7, newWordIds: ['1', '3'], reviewWordIds: ['6'] });
  });

  it('a sync started while another is under way sends only what came after the first read', async () => {
    await gather({ second: 40, newWordIds: ['1'] });
    await control.fault({ path: PATH_SYNC_LEARNED_INFO, delayMs: 200, times: 1 });
    const first = syncInfoMethod(ctx);
    await control.arrived(PATH_SYNC_LEARNED_INFO);
    learn(20, ['2']);
    // This sync waits for the first to settle and reads only then. It finds 60 - 40 = 20 seconds
    // and word 2.
    const second = syncInfoMethod(ctx);
    await Promise.all([first, second]);
    expect(await sentBodies()).toEqual([
      '{"reviewWordIds":[],"newWordIds":[1],"second":40}',
      '{"reviewWordIds":[],"newWordIds":[2],"second":20}',
    ]);
    expect(stored()).toEqual({});
  });

  it('a second sync that overlaps the first with nothing new sends nothing more', async () => {
    await gather({ second: 40, newWordIds: ['1'] });
    await control.fault({ path: PATH_SYNC_LEARNED_INFO, delayMs: 100, times: 1 });
    // The second call reads the store after the first has cleared it, finds nothing and returns
    // without a post.
    await Promise.all([syncInfoMethod(ctx), syncInfoMethod(ctx)]);
    expect(await sentBodies()).toHaveLength(1);
    expect(stored()).toEqual({});
  });

  it('a stored id that is not a number fails the sync and sends nothing', async () => {
    // The texts are turned into numbers before anything is posted, so 'x' stops the sync with the
    // store unchanged.
    await gather({ second: 40, newWordIds: ['1', 'x'] });
    await expect(syncInfoMethod(ctx)).rejects.toThrow();
    expect(await sentBodies()).toEqual([]);
    // the next sync is not held up by the failed one
    await gather({ newWordIds: ['1'] });
    // The 40 seconds are still stored, and the list just written replaces the bad one. The queue
    // goes on because it holds a copy of the failed run with the rejection caught.
    await syncInfoMethod(ctx);
    expect(await sentBodies()).toHaveLength(1);
  });
});

describe('syncInfoData', () => {
  // Called directly, past the store. An empty list is not the same as null here: with [null, [],
  // null] the empty list alone is enough for a post, and the missing seconds become 0.
  it.each<[string, [number | null, number[] | null, number[] | null], string | null]>([
    ['no lists and 10 seconds: no request', [10, null, null], null],
    ['no lists and no seconds: no request', [null, null, null], null],
    [
      'no lists and 11 seconds: the lists go as null',
      [11, null, null],
      '{"reviewWordIds":null,"newWordIds":null,"second":11}',
    ],
    ['one list and no seconds', [null, [], null], '{"reviewWordIds":null,"newWordIds":[],"second":0}'],
  ])('%s', async (_, [seconds, newIds, reviewIds], body) => {
    const answer = await syncInfoData(ctx, seconds, newIds, reviewIds);
    expect(answer === null).toBe(body === null);
    expect(await sentBodies()).toEqual(body === null ? [] : [body]);
  });
});
