// The shared server calls against a running stand-in over loopback: what each call sends,
// what it completes with, and what it does under faults.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../standin/server';
import { AnswerEntity, Mistakelist } from '../model/answer_entity';
import { BannerDataData } from '../model/banner_data_entity';
import { BindWechatCode } from '../model/bind_wechat_code';
import { ClearnPlanInfoEntity } from '../model/clearn_plan_info_entity';
import { DicCoverListEntity } from '../model/dic_cover_list_entity';
import { HeadImageListEntity } from '../model/head_image_list_entity';
import { HistoryDataDurationEntity } from '../model/history_data_duration_entity';
import { HistoryDataEntity } from '../model/history_data_entity';
import { HistoryDataProgressEntity } from '../model/history_data_progress_entity';
import { HomeCourseListType1Entity } from '../model/home_course_list_type1_entity';
import { HomeCourseListType2Entity } from '../model/home_course_list_type2_entity';
import { HomeCourseType3Entity } from '../model/home_course_type3_entity';
import { IndexDataUserlearninfoLearntasklist, IndexEntity } from '../model/index_entity';
import { LoginInfoEntity } from '../model/login_info_entity';
import { MainDakaEntity } from '../model/main_daka_entity';
import { ModelCountEntity } from '../model/model_count_entity';
import { MyProFileInfoEntity } from '../model/my_pro_file_info_entity';
import { QueryMistakeData } from '../model/query_mistake_entity';
import { ReviewModelsEntity } from '../model/review_models_entity';
import { ReviewSubmitAnswerAnswerlist, ReviewSubmitAnswerEntity } from '../model/review_submit_answer_entity';
import { SignDetailEntity } from '../model/sign_detail_entity';
import { SignInfoEntity } from '../model/sign_info_entity';
import { SubmitQuestionEntity } from '../model/submit_question_entity';
import { UnlockData, UnlockEntity } from '../model/unlock_entity';
import { WordEntity } from '../model/word_entity';
import { WxBindEntityEntity } from '../model/wx_bind_entity_entity';
import { encodeJson } from '../utils/json_utils';
import { LoginUtil } from '../utils/login_util';
import { TrackerUtils } from '../utils/tracker_utils';
import { Api } from './api';
import * as Account from './api_request_account';
import * as Home from './api_request_home';
import * as Lists from './api_request_lists';
import * as Stage from './api_request_stage';
import * as Sync from './api_request_sync';
import { trackerPoint } from './tracker_point';
import { appServices, setAppServices, type AppServices } from '../app_services';
import { patchAppServices } from '../test_support/app_services';
import {
  Control,
  freshClient,
  startWorld,
  visitorLogin,
  type FaultRule,
} from '../test_support/api_request_test_support';
import type { RecordingCentralNavigation } from '../test_support/app_services';
import { HangingPort } from '../test_support/net_test_support';
import { NetUtils } from './net_utils';
import { ResultData } from './result_data';
import { PageContext } from '../toolkit/page_context';

// the shared server calls, as one set
const R = { ...Stage, ...Sync, ...Lists, ...Home, ...Account, trackerPoint };

/**
 * One server serves the whole run and has its state reset before each test; nav is replaced
 * whenever freshClient sets up the client.
 */
let standin: Standin;
let control: Control;
let nav: RecordingCentralNavigation;
const ctx = PageContext.detached('caller');

beforeAll(async () => {
  ({ standin, control } = await startWorld());
});

afterAll(async () => {
  await standin.stop();
});

beforeEach(async () => {
  // The limit is static and the time-out group below lowers it to 150 ms, so it is put back before
  // each test.
  NetUtils.connectTimeout = 10000;
  // Comes before the login, so that the visitor logs in to the state the test will use.
  await control.reset('new-user');
  nav = await freshClient(standin);
  await visitorLogin();
  // Drops the login request from the log, so that the checks for one request or for none see only
  // what the test itself sends.
  await control.clearRequests();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds a learn task with the fields these tests need: userUnlockLoadData takes the stage of the
 * first task as its query.
 */
function task(stage: number): IndexDataUserlearninfoLearntasklist {
  return new IndexDataUserlearninfoLearntasklist({ stage, type: 0 });
}

/** The stage's first word with its first meaning (fetched before the call under test). */
async function firstWordOfStage(stage: number): Promise<{ wordId: number; meanId: number }> {
  // This is a real request to the stage path. A test that counts requests has to clear the log
  // after it, as prepared does.
  const words = await R.loadStadyData(ctx, stage);
  const w = words!.data!.wordList![0];
  return { wordId: w.wordId!, meanId: w.meanId! };
}

// ---- one table of every call ---------------------------------------------------------

type Prepared = unknown;

/**
 * One row for each call: how to run it, what must arrive at the server and what it completes with.
 * The same rows feed the normal test, the fault matrix and the time-out group, so a new row is
 * covered by all three.
 */
interface CallCase {
  name: string;
  /** requests made before the fault is set (not checked) */
  prepare?: () => Promise<Prepared>;
  /**
   * Receives what prepare returned, or undefined for a row without prepare.
   */
  run: (p: Prepared) => Promise<unknown>;
  method: 'GET' | 'POST';
  /**
   * Serves three purposes: it is compared with the request, picks that request out of the log and
   * aims the fault.
   */
  path: string;
  /** the query as it arrived, in order */
  query?: [string, string][];
  /** the body text as sent; null: no body at all */
  body?: string | null;
  /**
   * The fields of a multipart body. A row that sets this must arrive as multipart/form-data, while
   * the other POST rows with a body must arrive as JSON.
   */
  form?: Record<string, string>;
  /** what a normal answer completes with */
  check: (r: unknown) => void;
  /** with an answer whose data is null: the record, or nothing */
  onEmptyData: 'record' | 'nothing';
  /** the call passes no screen context */
  noContext?: boolean;
}

/**
 * Expected on every row, including those with no query of their own. It normally comes first; only
 * loadListUrlData has it last.
 */
const APP = ['appId', '1003'] as [string, string];

/**
 * Returns a check instead of running one, so a row can use it directly as its check or apply it
 * inside a longer one, as in isRecord(WordEntity)(r). The constructor type accepts classes with
 * any parameter list.
 */
function isRecord(cls: abstract new (...a: never[]) => unknown, code = 0) {
  return (r: unknown) => {
    expect(r).toBeInstanceOf(cls);
    expect((r as { code: number | null }).code).toBe(code);
  };
}

const CASES: CallCase[] = [
  // stage and answer calls
  {
    name: 'loadStadyData',
    run: () => R.loadStadyData(ctx, 1),
    method: 'GET',
    path: R.PATH_STAGE_WORD,
    query: [APP, ['stage', '1']],
    // Code 0 alone would also fit an empty stage, so at least one word is required.
    check: (r) => {
      isRecord(WordEntity)(r);
      expect((r as WordEntity).data!.wordList!.length).toBeGreaterThan(0);
    },
    onEmptyData: 'record',
  },
  {
    name: 'unlockWord',
    run: () => R.unlockWord(ctx),
    method: 'POST',
    path: R.PATH_OPEN_NEXT,
    body: null,
    // The unlocked tasks are what userUnlockLoadData works from afterwards, so an empty list would
    // not do as a normal answer.
    check: (r) => {
      isRecord(UnlockEntity)(r);
      expect((r as UnlockEntity).data!.learnTaskList!.length).toBeGreaterThan(0);
    },
    onEmptyData: 'record',
  },
  {
    name: 'userUnlockLoadData (first task only)',
    // Two tasks go in, and the query must ask for stage 1; a request for stage 2, or a second
    // request, would fail the row.
    run: () =>
      R.userUnlockLoadData(
        ctx,
        new UnlockEntity({ data: new UnlockData({ learnTaskList: [task(1), task(2)] }) }),
      ),
    method: 'GET',
    path: R.PATH_STAGE_WORD,
    query: [APP, ['stage', '1']],
    check: isRecord(WordEntity),
    onEmptyData: 'record',
  },
  {
    name: 'submitData',
    // The mistake has to name a meaning the server knows, so one is fetched first. The id is
    // turned into a string because the posted entity carries meanId as text.
    prepare: async () => {
      const { meanId } = await firstWordOfStage(1);
      return new AnswerEntity({
        mistakeList: [new Mistakelist({ count: 2, meanId: String(meanId) })],
        removeMeanIds: [],
        stage: 1,
      });
    },
    run: (p) => R.submitData(ctx, p as AnswerEntity),
    method: 'POST',
    path: R.PATH_STAGE_ANSWER,
    body: undefined, // checked below against the entity
    check: (r) => {
      isRecord(SubmitQuestionEntity)(r);
      expect((r as SubmitQuestionEntity).data).not.toBeNull();
    },
    onEmptyData: 'record',
  },
  {
    name: 'submitRandomData',
    // Word and meaning come from the same entry, so the submitted pair belongs together.
    prepare: async () => {
      const { wordId, meanId } = await firstWordOfStage(1);
      return new ReviewSubmitAnswerEntity({
        answerList: [new ReviewSubmitAnswerAnswerlist({ wordId, meanId })],
        questionType: 0,
        reviewModel: 1,
      });
    },
    run: (p) => R.submitRandomData(ctx, p as ReviewSubmitAnswerEntity),
    method: 'POST',
    path: R.PATH_REVIEW_ANSWER,
    check: (r) => expect(r).toBeInstanceOf(ResultData),
    onEmptyData: 'record',
  },
  // learned-info sync
  {
    name: 'syncInfo',
    // The body is compared as text, so key order counts too: it follows the order of the keys in
    // the object passed in.
    run: () => R.syncInfo(ctx, { reviewWordIds: [3], newWordIds: [1, 2], second: 30 }),
    method: 'POST',
    path: R.PATH_SYNC_LEARNED_INFO,
    body: '{"reviewWordIds":[3],"newWordIds":[1,2],"second":30}',
    check: isRecord(ResultData),
    onEmptyData: 'record',
  },
  {
    name: 'syncInfoData',
    // The arguments are the seconds, the new words and the reviewed words: 12, [4] and null. The
    // body lists them the other way round, and the null list is sent as null, not left out.
    run: () => R.syncInfoData(ctx, 12, [4], null),
    method: 'POST',
    path: R.PATH_SYNC_LEARNED_INFO,
    body: '{"reviewWordIds":null,"newWordIds":[4],"second":12}',
    check: isRecord(ResultData),
    onEmptyData: 'record',
  },
  // word lists
  ...(
    [
      [
        'loadTodayStadyedData',
        () => R.loadTodayStadyedData(ctx, 2),
        R.PATH_TODAY_NEW_LEARN,
        [
          ['reviewModel', ''],
          ['reviewDate', ''],
        ],
      ],
      [
        'loadQueryMistakeData',
        () => R.loadQueryMistakeData(ctx, 2, { reviewModel: 3, reviewType: 1 }),
        R.PATH_QUERY_MISTAKE,
        [
          ['reviewModel', '3'],
          ['reviewType', '1'],
        ],
      ],
      ['loadRemoveWordData', () => R.loadRemoveWordData(ctx, 2), R.PATH_REMOVE_LIST, [['reviewModel', '']]],
      [
        'loadTodayAllStadyedData',
        () => R.loadTodayAllStadyedData(ctx, 2, { reviewDate: '2021-03-01' }),
        R.PATH_LEARNED_WORDS,
        [
          ['reviewModel', '0'],
          ['reviewDate', '2021-03-01'],
        ],
      ],
      [
        'loadTodayAllMasterData',
        () => R.loadTodayAllMasterData(ctx, 2),
        R.PATH_MASTER_WORDS,
        [
          ['reviewModel', '0'],
          ['reviewDate', ''],
        ],
      ],
      [
        'loadTodayCollectWordData',
        () => R.loadTodayCollectWordData(ctx, 2, { reviewModel: 2 }),
        R.PATH_COLLECT_WORDS,
        [['reviewModel', '2']],
      ],
      [
        'loadTodayCollectWordDataReview',
        () => R.loadTodayCollectWordDataReview(ctx, 2, 4),
        R.PATH_COLLECT_REVIEW,
        [
          ['reviewModel', '4'],
          ['reviewType', '0'],
        ],
      ],
      [
        'initData',
        () => R.initData(ctx, 1),
        R.PATH_QUERY_MISTAKE,
        [
          ['reviewModel', '0'],
          ['reviewType', '0'],
        ],
        1,
      ],
      [
        'loadNextPageData',
        () => R.loadNextPageData(ctx, 5, 2, 1, '2021-03-01'),
        R.PATH_COLLECT_REVIEW,
        [
          ['reviewModel', '1'],
          ['reviewType', '0'],
        ],
      ],
      [
        'loadSplitData',
        () => R.loadSplitData(ctx, 2, 1, 1, 1),
        R.PATH_QUERY_MISTAKE,
        [
          ['reviewModel', '1'],
          ['reviewType', '1'],
        ],
      ],
    ] as const
  ).map(([name, run, path, rest, page = 2]): CallCase => ({
    name,
    run,
    method: 'GET',
    path,
    query: [
      APP,
      ['page', String(page)],
      ['pageSize', '50'],
      ...rest.map(([k, v]) => [k, v] as [string, string]),
    ],
    // A page may hold no words at all, so the check asks for a rows array but not for a length.
    // These calls hand back the page itself and not the envelope around it, which is why null data
    // leaves nothing to return.
    check: (r) => {
      expect(r).toBeInstanceOf(QueryMistakeData);
      expect((r as QueryMistakeData).rows).toBeInstanceOf(Array);
    },
    onEmptyData: 'nothing',
  })),
  {
    name: 'loadModels',
    run: () => R.loadModels(ctx, '12'),
    method: 'GET',
    path: R.PATH_REVIEW_MODELS,
    query: [APP, ['bookId', '12']],
    check: (r) => {
      isRecord(ReviewModelsEntity)(r);
      expect((r as ReviewModelsEntity).data!.map((m) => m.reviewModel)).toContain(5);
    },
    onEmptyData: 'record',
  },
  {
    name: 'loadModelCounts',
    run: () => R.loadModelCounts(ctx, 1, 2),
    method: 'GET',
    path: R.PATH_REVIEW_COUNT,
    query: [APP, ['questionType', '1'], ['reviewModel', '2']],
    check: isRecord(ModelCountEntity),
    onEmptyData: 'record',
  },
  ...[true, false].map((flag): CallCase => ({
    name: `collectWordRequest (${flag ? 'add' : 'cancel'})`,
    prepare: flag ? undefined : () => R.collectWordRequest(ctx, true, 4, 123),
    // For the cancel row, prepare has already added word 123, so there is something to take away.
    // The stage and the word id are passed as numbers and go out as strings: 4 and 123 arrive as
    // "4" and "123".
    run: () => R.collectWordRequest(ctx, flag, 4, 123),
    method: 'POST',
    path: flag ? R.PATH_COLLECT_ADD : R.PATH_COLLECT_CANCEL,
    body: '{"wordIds":["123"],"stage":"4"}',
    check: (r) => expect(r).toBeInstanceOf(ResultData),
    onEmptyData: 'record',
  })),
  {
    name: 'resetBookV2',
    run: () => R.resetBookV2(ctx, { bookId: 12, hour: 21, minute: 30, wordNum: 20 }),
    method: 'POST',
    path: R.PATH_RESET_BOOK_V2,
    body: '{"bookId":12,"hour":21,"minute":30,"wordNum":20}',
    // The answer must carry the plan that was sent, not just an accepting code.
    check: (r) => {
      isRecord(ClearnPlanInfoEntity)(r);
      expect((r as ClearnPlanInfoEntity).data).toMatchObject({ bookId: 12, hour: 21, minute: 30 });
    },
    onEmptyData: 'record',
  },
  // home, operations, check-ins
  ...(
    [
      ['loadMainData', () => R.loadMainData(ctx), R.PATH_INDEX, [], IndexEntity],
      ['loadMainDakaData', () => R.loadMainDakaData(ctx), R.PATH_SIGN_FLAG, [], MainDakaEntity],
      ['signInfo', () => R.signInfo(ctx), R.PATH_SIGN_INFO, [], SignInfoEntity],
      ['loadHistoryData', () => R.loadHistoryData(ctx), R.PATH_HISTORY_SIGN_INFO, [], HistoryDataEntity],
      [
        'loadHistorySignData',
        () => R.loadHistorySignData(ctx, '2021-03-01', '2021-03-31'),
        R.PATH_SIGN_RECORD,
        [
          ['endDate', '2021-03-31'],
          ['startDate', '2021-03-01'],
        ],
        SignDetailEntity,
      ],
      ['loadDiscoverList', () => R.loadDiscoverList(ctx), R.PATH_DISCOVER_LIST, [], DicCoverListEntity],
      [
        'loadHomeCourseType1List',
        () => R.loadHomeCourseType1List(ctx),
        R.PATH_OPERATION_BY_TYPE,
        [['type', '6']],
        HomeCourseListType1Entity,
      ],
      [
        'loadHomeCourseType2List',
        () => R.loadHomeCourseType2List(ctx),
        R.PATH_WORDBOOK_PAY_LIST,
        [],
        HomeCourseListType2Entity,
      ],
      ['loadBaseInfoList', () => R.loadBaseInfoList(ctx), R.PATH_BASE_INFO, [], MyProFileInfoEntity],
      ['loadHeadImageList', () => R.loadHeadImageList(ctx), R.PATH_HEAD_IMAGE_LIST, [], HeadImageListEntity],
      [
        'loadCheckBindWechat',
        () => R.loadCheckBindWechat(ctx),
        R.PATH_CHECK_BIND_WECHAT,
        [],
        WxBindEntityEntity,
      ],
    ] as const
  ).map(([name, run, path, rest, cls]): CallCase => ({
    name,
    run,
    method: 'GET',
    path,
    query: [APP, ...rest.map(([k, v]) => [k, v] as [string, string])],
    // The expected class is the last item of each row's tuple. Data must be present, since a
    // record with null data is what the fault matrix tests apart.
    check: (r) => {
      isRecord(cls)(r);
      expect((r as { data: unknown }).data).not.toBeNull();
    },
    onEmptyData: 'record',
  })),
  // the two chart series carry no envelope code
  ...(
    [
      [
        'loadLearnProgressRecord',
        () => R.loadLearnProgressRecord(ctx, 0),
        R.PATH_WORD_LEARN_RECORD,
        '0',
        HistoryDataProgressEntity,
      ],
      [
        'loadLearnDurationRecord',
        () => R.loadLearnDurationRecord(ctx, 1),
        R.PATH_LEARN_TIME_RECORD,
        '1',
        HistoryDataDurationEntity,
      ],
    ] as const
  ).map(([name, run, path, type, cls]): CallCase => ({
    name,
    run,
    method: 'GET',
    path,
    query: [APP, ['type', type]],
    // isRecord would compare a code that these records do not have, so the class and a series with
    // at least one entry are checked instead.
    check: (r) => {
      expect(r).toBeInstanceOf(cls);
      expect((r as { data: { wordLearnRecords: unknown[] } }).data.wordLearnRecords.length).toBeGreaterThan(
        0,
      );
    },
    onEmptyData: 'record',
  })),
  {
    name: 'loadListUrlData',
    // Takes a whole address that already has a query. kind=3 therefore keeps its place and appId
    // is added behind it, the reverse of the other rows.
    run: () => R.loadListUrlData(ctx, `${Api.baseUrl}/standin/discover/courses?kind=3`),
    method: 'GET',
    path: '/standin/discover/courses',
    query: [['kind', '3'], APP],
    check: (r) => {
      isRecord(HomeCourseType3Entity)(r);
      expect((r as HomeCourseType3Entity).data!.list!.length).toBeGreaterThan(0);
    },
    onEmptyData: 'record',
  },
  ...(
    [
      ['loadBannerData', () => R.loadBannerData(ctx, R.BannerDataType.todayStudyCompleted), '3'],
      ['loadAdData', () => R.loadAdData(ctx), '5'],
    ] as const
  ).map(([name, run, type]): CallCase => ({
    name,
    run,
    method: 'GET',
    path: R.PATH_OPERATION_BY_TYPE,
    query: [APP, ['type', type]],
    // The call takes one item out of the answer's list, so without data there is no item and the
    // result is null, not a record.
    check: (r) => expect(r).toBeInstanceOf(BannerDataData),
    onEmptyData: 'nothing',
  })),
  {
    name: 'loadBannerDataList',
    run: () => R.loadBannerDataList(ctx, R.BannerDataType.new_home),
    method: 'GET',
    path: R.PATH_OPERATION_BY_TYPE,
    query: [APP, ['type', '7']],
    // More than one item is required, so a call that returned just the first, as loadBannerData
    // does, would fail here.
    check: (r) => {
      expect(r).toBeInstanceOf(Array);
      expect((r as BannerDataData[]).length).toBeGreaterThan(1);
    },
    onEmptyData: 'nothing',
  },
  // account
  {
    name: 'bindWechat',
    // This call takes no screen context, so after a 401 or 40002 the navigation is expected to
    // receive undefined in its place.
    run: () => R.bindWechat(new BindWechatCode({ code: 'wx-auth-1' })),
    method: 'POST',
    path: R.PATH_BIND_WECHAT,
    form: { code: 'wx-auth-1' },
    check: isRecord(ResultData),
    onEmptyData: 'record',
    noContext: true,
  },
  {
    name: 'unBindWechat',
    // Binds first, so that there is a binding to remove and the answer can be true.
    prepare: () => R.bindWechat(new BindWechatCode({ code: 'wx-auth-1' })),
    run: () => R.unBindWechat(ctx),
    method: 'POST',
    path: R.PATH_UNBIND_WECHAT,
    body: '{}',
    check: (r) => {
      isRecord(ResultData)(r);
      expect((r as ResultData).data).toBe(true);
    },
    onEmptyData: 'record',
  },
  {
    name: 'destroy',
    // A POST without any body. With body set to null the content type is not compared for this
    // row, but rawBody must be null.
    run: () => R.destroy(ctx),
    method: 'POST',
    path: R.PATH_ACCOUNT_DESTROY,
    body: null,
    check: isRecord(ResultData),
    onEmptyData: 'record',
  },
];

/**
 * The non-null assertion rests on callers using names from CASES; a mistyped one gives undefined
 * and fails at its first use.
 */
const byName = (name: string) => CASES.find((c) => c.name === name)!;

/**
 * Runs the row's own requests and then empties the log, so what is counted afterwards belongs to
 * the call under test.
 */
async function prepared(c: CallCase): Promise<Prepared> {
  const p = await c.prepare?.();
  await control.clearRequests();
  return p;
}

describe('what each call sends and completes with', () => {
  it.each(CASES)('$name', async (c) => {
    const p = await prepared(c);
    const result = await c.run(p);
    c.check(result);
    const req = await control.only(c.path);
    expect(req.method).toBe(c.method);
    // Comparing entries instead of objects makes the order of the parameters count as well. A row
    // without a query must send appId and nothing else.
    if (c.query) expect(Object.entries(req.query)).toEqual(c.query);
    else expect(req.query).toEqual({ appId: '1003' });
    // undefined means the row says nothing about the body text, while null is a real expectation:
    // no body was sent.
    if (c.body !== undefined) expect(req.rawBody).toBe(c.body);
    if (c.form) {
      expect(req.contentType).toMatch(/^multipart\/form-data; boundary=/);
      expect(req.body).toEqual(c.form);
    } else if (c.body !== null && c.method === 'POST') {
      // Reached also by rows that leave body undefined, so submitData and submitRandomData must
      // arrive as JSON with the charset too.
      expect(req.contentType).toBe('application/json; charset=utf-8');
    }
    // the token goes to the API host only, never to a whole address from the server
    expect(req.headers.token).toBe(
      c.path.startsWith('/wordapp/') ? LoginUtil.getUserInfo()!.token : undefined,
    );
  });

  it('submitData posts the map of AnswerEntity::toJson', async () => {
    const c = byName('submitData');
    const entity = (await prepared(c)) as AnswerEntity;
    await c.run(entity);
    const req = await control.only(R.PATH_STAGE_ANSWER);
    expect(req.rawBody).toBe(encodeJson(entity.toJson()));
    // The comparison above would follow any change in toJson. This pattern also fixes the key
    // order, count as a number and meanId as a string of digits.
    expect(req.rawBody).toMatch(
      /^\{"mistakeList":\[\{"count":2,"meanId":"\d+"\}\],"removeMeanIds":\[\],"stage":1\}$/,
    );
  });

  it('submitRandomData posts the map of ReviewSubmitAnswerEntity::toJson', async () => {
    const c = byName('submitRandomData');
    const entity = (await prepared(c)) as ReviewSubmitAnswerEntity;
    await c.run(entity);
    const req = await control.only(R.PATH_REVIEW_ANSWER);
    expect(req.rawBody).toBe(encodeJson(entity.toJson()));
    // Object.keys keeps the order of the JSON text, so this checks the order of the three keys as
    // well as their presence.
    expect(Object.keys(req.body as object)).toEqual(['answerList', 'questionType', 'reviewModel']);
  });

  it('sends a negative stage number with its minus sign', async () => {
    await R.loadStadyData(ctx, -1);
    expect((await control.only(R.PATH_STAGE_WORD)).query.stage).toBe('-1');
  });

  it.each([
    ['absent', null],
    ['empty', new UnlockData({ learnTaskList: [] })],
    ['without data', undefined],
    // a first task without a stage number must not ask for the stage "null"
    [
      'whose first task has no stage',
      new UnlockData({ learnTaskList: [new IndexDataUserlearninfoLearntasklist({ type: 0 }), task(2)] }),
    ],
  ])('userUnlockLoadData with a task list %s makes no request and yields nothing', async (_, data) => {
    // The two empty markers in the table differ: undefined builds an entity with no data at all,
    // and null builds one whose data has no task list.
    const entity =
      data === undefined
        ? new UnlockEntity({ code: 0 })
        : new UnlockEntity({ code: 0, data: data ?? new UnlockData() });
    // The guard must act before the network: the result is null and the log for the stage path
    // stays empty.
    expect(await R.userUnlockLoadData(ctx, entity)).toBeNull();
    expect(await control.requests({ path: R.PATH_STAGE_WORD })).toEqual([]);
  });

  it('userUnlockLoadData after a real unlock loads the first new task', async () => {
    const unlocked = await R.unlockWord(ctx);
    // Taken from the server's answer and not fixed, so the test follows whichever stage was
    // unlocked.
    const stage = unlocked!.data!.learnTaskList![0].stage!;
    const words = await R.userUnlockLoadData(ctx, unlocked);
    expect(words).toBeInstanceOf(WordEntity);
    expect((await control.only(R.PATH_STAGE_WORD)).query.stage).toBe(String(stage));
  });

  it('collect then uncollect changes what the stand-in holds', async () => {
    const { wordId } = await firstWordOfStage(1);
    const added = await R.collectWordRequest(ctx, true, 1, wordId);
    expect(added?.code).toBe(0);
    const listed = await R.loadTodayCollectWordData(ctx, 1);
    // The list is loaded anew after each change, because an accepting code alone does not prove
    // that the server stored anything.
    expect(listed!.rows!.map((w) => w.wordId)).toContain(wordId);
    const cancelled = await R.collectWordRequest(ctx, false, 1, wordId);
    expect(cancelled?.code).toBe(0);
    expect((await R.loadTodayCollectWordData(ctx, 1))!.rows!.map((w) => w.wordId)).not.toContain(wordId);
  });
});

// ---- faults ----------------------------------------------------------------------------

type Outcome = 'nothing' | 'fails' | 'record';

/**
 * Each fault with what a call does under it. Only a malformed body makes the call reject; the
 * server error, the dropped connection and the two special codes complete with null. The outcome
 * is a function of the row because an answer with null data ends differently from call to call.
 */
const FAULTS: {
  name: string;
  rule: Omit<FaultRule, 'path'>;
  outcome: (c: CallCase) => Outcome;
  /**
   * Where the app must be sent because of the fault. Left out, the call may neither navigate nor
   * show a toast.
   */
  nav?: 'landing' | 'bookChoice';
}[] = [
  { name: 'HTTP 500', rule: { httpStatus: 500 }, outcome: () => 'nothing' },
  { name: 'a dropped connection', rule: { drop: true }, outcome: () => 'nothing' },
  { name: 'code 401', rule: { code: 401 }, outcome: () => 'nothing', nav: 'landing' },
  { name: 'code 40002', rule: { code: 40002 }, outcome: () => 'nothing', nav: 'bookChoice' },
  { name: 'a malformed body', rule: { malformed: true }, outcome: () => 'fails' },
  { name: 'data null', rule: { emptyData: 'null' }, outcome: (c) => c.onEmptyData },
];

/**
 * Pairs each call with each fault. The fault's fields are spread to the top level, where the test
 * takes them apart, and the label keeps failures readable.
 */
const MATRIX = CASES.flatMap((c) => FAULTS.map((f) => ({ ...f, c, label: `${c.name}: ${f.name}` })));

describe('under faults', () => {
  it.each(MATRIX)('$label', async ({ c, rule, outcome, nav: navTo }) => {
    const p = await prepared(c);
    // Set only after prepared has finished, since the requests made there must succeed. Naming the
    // method as well keeps the rule from other calls on the same path.
    await control.fault({ path: c.path, method: c.method, ...rule });
    const expected = outcome(c);
    if (expected === 'fails') {
      await expect(c.run(p)).rejects.toThrow();
    } else {
      const result = await c.run(p);
      // Null data must still give a record, so the check reads data on the result; a null result
      // would throw here instead of passing.
      if (expected === 'nothing') expect(result).toBeNull();
      else expect((result as { data: unknown }).data).toBeNull();
    }
    // One request under each fault: a failed call is not repeated, which matters most for the POST
    // calls that change data.
    expect((await control.requests({ path: c.path })).length).toBe(1);
    // bindWechat has no context to pass on, so its navigation calls are expected with undefined.
    const context = c.noContext ? undefined : ctx;
    if (navTo === 'landing') {
      // The list is compared in order, so the toast must come before the landing page and each may
      // happen once.
      expect(nav.calls).toEqual([
        { kind: 'toast', text: '登录失效,请重新登录' },
        { kind: 'landing', context },
      ]);
      // A 401 ends the local login too; a user left in the store would make the app look logged in
      // on the landing page.
      expect(LoginUtil.getUserInfo()).toBeNull();
    } else if (navTo === 'bookChoice') {
      expect(nav.calls).toEqual([
        { kind: 'toast', text: '没有选择单词书' },
        { kind: 'bookChoice', context },
      ]);
    } else {
      // The other faults stay silent at this level: the caller learns of them through null, a
      // rejection or empty data and decides what to show.
      expect(nav.calls).toEqual([]);
    }
  });

  it.each(['loadMainData', 'submitData', 'loadBannerDataList'])(
    '%s waits for a slow answer (there is no receive time-out)',
    async (name) => {
      const c = byName(name);
      const p = await prepared(c);
      await control.fault({ path: c.path, delayMs: 300 });
      // After the 300 ms delay the same check as for an undelayed answer has to pass, so the slow
      // answer is used in full and not replaced by null.
      c.check(await c.run(p));
    },
  );
});

describe('a connection that cannot be made within the time-out', () => {
  const hanging = new HangingPort();

  beforeAll(async () => {
    await hanging.start();
  });

  afterAll(async () => {
    await hanging.stop();
  });

  beforeEach(async () => {
    // Runs after the outer beforeEach, which has just set 10 seconds. The client and the login are
    // then set up again with the short limit in force.
    NetUtils.connectTimeout = 150;
    nav = await freshClient(standin);
    await visitorLogin();
  });

  it.each(CASES)('$name yields nothing', async (c) => {
    // Needs the real server, so it has to run before the base address is turned to the hanging
    // port below.
    const p = await c.prepare?.();
    // Calls read the base when they run, so all rows are diverted. loadListUrlData builds its
    // address inside run and is diverted as well.
    Api.baseUrl = hanging.origin;
    expect(await c.run(p)).toBeNull();
    // Running out of connection time is treated like a dropped connection: null for the caller, no
    // toast and no change of page.
    expect(nav.calls).toEqual([]);
  });
});

// ---- operation items -------------------------------------------------------------------

describe('operation items', () => {
  // Only the ids matter to the checks; the other fields make each entry a complete operation item.
  const items = [1, 2, 3].map((id) => ({
    image: `i${id}`,
    intro: '',
    type: 7,
    title: `t${id}`,
    action: '{}',
    id,
  }));

  it.each([
    ['an empty list', { replaceData: [] }],
    ['no data', { emptyData: 'absent' as const }],
    ['an error answer with data null', { code: 1, errMsg: 'busy' }],
  ])('with %s both yield nothing', async (_, rule) => {
    // One rule serves both calls below, so it has to stay in force after its first request.
    await control.fault({ path: R.PATH_OPERATION_BY_TYPE, ...rule });
    expect(await R.loadBannerData(ctx, 7)).toBeNull();
    expect(await R.loadBannerDataList(ctx, 7)).toBeNull();
  });

  it('with three items: the first, or all three in their order', async () => {
    await control.fault({ path: R.PATH_OPERATION_BY_TYPE, replaceData: items });
    // With ids 1, 2 and 3 in the answer, the single-item call must give 1 and the list call must
    // keep the server's order.
    expect((await R.loadBannerData(ctx, 7))?.id).toBe(1);
    expect((await R.loadBannerDataList(ctx, 7))?.map((b) => b.id)).toEqual([1, 2, 3]);
  });

  it('BannerDataType holds the operation types', () => {
    // Compares the whole object, so a type that is added or removed fails the test just as a
    // changed number does.
    expect(R.BannerDataType).toEqual({
      todayStudyCompleted: 3,
      splash_data: 5,
      new_home: 7,
      personalCenter: 9,
    });
  });
});

// ---- list dispatchers ------------------------------------------------------------------

describe('list dispatchers', () => {
  // The path initData asks for under each list type. Type 5 uses another path when isRandomTest is
  // set, which a test below covers on its own.
  const LOADERS: Record<number, string> = {
    0: R.PATH_TODAY_NEW_LEARN,
    1: R.PATH_QUERY_MISTAKE,
    2: R.PATH_REMOVE_LIST,
    3: R.PATH_LEARNED_WORDS,
    4: R.PATH_MASTER_WORDS,
    5: R.PATH_COLLECT_WORDS,
  };

  // Each case gives the type, the page name and event name for the tracker, and the query that
  // follows the paging fields. All cases pass the same review date, yet type 0 sends the field
  // empty, types 3 and 4 send the date, and the rest have no such field.
  it.each([
    [
      0,
      'learned_page',
      'learned_page_newstady_button_Click',
      [
        ['reviewModel', '2'],
        ['reviewDate', ''],
      ],
    ],
    [
      1,
      'learned_page',
      'learned_page_errorbook_button_Click',
      [
        ['reviewModel', '2'],
        ['reviewType', '0'],
      ],
    ],
    [2, 'learned_page', 'learned_page_abandon_button_Click', [['reviewModel', '2']]],
    [
      3,
      'all_learned_page',
      'all_learned_page_view',
      [
        ['reviewModel', '2'],
        ['reviewDate', '2021-03-05'],
      ],
    ],
    [
      4,
      'all_learned_page',
      'all_learned_page_master_click',
      [
        ['reviewModel', '2'],
        ['reviewDate', '2021-03-05'],
      ],
    ],
    [5, 'learned_page', 'word_collect_tab', [['reviewModel', '2']]],
  ])('initData type %i sends its event and loads page 1', async (type, pagename, name, rest) => {
    // The spy lets the call through, so the event can be checked twice: as arguments here and as a
    // request on the server below.
    const spy = vi.spyOn(TrackerUtils, 'tracker');
    const page = await R.initData(ctx, type, { reviewModel: 2, reviewDate: '2021-03-05' });
    expect(page).toBeInstanceOf(QueryMistakeData);
    // Compares the first four arguments only; slice drops whatever follows them. The outer list
    // also proves that a single event was sent.
    expect(spy.mock.calls.map((a) => a.slice(0, 4))).toEqual([[ctx, pagename, 'app_Click', name]]);
    const req = await control.only(LOADERS[type]);
    expect(Object.entries(req.query)).toEqual([APP, ['page', '1'], ['pageSize', '50'], ...rest]);
    // The event is not tied to the page load that was awaited, so its arrival is waited for before
    // the log is read.
    await control.arrived('/api/record/point');
    // The tracker request wraps its events in a data array. Each request is mapped to its first
    // event, and the first of those is compared.
    const [event] = (await control.requests({ path: '/api/record/point' })).map(
      (r) => (r.body as { data: Record<string, unknown>[] }).data[0],
    );
    expect(event).toMatchObject({ pagename, category: 'app_Click', name });
  });

  it('initData type 5 under review loads the review path with reviewType 0 and sends no event', async () => {
    const spy = vi.spyOn(TrackerUtils, 'tracker');
    // Only the review mode is passed. The reviewType of 0 expected below comes from initData
    // itself.
    expect(await R.initData(ctx, 5, { isRandomTest: true, reviewModel: 3 })).toBeInstanceOf(QueryMistakeData);
    expect(spy).not.toHaveBeenCalled();
    const req = await control.only(R.PATH_COLLECT_REVIEW);
    expect(Object.entries(req.query)).toEqual([
      APP,
      ['page', '1'],
      ['pageSize', '50'],
      ['reviewModel', '3'],
      ['reviewType', '0'],
    ]);
  });

  // The counterpart to the test above: for types 0 to 4 the isRandomTest flag changes neither the
  // path nor the event, so the collect review path must stay unused.
  it.each([0, 1, 2, 3, 4])(
    'initData type %i under review still sends its event and loads its own list',
    async (type) => {
      const spy = vi.spyOn(TrackerUtils, 'tracker');
      expect(await R.initData(ctx, type, { isRandomTest: true })).toBeInstanceOf(QueryMistakeData);
      expect(spy).toHaveBeenCalledTimes(1);
      expect(await control.requests({ path: R.PATH_COLLECT_REVIEW })).toEqual([]);
      await control.only(LOADERS[type]);
    },
  );

  it('initData without a review mode sends 0', async () => {
    await R.initData(ctx, 0);
    // The mode is sent as the text 0 and is not left empty, unlike loadTodayStadyedData, which
    // sends an empty value when called without one.
    expect((await control.only(R.PATH_TODAY_NEW_LEARN)).query.reviewModel).toBe('0');
  });

  // Differs from initData in two ways: type 0 sends the date it is given, and type 5 goes to the
  // review path although no flag asks for it.
  it.each([
    [
      0,
      R.PATH_TODAY_NEW_LEARN,
      [
        ['reviewModel', '1'],
        ['reviewDate', '2021-03-05'],
      ],
    ],
    [
      1,
      R.PATH_QUERY_MISTAKE,
      [
        ['reviewModel', '1'],
        ['reviewType', '0'],
      ],
    ],
    [2, R.PATH_REMOVE_LIST, [['reviewModel', '1']]],
    [
      3,
      R.PATH_LEARNED_WORDS,
      [
        ['reviewModel', '1'],
        ['reviewDate', '2021-03-05'],
      ],
    ],
    [
      4,
      R.PATH_MASTER_WORDS,
      [
        ['reviewModel', '1'],
        ['reviewDate', '2021-03-05'],
      ],
    ],
    [
      5,
      R.PATH_COLLECT_REVIEW,
      [
        ['reviewModel', '1'],
        ['reviewType', '0'],
      ],
    ],
  ])('loadNextPageData type %i asks its loader for the page', async (type, path, rest) => {
    const spy = vi.spyOn(TrackerUtils, 'tracker');
    expect(await R.loadNextPageData(ctx, type, 3, 1, '2021-03-05')).toBeInstanceOf(QueryMistakeData);
    // The event belongs to opening a list, so scrolling on to page 3 must not send another.
    expect(spy).not.toHaveBeenCalled();
    expect(Object.entries((await control.only(path)).query)).toEqual([
      APP,
      ['page', '3'],
      ['pageSize', '50'],
      ...rest,
    ]);
  });

  it.each([
    [1, R.PATH_QUERY_MISTAKE],
    [5, R.PATH_COLLECT_REVIEW],
  ])('loadSplitData type %i sends the review range as reviewType', async (type, path) => {
    // The arguments after the context are page 2, the type, review mode 4 and range 1, which
    // arrive as page=2, reviewModel=4 and reviewType=1.
    expect(await R.loadSplitData(ctx, 2, type, 4, 1)).toBeInstanceOf(QueryMistakeData);
    expect(Object.entries((await control.only(path)).query)).toEqual([
      APP,
      ['page', '2'],
      ['pageSize', '50'],
      ['reviewModel', '4'],
      ['reviewType', '1'],
    ]);
  });

  // Type 6 is unknown to all three dispatchers. loadSplitData handles only types 1 and 5, so it
  // also turns away 0, 2, 3 and 4, which the other two accept.
  it.each<[string, () => Promise<unknown>]>([
    ['initData', () => R.initData(ctx, 6)],
    ['initData (type -1)', () => R.initData(ctx, -1, { isRandomTest: true })],
    ['loadNextPageData', () => R.loadNextPageData(ctx, 6, 2, 1, '')],
    ...[0, 2, 3, 4, 6].map((t): [string, () => Promise<unknown>] => [
      `loadSplitData type ${t}`,
      () => R.loadSplitData(ctx, 2, t, 1, 0),
    ]),
  ])('%s of another type yields nothing without a request or event', async (_, run) => {
    const spy = vi.spyOn(TrackerUtils, 'tracker');
    expect(await run()).toBeNull();
    expect(spy).not.toHaveBeenCalled();
    // Asks for the log without a path, so a stray tracker event would fail this just as a list
    // request would.
    expect(await control.requests()).toEqual([]);
  });
});

describe('paging over a user with learned words', () => {
  beforeEach(async () => {
    // Replaces the visitor set up by the outer beforeEach: the server gets a state with learned
    // words, and the new client has to log in again.
    await control.reset('mid-course');
    nav = await freshClient(standin);
    const login = await NetUtils.post(LoginInfoEntity, null, '/wordapp/api/v1/account/login', {
      params: { loginName: '13800000001', password: 'abc12345', type: 2 },
    });
    // post only hands back the answer. The token is taken from the stored user, so without this
    // line the later calls would not carry the new login.
    LoginUtil.saveUserInfo(login!.data);
    // small pages on the stand-in, so that the learned words fill several
    await control.settings({ listPageSize: 5 });
  });

  it('a screen loads the next page while page is below total', async () => {
    const seen: number[] = [];
    let page = await R.initData(ctx, 3);
    // With a single page the loop below would never run and paging would go untested, so at least
    // two are required.
    expect(page!.total).toBeGreaterThanOrEqual(2);
    seen.push(...page!.rows!.map((w) => w.wordId!));
    // total counts pages and not words. If it is 3, the first load gives page 1 and the loop asks
    // for pages 2 and 3, then stops because page equals total.
    while (page!.page! < page!.total!) {
      page = await R.loadNextPageData(ctx, 3, page!.page! + 1, 0, '');
      seen.push(...page!.rows!.map((w) => w.wordId!));
    }
    // records is the number of words over all pages. Matching it shows that none was lost between
    // pages, and the set below shows that none came twice.
    expect(seen.length).toBe(page!.records);
    expect(new Set(seen).size).toBe(seen.length);
    // every page was asked for with 50, whatever the server answers with
    const asked = await control.requests({ path: R.PATH_LEARNED_WORDS });
    // Builds a list of '50' as long as the number of requests, so each one is compared. The
    // server's page size of 5 must not find its way back into the query.
    expect(asked.map((r) => r.query.pageSize)).toEqual(asked.map(() => '50'));
  });
});

// ---- profile changes -------------------------------------------------------------------

describe('requestForModify', () => {
  // These three record what the user would notice: toast texts in order, how often the overlay was
  // removed and how often the success callback ran.
  let shown: string[];
  let hidden: number;
  let calls: number;
  const onSuccess = () => {
    calls++;
  };

  let previous: AppServices;

  beforeEach(() => {
    shown = [];
    hidden = 0;
    calls = 0;
    // Has to be read before the patch below, since afterEach puts back exactly this set of
    // services.
    previous = appServices();
    patchAppServices({
      requestUi: { hideLoadingFullScreen: () => hidden++, showToast: (t) => shown.push(t) },
    });
  });

  afterEach(() => {
    setAppServices(previous);
  });

  it('on code 0 removes the overlay and runs the callback once', async () => {
    await R.requestForModify(ctx, { nickName: '新名字' }, onSuccess);
    // One removal, one callback and no toast: on success the function shows no message itself.
    expect([hidden, calls, shown]).toEqual([1, 1, []]);
    const req = await control.only(R.PATH_MODIFY_USER_INFO);
    expect(req.rawBody).toBe('{"nickName":"新名字"}');
    // Loads the profile again, because the change has to be stored on the server and not only
    // accepted.
    expect((await R.loadBaseInfoList(ctx))!.data!.nickName).toBe('新名字');
  });

  // The server's text is shown only when errMsg is present and not empty; all other failures end
  // in the one network message. In the last row the code is the string '0', which does not fit the
  // record and so counts as a failure, not as success.
  it.each([
    ['an error code shows its errMsg as it came', { code: 1, errMsg: '昵称不可用' }, ['昵称不可用']],
    ['an error code without errMsg shows the network message', { body: { code: 1 } }, [R.MSG_NETWORK_FAILED]],
    [
      'an error code with an empty errMsg shows the network message',
      { code: 1, errMsg: '' },
      [R.MSG_NETWORK_FAILED],
    ],
    ['HTTP 500 shows the network message', { httpStatus: 500 }, [R.MSG_NETWORK_FAILED]],
    ['code 401 shows the network message', { code: 401 }, [R.MSG_NETWORK_FAILED]],
    ['a body that is not JSON shows the network message', { malformed: true }, [R.MSG_NETWORK_FAILED]],
    ['a body that does not fit shows the network message', { body: { code: '0' } }, [R.MSG_NETWORK_FAILED]],
  ])('%s, removes the overlay and skips the callback', async (_, rule, toasts) => {
    await control.fault({ path: R.PATH_MODIFY_USER_INFO, ...rule });
    // Awaited without a rejection check on purpose of the contract: unlike the calls in the fault
    // matrix, this one completes normally even on a malformed body.
    await R.requestForModify(ctx, { gender: 1 }, onSuccess);
    // The overlay must go once on failure too, or the screen would stay covered, and the callback
    // must not run.
    expect([hidden, calls, shown]).toEqual([1, 0, toasts]);
  });
});
