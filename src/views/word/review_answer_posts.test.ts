/*
 * Checks when kept answer records are posted, removed or left in the cache, with the stage service
 * replaced by a fake. Records are written through CacheUtils, one of the two posting functions is
 * called, and then both the posted bodies and the cache are compared. The answer variable decides
 * how the fake server replies, which lets a test refuse, fail or hold back a post. Each test
 * starts with an empty posted list, an accepting server and a fresh page context.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ResultData } from '../../api/result_data';
import type { ReviewSubmitAnswerEntity } from '../../model/review_submit_answer_entity';
import { installAppServices } from '../../test_support/app_services';
import { freshShell } from '../../test_support/app_shell_test_support';
import { CacheUtils } from '../../utils/cache_utils';
import { Navigator, pageRoute } from '../../toolkit/navigator';
import { BlankPage } from '../../test_support/toolkit_testing';
import type { PageContext } from '../../toolkit/page_context';
import { postKeptAnswers, sendKeptAnswersBefore } from './review_answer_posts';

let posted: unknown[];
let answer: () => Promise<ResultData | null>;
let context: PageContext;

/**
 * Derives the meaning ids from the word ids, so word 2 gets meaning 20 and a posted body can be
 * compared whole with a rebuilt record.
 */
const record = (questionType: number, reviewModel: number, wordIds: number[]) => ({
  answerList: wordIds.map((wordId) => ({ wordId, meanId: wordId * 10 })),
  questionType,
  reviewModel,
});

beforeEach(async () => {
  posted = [];
  answer = async () => new ResultData({ code: 0 });
  installAppServices({
    api: {
      stage: {
        submitRandomData: (_c, a: ReviewSubmitAnswerEntity) => {
          posted.push(a.toJson());
          // Looks up answer at call time, so a test can replace it after the services are
          // installed.
          return answer();
        },
      },
    },
  });
  await freshShell('android');
  context = new Navigator([pageRoute(new BlankPage())]).routes[0].context;
});

describe('posting kept answers', () => {
  it.each([
    ['an accepted post', async () => new ResultData({ code: 0 }), null],
    ['a refused post (the server answered)', async () => new ResultData({ code: 500, errMsg: 'x' }), null],
    ['no answer', async () => null, 'kept'],
    ['a thrown transfer error', () => Promise.reject(new Error('down')), 'kept'],
  ])('%s', async (_name, reply, left) => {
    // What counts is whether the server answered: code 500 still removes the record, while null
    // and a rejection both keep it.
    answer = reply;
    CacheUtils.setCacheRandomAnsWerData(record(0, 1, [1, 2]));
    // The stored text is kept for comparison, so the unanswered cases prove the record was left
    // exactly as it was.
    const before = CacheUtils.getCacheRandomAnsWerData();
    await expect(postKeptAnswers(context, 'random')).resolves.toBe(left === null);
    expect(posted).toEqual([record(0, 1, [1, 2])]);
    expect(CacheUtils.getCacheRandomAnsWerData()).toBe(left === null ? null : before);
  });

  it('nothing kept, or a record without answers: nothing is posted', async () => {
    await expect(postKeptAnswers(context, 'spell')).resolves.toBe(true);
    // A record with an empty answer list has nothing to post, yet it is removed and reported as
    // done.
    CacheUtils.setCacheSpellAnsWerData(record(1, 5, []));
    await expect(postKeptAnswers(context, 'spell')).resolves.toBe(true);
    expect(posted).toEqual([]);
    expect(CacheUtils.getCacheSpellAnsWerData()).toBeNull();
  });

  it('a second post while one is under way joins it; answers kept meanwhile are not removed', async () => {
    let release!: (r: ResultData) => void;
    // The post stays open until the test calls release, which is assigned only once the fake
    // server has been called.
    answer = () => new Promise((r) => (release = r));
    CacheUtils.setCacheSpellAnsWerData(record(1, 5, [1]));
    const first = postKeptAnswers(context, 'spell');
    const second = postKeptAnswers(context, 'spell');
    // Changes the cache while the post of [1] is open. The stored text then differs from the text
    // that was sent, so the finished post must not remove it.
    CacheUtils.setCacheSpellAnsWerData(record(1, 5, [1, 2]));
    release(new ResultData({ code: 0 }));
    await Promise.all([first, second]);
    expect(posted).toHaveLength(1);
    expect(JSON.parse(CacheUtils.getCacheSpellAnsWerData()!)).toEqual(record(1, 5, [1, 2]));
  });
});

describe('before a review starts', () => {
  it.each([
    // kind, question type, model of the new review; what stays of a random record (0, 1) and a spell record (1, 5)
    ['a review of the same kind continues its record', 'random', 0, 1, ['random'], ['spell']],
    ['another model sends the record first', 'random', 0, 2, [], ['random', 'spell']],
    ['another list sends the record first', 'random', 1, 1, [], ['random', 'spell']],
    ['a spelling review of the same list continues its record', 'spell', 1, 5, ['spell'], ['random']],
    ['a spelling review of wrong words sends both', 'spell', 0, 5, [], ['random', 'spell']],
  ] as [string, 'random' | 'spell', number, number, string[], string[]][])(
    '%s',
    async (_name, kind, questionType, model, stays, sent) => {
      CacheUtils.setCacheRandomAnsWerData(record(0, 1, [1]));
      CacheUtils.setCacheSpellAnsWerData(record(1, 5, [2]));
      // Just the record of the review's own kind may stay, and only when type and model both
      // match. For a spell review of type 0 the kept spell record has type 1, so it is sent, and
      // the random record is sent because it belongs to the other kind.
      await expect(sendKeptAnswersBefore(context, kind, questionType, model)).resolves.toBe(true);
      const sentKinds = posted.map((p) =>
        (p as { reviewModel: number }).reviewModel === 5 ? 'spell' : 'random',
      );
      // Both sides are sorted, so the test fixes which records are sent but not their order.
      expect(sentKinds.sort()).toEqual([...sent].sort());
      expect(CacheUtils.getCacheRandomAnsWerData() !== null).toBe(stays.includes('random'));
      expect(CacheUtils.getCacheSpellAnsWerData() !== null).toBe(stays.includes('spell'));
    },
  );

  it('a record the new screen would overwrite and that could not be sent stops the review', async () => {
    answer = async () => null;
    CacheUtils.setCacheRandomAnsWerData(record(0, 1, [1]));
    // The kept record has type 0 and the review type 1, so it cannot be continued, and with no
    // answer it cannot be sent either.
    await expect(sendKeptAnswersBefore(context, 'random', 1, 1)).resolves.toBe(false);
    // the other screen's record failing does not stop it
    await expect(sendKeptAnswersBefore(context, 'spell', 1, 5)).resolves.toBe(true);
    expect(CacheUtils.getCacheRandomAnsWerData()).not.toBeNull();
  });

  it('waits for a post under way instead of sending the record again', async () => {
    let release!: (r: ResultData) => void;
    answer = () => new Promise((r) => (release = r));
    CacheUtils.setCacheRandomAnsWerData(record(0, 1, [1]));
    const closing = postKeptAnswers(context, 'random');
    // The kept record matches this review, so without the wait it would be taken as one to
    // continue while the open post was still about to remove it.
    const starting = sendKeptAnswersBefore(context, 'random', 0, 1);
    release(new ResultData({ code: 0 }));
    await closing;
    await expect(starting).resolves.toBe(true);
    // Once the first post ends the cache is empty, so the start finds nothing more to send.
    expect(posted).toHaveLength(1);
    expect(CacheUtils.getCacheRandomAnsWerData()).toBeNull();
  });
});
