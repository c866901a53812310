// The home's start button and what follows it: the overload warning, the relearn offer,
// the offer to skip today's reviews, the choice of the stage's words (question cache,
// pre-download cache, one more group, the server) and the learning screen; and the
// pre-download of the next stage.
import { PageList, PointList, TrackerCategory } from '../../api/point_list';
import { CacheKeys } from '../../api/CacheKeys';
import { ActionExtra } from '../../model/action_entity';
import { AnswerEntity } from '../../model/answer_entity';
import type { IndexEntity, IndexDataUserlearninfo, IndexDataWordbook } from '../../model/index_entity';
import { WordEntity } from '../../model/word_entity';
import type { PageContext } from '../../toolkit/page_context';
import { CacheUtils } from '../../utils/cache_utils';
import { decodeJson } from '../../utils/json_utils';
import { settle } from '../../utils/log_utils';
import { LoginUtil } from '../../utils/login_util';
import { pushAndRemoveUntilFirst, pushNewPageBack } from '../../utils/route_util';
import { TrackerUtils } from '../../utils/tracker_utils';
import { Toast } from '../../toolkit/toast';
import { showAlert } from '../../widget/alert';
import { hideLoadingFullScreen, showLoadingFullScreen } from '../../widget/loading';
import {
  getCurrentStage,
  getFuxiCount,
  isShowJumpReviewTaskAlert,
  overWorkTipKey,
  stageVoices,
} from './home_act_v2_card';
import { appServices } from '../../app_services';
import { currentHome } from './home_start_services';

export const OVER_WORK_TITLE = '复习任务过重提醒';
export const OVER_WORK_TEXT =
  '每日新学的单词均会在日后定期进行复习，当日增加过多学习任务可能会让后续复习计划有较大压力，是否要继续？';
export const RELEARN_TITLE = '重新学习该词书';
export const RELEARN_TEXT = '重新学习该词书将会重置所有学习记录，但会保留已收藏和错词记录';
export const SKIP_TEXT =
  '有计划的复习才能更有效的熟记单词，我们强烈建议你完成每日的复习任务。如果时间紧张，你也可以选择暂时略过今日的复习任务。';
export const SKIP_CONFIRM_TITLE = '确认略过复习任务';
export const SKIP_CONFIRM_TEXT =
  '略过后今日你将不会再学习到复习任务中的单词。略过的单词根据复习进度，将可能在下个复习计划日再次安排复习。';
export const SKIP_FAILED_TEXT = '出错了, 请重试';

/** What the start flow needs of the home. */
export interface StartHost {
  readonly context: PageContext;
  readonly mounted: boolean;
  /** the home data as it is now (a reload replaces it) */
  readonly indexEntity: IndexEntity;
  readonly buttonType: string | null;
  rebuild(): void;
  reload(): Promise<void>;
}

function readWords(text: string | null): WordEntity | null {
  if (!text) return null;
  try {
    return WordEntity.fromJson(decodeJson(text));
  } catch {
    return null;
  }
}

function readAnswer(text: string | null): AnswerEntity | null {
  if (!text) return null;
  try {
    return AnswerEntity.fromJson(decodeJson(text));
  } catch {
    return null;
  }
}

function uidText(): string | null {
  const uid = LoginUtil.getUid();
  return uid == null ? null : String(uid);
}

export class HomeStart {
  /** a start is choosing its words or its learning screen is open */
  private starting = false;
  /** a group opened on the server whose words did not come yet */
  private unlockedStage: number | null = null;

  constructor(
    private readonly host: StartHost,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get isStarting(): boolean {
    return this.starting;
  }

  private get learn(): IndexDataUserlearninfo | null {
    return this.host.indexEntity.data?.userLearnInfo ?? null;
  }

  private get book(): IndexDataWordbook | null {
    return this.host.indexEntity.data?.wordBook ?? null;
  }

  /** The start button, in every state of the day's task. */
  async onStartClick(): Promise<void> {
    const { context } = this.host;
    void TrackerUtils.tracker(
      context,
      PageList.home_page,
      TrackerCategory.app_Click,
      PointList.home_page_button_Click,
      {
        params: { type: this.host.buttonType },
      },
    );
    const learn = this.learn;
    const bookId = this.book?.bookId;
    if (!learn || bookId == null) return;
    const key = overWorkTipKey(CacheKeys.SHOULD_SHOW_OVER_WORK_TIP, bookId, this.now());
    if (learn.learnStatus === 1 && learn.overworkTips === true && CacheUtils.getBool(key, true)) {
      CacheUtils.setBool(key, false);
      void showAlert(context, '取消', OVER_WORK_TEXT, OVER_WORK_TITLE, {
        leftTitle: '确定',
        leftCallback: () => {
          void this.onStart();
          this.host.rebuild();
        },
        name: 'OverWorkAlert',
      });
      return;
    }
    if (learn.learnStatus === 3) {
      void showAlert(context, '重新学习', RELEARN_TEXT, RELEARN_TITLE, {
        leftTitle: '取消',
        leftCallback: () => this.host.rebuild(),
        rightCallback: () => {
          this.relearn();
          this.host.rebuild();
        },
        name: 'RelearnAlert',
      });
      return;
    }
    await this.onStart();
    this.host.rebuild();
  }

  /**
   * The plan pages of the book, then its restart on the server; this learner's caches of
   * the book go only once the server has restarted it, and the home is launched anew.
   */
  private relearn(): void {
    const book = this.book;
    if (book?.bookId == null) return;
    const extra = new ActionExtra({ bookId: book.bookId, additionDay: book.additionDay ?? 0 });
    // the chain's code loads with its first use, not with the start
    void import('../../api/plan_chain').then(({ runPlanChain }) =>
      runPlanChain(this.host.context, extra, { isReset: true }),
    );
  }

  /** The skip offer when only reviews are left, else the learning screen. */
  async onStart(): Promise<void> {
    const learn = this.learn;
    const tasks = learn?.learnTaskList ?? [];
    const bookId = this.book?.bookId ?? null;
    if (isShowJumpReviewTaskAlert(tasks, bookId, this.now())) {
      showJumpReviewTaskAlert(this.host.context, bookId, () => void this.pushTestActView(), learn, this.now);
      return;
    }
    await this.pushTestActView();
  }

  /** Chooses the stage's words and answers and opens the learning screen; one start at a time. */
  async pushTestActView(): Promise<void> {
    if (this.starting) return;
    this.starting = true;
    try {
      await this.chooseAndOpen();
    } finally {
      this.starting = false;
    }
  }

  private async chooseAndOpen(): Promise<void> {
    const learn = this.learn;
    const bookId = this.book?.bookId;
    const uid = uidText();
    if (!learn || bookId == null || uid == null) return;
    if (learn.learnStatus === 2 || learn.learnStatus === 3) return;
    const { context } = this.host;
    let stage = getCurrentStage(learn.learnTaskList);
    let answer = new AnswerEntity({ mistakeList: [], removeMeanIds: [], stage });
    // an entry that no longer fits its record is dropped by the reader and the next source taken
    let words =
      (stage !== -1 ? readWords(CacheUtils.getCacheQuestionData(bookId, stage, uid)) : null) ??
      readWords(CacheUtils.getPreCacheQuestionData(bookId, stage, uid));
    if (words) {
      answer = readAnswer(CacheUtils.getCacheAnsWerData(bookId, stage, uid)) ?? answer;
    } else if (learn.learnStatus === 1 && (this.unlockedStage === null || this.unlockedStage !== stage)) {
      const unlock = await settle(() => appServices().api.stage.unlockWord(context), '开启新一组失败');
      // without data the task list stays as it was
      if (!unlock?.data) return;
      const tasks = unlock.data.learnTaskList ?? [];
      learn.learnTaskList = tasks;
      stage = getCurrentStage(tasks);
      answer.stage = stage;
      if (stage === -1) return;
      this.unlockedStage = stage;
    }
    words ??= await settle(() => appServices().api.stage.loadStadyData(context, stage), '单词读取失败');
    if (!this.host.mounted || !words?.data?.wordList?.length) return;
    this.unlockedStage = null;
    const result = await pushNewPageBack(
      context,
      appServices().pages.testActPage(String(stage), bookId, uid, words, answer, learn),
    );
    if (result === true && this.host.mounted) await this.host.reload();
  }

  /** Fetches the next stage's words ahead and queues their voices. */
  async checkPreCacheData(): Promise<void> {
    const learn = this.learn;
    const bookId = this.book?.bookId;
    const uid = uidText();
    const stage = learn?.preStage;
    if (!learn?.preDownload || bookId == null || uid == null || stage == null || stage === 0) return;
    if (CacheUtils.isQuestionCached(bookId, stage, uid) || CacheUtils.isPreQuestionCached(bookId, stage, uid))
      return;
    const words = await appServices().api.stage.loadStadyData(this.host.context, stage);
    if (!words?.data) return;
    CacheUtils.setPreCacheQuestionData(words, bookId, stage, uid);
    const list = words.data.wordList ?? [];
    await settle(() => appServices().media.loadAudio(stageVoices(list)), '语音预下载失败');
  }
}

/** The offer to skip today's reviews; `review` runs when the learner chooses to review. */
export function showJumpReviewTaskAlert(
  context: PageContext,
  bookId: number | string | null,
  review: () => void,
  learn: IndexDataUserlearninfo | null,
  now: () => Date = () => new Date(),
): void {
  const doReview = () => {
    if (bookId != null) void CacheUtils.reSetJumpReviewTaskDate(bookId, now());
    review();
  };
  const count = learn ? getFuxiCount(bookId, learn, uidText()) : '0';
  void showAlert(context, '复习单词', SKIP_TEXT, `你有${count}个单词需要复习`, {
    leftTitle: '今日略过',
    leftCallback: () =>
      void showAlert(context, '复习单词', SKIP_CONFIRM_TEXT, SKIP_CONFIRM_TITLE, {
        leftTitle: '确认略过',
        leftCallback: () => void JumpReviewTask(context, bookId, learn?.currStage ?? null),
        rightCallback: doReview,
        name: 'SkipConfirmAlert',
      }),
    rightCallback: doReview,
    name: 'SkipOfferAlert',
  });
}

/** Skips today's reviews; on success the daily-task-complete page over the home, then its reload. */
export async function JumpReviewTask(
  context: PageContext,
  bookId: number | string | null,
  stage: number | string | null,
): Promise<void> {
  showLoadingFullScreen();
  const answer: IndexEntity | null = await settle(
    () => appServices().api.home.skipReviewTask(context),
    '略过复习失败',
  );
  hideLoadingFullScreen();
  if (answer?.code !== 0) {
    Toast.show(answer?.errMsg || SKIP_FAILED_TEXT, { gravity: 'center' });
    return;
  }
  await pushAndRemoveUntilFirst(
    context,
    appServices().pages.dailyTaskCompletePage(String(bookId), String(stage)),
  );
  await currentHome()?.reload();
}
