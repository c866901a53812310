import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnswerEntity, Mistakelist } from '../../model/answer_entity';
import { VacabularyUtils } from '../../utils/vacabulary_utils';
import {
  IndexData,
  IndexDataUserlearninfo,
  IndexDataUserlearninfoLearntasklist,
  IndexDataWordbook,
  IndexEntity,
} from '../../model/index_entity';
import { UnlockData, UnlockEntity } from '../../model/unlock_entity';
import { ClearnPlanInfoEntity } from '../../model/clearn_plan_info_entity';
import { WordData, WordDataWordlist, WordEntity } from '../../model/word_entity';
import { PlaceholderPage } from '../../test_support/placeholder_page';
import { Navigator, pageRoute } from '../../toolkit/navigator';
import { BlankPage, mountState } from '../../test_support/toolkit_testing';
import { CacheUtils } from '../../utils/cache_utils';
import type { AlertProps } from '../../widget/alert';
import { freshShell, loggedIn, type ShellFakes } from '../../test_support/app_shell_test_support';
import { installAppServices, patchAppServices } from '../../test_support/app_services';
import { HomeStart, JumpReviewTask, type StartHost } from './home_start';
import { setLiveHome } from './home_start_services';
import { StatefulWidget } from '../../toolkit/widget';
import { NetUtils } from '../../api/net_utils';
import { loadStadyData, unlockWord } from '../../api/api_request_stage';
import { State } from '../../toolkit/state';

const BOOK = 12;
const UID = '42';

interface Opened {
  stage: string;
  data: WordEntity;
  answer: AnswerEntity;
  learn: IndexDataUserlearninfo;
}

let fakes: ShellFakes;
let log: string[];
let opened: Opened[];
let stageAnswers: Map<number, (WordEntity | null)[]>;
let unlockAnswers: (UnlockEntity | null)[];
let reloads: number;
let navigator: Navigator;

function words(stage: number, n = 2): WordEntity {
  return new WordEntity({
    data: new WordData({
      learnType: 0,
      wordList: Array.from(
        { length: n },
        (_, i) => new WordDataWordlist({ wordId: stage * 100 + i, meanId: i, ukVoice: `u${i}` }),
      ),
    }),
  });
}

function tasks(...list: [number, number][]): IndexDataUserlearninfoLearntasklist[] {
  return list.map(([stage, type]) => new IndexDataUserlearninfoLearntasklist({ stage, type }));
}

function host(learn: Partial<IndexDataUserlearninfo>): StartHost & { entity: IndexEntity } {
  const entity = new IndexEntity({
    code: 0,
    data: new IndexData({
      wordBook: new IndexDataWordbook({ bookId: BOOK, additionDay: 2 }),
      userLearnInfo: new IndexDataUserlearninfo({ learnTaskList: tasks([3, 0]), ...learn }),
    }),
  });
  const { context } = mountState(new BlankPageHolder(), { navigator });
  return {
    entity,
    context,
    get mounted() {
      return context.mounted;
    },
    indexEntity: entity,
    buttonType: '1',
    rebuild: () => void log.push('rebuild'),
    reload: async () => void reloads++,
  };
}

// a stateful page that carries the home's context
class BlankState extends State<BlankPageHolder> {
  build() {
    return null;
  }
}
class BlankPageHolder extends StatefulWidget<BlankState> {
  readonly widgetName = 'HomeActV2';
  createState() {
    return new BlankState();
  }
}

const tick = () => vi.advanceTimersByTimeAsync(0);

function topAlert(): AlertProps {
  return (navigator.top!.build() as ReactElement<AlertProps>).props;
}

beforeEach(async () => {
  vi.useFakeTimers();
  fakes = await freshShell('android');
  loggedIn({ zqUid: 42 });
  navigator = new Navigator([pageRoute(new BlankPage())]);
  log = [];
  opened = [];
  reloads = 0;
  stageAnswers = new Map();
  unlockAnswers = [];
  const take = <T>(list: T[] | undefined, fallback: T): T =>
    list === undefined ? fallback : list.length > 1 ? list.shift()! : (list[0] as T);
  setLiveHome({ reload: async () => void reloads++ });
  installAppServices({
    api: {
      stage: {
        loadStadyData: async (_c, stage) => {
          log.push(`load ${stage}`);
          return take(stageAnswers.get(stage), words(stage));
        },
        unlockWord: async () => {
          log.push('unlock');
          return take(unlockAnswers, null);
        },
      },
      home: {
        skipReviewTask: async () => {
          log.push('skip');
          return new IndexEntity({ code: 0 });
        },
      },
      lists: {
        resetBookV2: async () => {
          log.push('reset');
          return new ClearnPlanInfoEntity({ code: 0 });
        },
      },
    },
    media: { loadAudio: async (a) => void log.push(`audio ${a.join(',')}`) },
    pages: {
      testActPage: (stage, _b, _u, data, answer, learn) => {
        opened.push({ stage, data, answer, learn });
        return new PlaceholderPage('学习', '', 'TestActV2');
      },
      dailyTaskCompletePage: () => new PlaceholderPage('完成', '', 'DailyTaskCompletePage'),
    },
  });
});

afterEach(() => {
  setLiveHome(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('choosing the stage', () => {
  it('the question cache with a non-empty answer cache: opens with both, no request', async () => {
    const cached = words(3, 3);
    cached.data!.currentIndex = 2;
    CacheUtils.setCacheQuestionData(cached, BOOK, 3, UID);
    const kept = new AnswerEntity({
      mistakeList: [new Mistakelist({ count: 1, meanId: '7' })],
      removeMeanIds: [],
      stage: 3,
    });
    CacheUtils.setCacheAnsWerData(kept, BOOK, 3, UID);
    void new HomeStart(host({ learnStatus: 0 })).pushTestActView();
    await tick();
    expect(log).toEqual([]);
    expect([opened[0].stage, opened[0].data.data?.currentIndex, opened[0].answer.toJson()]).toEqual([
      '3',
      2,
      kept.toJson(),
    ]);
    expect(navigator.top!.name).toBe('TestActV2');
  });

  it('the pre-download cache: opens from it with a new answer record', async () => {
    CacheUtils.setPreCacheQuestionData(words(7), BOOK, 7, UID);
    void new HomeStart(host({ learnStatus: 0, learnTaskList: tasks([7, 0]) })).pushTestActView();
    await tick();
    expect(log).toEqual([]);
    expect([opened[0].stage, opened[0].answer.toJson()]).toEqual([
      '7',
      { mistakeList: [], removeMeanIds: [], stage: 7 },
    ]);
  });

  it('an unreadable question cache entry is removed and the pre-download used', async () => {
    const key = `question_${CacheUtils.stageKey(BOOK, 3, UID)}`;
    await CacheUtils.store().set(key, '{"data": {"wordList": 5}}');
    CacheUtils.setPreCacheQuestionData(words(3), BOOK, 3, UID);
    void new HomeStart(host({ learnStatus: 0 })).pushTestActView();
    await tick();
    expect([opened.length, CacheUtils.store().get(key)]).toEqual([1, null]);
  });

  it('nothing cached, status 0: the stage from the server; stage -1 without tasks', async () => {
    void new HomeStart(host({ learnStatus: 0, learnTaskList: [] })).pushTestActView();
    await tick();
    expect([log, opened[0].stage]).toEqual([['load -1'], '-1']);
  });

  it('status 1, nothing cached: one more group first, then its first stage', async () => {
    unlockAnswers = [
      new UnlockEntity({ code: 0, data: new UnlockData({ learnTaskList: tasks([8, 0], [9, 1]) }) }),
    ];
    const h = host({ learnStatus: 1 });
    void new HomeStart(h).pushTestActView();
    await tick();
    expect(log).toEqual(['unlock', 'load 8']);
    expect([
      opened[0].stage,
      opened[0].answer.stage,
      opened[0].learn.learnTaskList?.map((t) => t.stage),
    ]).toEqual(['8', 8, [8, 9]]);
    expect(h.entity.data?.userLearnInfo?.learnTaskList?.[0].stage).toBe(8);
  });

  it('status 1 with the current stage cached: the begun group resumes', async () => {
    CacheUtils.setCacheQuestionData(words(3), BOOK, 3, UID);
    void new HomeStart(host({ learnStatus: 1 })).pushTestActView();
    await tick();
    expect([log, opened.length]).toEqual([[], 1]);
  });

  it('a retry after a successful unlock and a failed load loads that stage, without unlocking again', async () => {
    unlockAnswers = [new UnlockEntity({ code: 0, data: new UnlockData({ learnTaskList: tasks([8, 0]) }) })];
    stageAnswers.set(8, [null, words(8)]);
    const start = new HomeStart(host({ learnStatus: 1 }));
    await start.pushTestActView();
    expect(opened).toHaveLength(0);
    void start.pushTestActView();
    await tick();
    expect(log).toEqual(['unlock', 'load 8', 'load 8']);
    expect(opened[0].stage).toBe('8');
  });

  it('an unlock without data leaves the task list as it was and opens nothing', async () => {
    unlockAnswers = [new UnlockEntity({ code: 1, errMsg: '不行' })];
    const h = host({ learnStatus: 1 });
    await new HomeStart(h).pushTestActView();
    expect([log, opened.length, h.entity.data?.userLearnInfo?.learnTaskList?.map((t) => t.stage)]).toEqual([
      ['unlock'],
      0,
      [3],
    ]);
  });

  it.each<[string, WordEntity | null]>([
    ['no answer', null],
    ['no data', new WordEntity({ code: 1 })],
    ['an empty word list', words(3, 0)],
  ])('%s: nothing opens, a tap later tries again', async (_n, answer) => {
    stageAnswers.set(3, [answer]);
    const start = new HomeStart(host({ learnStatus: 0 }));
    await start.pushTestActView();
    expect([opened.length, start.isStarting]).toEqual([0, false]);
  });

  describe('an answer that cannot be read', () => {
    // answered by the client itself, so the record reader judges the body
    let bodies: Map<string, string>;
    beforeEach(async () => {
      bodies = new Map();
      NetUtils.setTransportFactory(() => ({
        send: async (req) => {
          const path = new URL(req.url).pathname;
          return { status: 200, text: bodies.get(path) ?? '', bytes: new Uint8Array() };
        },
      }));
      await NetUtils.initNetWork('test-channel');
      patchAppServices({
        api: {
          stage: {
            loadStadyData: (c, stage) => {
              log.push(`load ${stage}`);
              return loadStadyData(c, stage);
            },
            unlockWord: (c) => {
              log.push('unlock');
              return unlockWord(c);
            },
          },
        },
      });
    });

    const GOOD_WORDS = '{"code":0,"errMsg":"","data":{"learnType":0,"wordList":[{"wordId":1,"meanId":2}]}}';
    const UNREADABLE: [string, string][] = [
      ['not JSON', '<html>502 Bad Gateway'],
      ['data a text', '{"code":0,"errMsg":"","data":"x"}'],
      ['data a number', '{"code":0,"errMsg":"","data":7}'],
      ['data a list', '{"code":0,"errMsg":"","data":[null,null]}'],
    ];

    it.each([
      ...UNREADABLE,
      ['a word list that is a text', '{"code":0,"errMsg":"","data":{"wordList":"a"}}'],
    ])('stage words %s: nothing opens, nothing is shown, a tap later opens', async (_n, body) => {
      bodies.set('/wordapp/api/v1/stage/word', body);
      const start = new HomeStart(host({ learnStatus: 0 }));
      await expect(start.pushTestActView()).resolves.toBeUndefined();
      expect([opened.length, start.isStarting, fakes.toasts]).toEqual([0, false, []]);
      bodies.set('/wordapp/api/v1/stage/word', GOOD_WORDS);
      void start.pushTestActView();
      await tick();
      expect([log, opened.map((o) => o.stage)]).toEqual([['load 3', 'load 3'], ['3']]);
    });

    it.each([
      ...UNREADABLE,
      ['a task list that is a text', '{"code":0,"errMsg":"","data":{"learnTaskList":"a"}}'],
    ])('one more group %s: nothing opens, the task list stays', async (_n, body) => {
      bodies.set('/wordapp/api/v1/open/next', body);
      const h = host({ learnStatus: 1 });
      const start = new HomeStart(h);
      await expect(start.onStart()).resolves.toBeUndefined();
      expect([log, opened.length, start.isStarting, fakes.toasts]).toEqual([['unlock'], 0, false, []]);
      expect(h.entity.data?.userLearnInfo?.learnTaskList?.map((t) => t.stage)).toEqual([3]);
    });
  });

  it.each([2, 3])('status %s: nothing opens', async (learnStatus) => {
    await new HomeStart(host({ learnStatus })).pushTestActView();
    expect([log, opened.length]).toEqual([[], 0]);
  });

  it('a second start while one is choosing opens nothing more: one unlock, one screen', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    patchAppServices({
      api: {
        stage: {
          unlockWord: async () => {
            log.push('unlock');
            await held;
            return new UnlockEntity({ code: 0, data: new UnlockData({ learnTaskList: tasks([8, 0]) }) });
          },
        },
      },
    });
    const start = new HomeStart(host({ learnStatus: 1 }));
    void start.pushTestActView();
    void start.pushTestActView();
    release();
    await tick();
    void start.pushTestActView();
    await tick();
    expect([log, opened.length, navigator.routes.filter((r) => r.name === 'TestActV2').length]).toEqual([
      ['unlock', 'load 8'],
      1,
      1,
    ]);
  });

  it.each<[unknown, number]>([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('the learning screen closes with %s: %s reloads', async (result, n) => {
    const done = new HomeStart(host({ learnStatus: 0 })).pushTestActView();
    await tick();
    navigator.pop(result);
    await done;
    expect(reloads).toBe(n);
  });
});

describe('the start tap', () => {
  it('overload warning: once a day per book, flag stored at once; "取消" only closes', async () => {
    vi.setSystemTime(new Date(2026, 11, 16, 9));
    const h = host({ learnStatus: 1, overworkTips: true });
    CacheUtils.setCacheQuestionData(words(3), BOOK, 3, UID);
    const start = new HomeStart(h);
    await start.onStartClick();
    expect(navigator.top!.name).toBe('OverWorkAlert');
    expect(CacheUtils.store().get('SHOULD_SHOW_OVER_WORK_TIP12_20261216')).toBe(false);
    const alert = topAlert();
    expect([alert.title, alert.leftTitle, alert.rightTitle]).toEqual(['复习任务过重提醒', '确定', '取消']);
    alert.rightCallback!();
    await tick();
    expect(opened).toHaveLength(0);
    void start.onStartClick();
    await tick();
    expect(opened).toHaveLength(1);
  });

  it('overload warning "确定" goes on to the learning screen', async () => {
    CacheUtils.setCacheQuestionData(words(3), BOOK, 3, UID);
    const start = new HomeStart(host({ learnStatus: 1, overworkTips: true }));
    await start.onStartClick();
    topAlert().leftCallback!();
    await tick();
    expect(opened).toHaveLength(1);
  });

  it.each([
    ['重新学习', ['rebuild', 'plan 12+2', 'reset 12 20:00 30']],
    ['取消', ['rebuild']],
  ])(
    'relearn "%s": the plan pages of the book come first, then its restart; no cache goes at the tap',
    async (button, steps) => {
      patchAppServices({
        pages: {
          clearnProgressSetPage: (isWordPage, additionDay, bookId, callback) => {
            if (isWordPage) log.push(`plan ${bookId}+${additionDay}`);
            // the learner keeps the offered values on both pages
            const page = new BlankPage('ClearnProgressSetPage');
            queueMicrotask(() => callback(navigator.top!.context, 30, 20, 0));
            return page;
          },
        },
      });
      vi.spyOn(VacabularyUtils, 'resetBook').mockImplementation(async (bookId, _c, hour, minute, wordNum) => {
        log.push(`reset ${bookId} ${hour}:${String(minute).padStart(2, '0')} ${wordNum}`);
        return true;
      });
      CacheUtils.setCacheQuestionData(words(3), BOOK, 3, UID);
      await new HomeStart(host({ learnStatus: 3 })).onStartClick();
      const alert = topAlert();
      expect([alert.title, alert.leftTitle, alert.rightTitle]).toEqual([
        '重新学习该词书',
        '取消',
        '重新学习',
      ]);
      (button === '取消' ? alert.leftCallback : alert.rightCallback)!();
      await tick();
      await vi.waitFor(() => expect(log).toEqual(steps));
      expect(CacheUtils.isQuestionCached(BOOK, 3, UID)).toBe(true);
    },
  );

  it('reviews only: the skip offer; "复习单词" stores today and starts the review stage', async () => {
    vi.setSystemTime(new Date(2026, 11, 16, 9));
    const start = new HomeStart(host({ learnStatus: 0, learnTaskList: tasks([5, 1]), reviewWordCount: 20 }));
    await start.onStartClick();
    const alert = topAlert();
    expect([alert.title, alert.leftTitle, alert.rightTitle]).toEqual([
      '你有20个单词需要复习',
      '今日略过',
      '复习单词',
    ]);
    alert.rightCallback!();
    await tick();
    expect(CacheUtils.getJumpReviewTaskDate(BOOK)).toBe('2026.12.16');
    expect(opened[0]?.stage).toBe('5');
  });

  it('"今日略过" then "确认略过": the skip, then the daily page right above the first route, then the reload', async () => {
    const start = new HomeStart(host({ learnStatus: 0, learnTaskList: tasks([5, 1]), currStage: 5 }));
    await start.onStartClick();
    topAlert().leftCallback!();
    await tick();
    const confirm = topAlert();
    expect([confirm.title, confirm.leftTitle, confirm.rightTitle]).toEqual([
      '确认略过复习任务',
      '确认略过',
      '复习单词',
    ]);
    confirm.leftCallback!();
    await tick();
    expect(navigator.routes.map((r) => r.name)).toEqual(['BlankPage', 'DailyTaskCompletePage']);
    navigator.pop(true);
    await tick();
    expect([log, reloads, CacheUtils.getJumpReviewTaskDate(BOOK)]).toEqual([['rebuild', 'skip'], 1, '']);
  });

  it.each<[string, IndexEntity | null, string]>([
    ['refused with a message', new IndexEntity({ code: 1, errMsg: '今日已略过' }), '今日已略过'],
    ['no answer', null, '出错了, 请重试'],
  ])('a failed skip: %s', async (_n, answer, toast) => {
    patchAppServices({ api: { home: { skipReviewTask: async () => answer } } });
    const { context } = mountState(new BlankPageHolder(), { navigator });
    await JumpReviewTask(context, BOOK, 5);
    expect([fakes.toasts.at(-1)?.text, navigator.top!.name, reloads]).toEqual([toast, 'HomeActV2', 0]);
  });
});

describe('pre-download', () => {
  it('stores the next stage and queues its voices', async () => {
    const start = new HomeStart(host({ preDownload: true, preStage: 4 }));
    await start.checkPreCacheData();
    expect(log).toEqual(['load 4', 'audio u0,u1']);
    expect(CacheUtils.isPreQuestionCached(BOOK, 4, UID)).toBe(true);
  });

  it.each<[string, Partial<IndexDataUserlearninfo>, () => void]>([
    ['not asked', { preDownload: false, preStage: 4 }, () => {}],
    ['stage 0', { preDownload: true, preStage: 0 }, () => {}],
    [
      'already in the question cache',
      { preDownload: true, preStage: 4 },
      () => CacheUtils.setCacheQuestionData(words(4), BOOK, 4, UID),
    ],
    [
      'already downloaded',
      { preDownload: true, preStage: 4 },
      () => CacheUtils.setPreCacheQuestionData(words(4), BOOK, 4, UID),
    ],
  ])('nothing fetched: %s', async (_n, learn, before) => {
    before();
    await new HomeStart(host(learn)).checkPreCacheData();
    expect(log).toEqual([]);
  });

  it('an answer without data stores nothing', async () => {
    stageAnswers.set(4, [new WordEntity({ code: 1 })]);
    await new HomeStart(host({ preDownload: true, preStage: 4 })).checkPreCacheData();
    expect([log, CacheUtils.isPreQuestionCached(BOOK, 4, UID)]).toEqual([['load 4'], false]);
  });
});
