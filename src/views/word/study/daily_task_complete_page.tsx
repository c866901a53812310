// The day's check-in result: the learner, the book, the streak and the day's figures, the
// share row and the banner. After the check-in info has loaded it decides on the reward
// lottery (one second later) and on the store-rating prompt; its first opening on a
// device arms the home's first-use guide. Leaving it always yields true.
import type { ReactNode } from 'react';
import { appServices } from '../../../app_services';
import { BannerDataType } from '../../../api/api_request_home';
import { CacheKeys } from '../../../api/CacheKeys';
import { PageList, PointList, TrackerCategory, type PointName } from '../../../api/point_list';
import type { BannerDataData } from '../../../model/banner_data_entity';
import type { SignInfoData } from '../../../model/sign_info_entity';
import type { PageContext } from '../../../toolkit/page_context';
import { State } from '../../../toolkit/state';
import type { TextStyle } from '../../../toolkit/text_style';
import { StatefulWidget } from '../../../toolkit/widget';
import { CacheUtils } from '../../../utils/cache_utils';
import { lanTingZhunHei } from '../../../utils/display_utils';
import { settle } from '../../../utils/log_utils';
import { finishWithResult } from '../../../utils/route_util';
import { getBookInfoParams } from '../../../utils/test_view_utils';
import { TrackerUtils } from '../../../utils/tracker_utils';
import { PageManager, ZQPageType } from '../../../widget/page_manager';
import { TaskCompleteLottery } from './daily_task_complete_lottery';
import {
  TaskCompleteContent,
  TaskCompleteSharePic,
  type TaskCompleteTexts,
} from './daily_task_complete_screen';
import {
  defaultShareLink,
  saveSharePicture,
  SHARE_ICONS,
  SHARE_TARGETS,
  shareTo,
} from './daily_task_complete_share';
import {
  ElementKey,
  TaskCompleteLayers,
  type FinishFigures,
  type ShareButton,
} from './daily_task_complete_views';
import { dayDateText } from './lottery_dialog_types';

export { isMarketPromptDue, withMarketAnswer } from './daily_task_complete_lottery';
export { defaultShareLink } from './daily_task_complete_share';

/** Seconds as minutes with one decimal (125 → "2.1", 59 → "1.0"). */
export function minutesText(seconds: number): string {
  // toFixed rounds instead of cutting off and keeps the decimal on whole minutes, so 0 seconds
  // reads "0.0" and 60 reads "1.0". The result is text for display, not for further arithmetic.
  return (seconds / 60).toFixed(1);
}

/** The date line of the figures card: 2024/03/07. */
export function figuresDate(now: Date): string {
  // The slices rely on eight characters ordered year, month, day: "20240307" is cut at 4 and 6
  // into "2024", "03" and "07". A change to the format of dayDateText would garble this line.
  const d = dayDateText(now);
  return `${d.slice(0, 4)}/${d.slice(4, 6)}/${d.slice(6, 8)}`;
}

/**
 * The widget carries just the two values the page is opened with. Whatever changes while the page
 * is open lives in the state object, which reads these through this.widget.
 */
export class DailyTaskCompletePage extends StatefulWidget<_DailyTaskCompletePageState> {
  readonly widgetName = 'DailyTaskCompletePage';

  constructor(
    readonly bookId: string,
    readonly stage: string,
  ) {
    super();
  }

  createState(): _DailyTaskCompletePageState {
    return new _DailyTaskCompletePageState();
  }
}

/**
 * Two independent loads feed this state, the check-in info and the banner. Each writes its own
 * fields inside setState and only while the page is mounted, so they may finish in either order.
 */
export class _DailyTaskCompletePageState extends State<DailyTaskCompletePage> {
  readonly baseTextStyle: TextStyle = { fontFamily: lanTingZhunHei };
  /**
   * One instance serves the whole life of the state. The share picture registers its element
   * through attach, and saveSharePicture later reads that element from the same object, so a key
   * made anew in build would break the link between them.
   */
  readonly sharePicKey = new ElementKey();
  readonly lottery = new TaskCompleteLottery(this);
  /**
   * Follows the check-in info alone: loading until its first answer, then normal or error. The
   * banner's load never touches it.
   */
  pageType = ZQPageType.loading;
  signInfo: SignInfoData | null = null;
  bannerData: BannerDataData | null = null;
  /** the day the page opened, for the date line */
  today!: Date;

  initState(): void {
    // Read once so that the date line keeps the opening day even if the page is rebuilt after
    // midnight. The file name of a saved picture, by contrast, takes the clock at the moment of
    // saving.
    this.today = appServices().clock.now();
    const route = this.context.ownRoute;
    // the system back closes the page the way its close button does
    route?.setBackHandler(() => this.closePage());
  }

  didMount(): void {
    this.track(TrackerCategory.app_page_view, PointList.learn_finish_page_view, {
      params: getBookInfoParams(this.widget.bookId, this.widget.stage),
    });
    void this.getBannerData();
    // show() has to wait for the load, because signInfo is still null before it. It also runs
    // after a load that ended without data or after the page was left, since loadData returns
    // normally in both cases.
    void this.loadData().then(() => this.lottery.show());
    this.checkGuideIsShow();
  }

  dispose(): void {
    this.lottery.dispose();
  }

  /** the lottery is about to open: the page takes no taps */
  get lotteryPending(): boolean {
    // Read during build and handed down as ignoreTaps, so a change in the lottery blocks or frees
    // the taps only once this state is rebuilt.
    return this.lottery.pending;
  }

  private track(
    category: 'app_Click' | 'app_page_view',
    name: PointName,
    opts: { params?: Record<string, string> } = {},
  ): void {
    // Not awaited, so no tap has to wait for its event to be recorded.
    void TrackerUtils.tracker(this.context, PageList.learn_finish_page, category, name, opts);
  }

  get shareLink(): string {
    // The default applies while the info is loading, after a failed load and when the info has no
    // link. The QR codes and the share buttons both read this getter, so they lead to the same
    // address.
    return this.signInfo?.ladderRewardUrl ?? defaultShareLink();
  }

  // ---- loads ----

  async loadData(): Promise<void> {
    // an answer that does not fit its record: the error page, as for no answer
    const data: SignInfoData | null =
      (await settle(() => appServices().api.home.signInfo(this.context), '打卡信息读取失败'))?.data ?? null;
    // The page may have been closed during the request; its state must not be updated after that.
    if (!this.mounted) return;
    // Both fields change in one update, so the normal page is not built without its data. A retry
    // from the error page comes through here too, and pageType keeps its old value until the new
    // answer arrives.
    this.setState(() => {
      this.signInfo = data;
      this.pageType = data ? ZQPageType.normal : ZQPageType.error;
    });
  }

  async getBannerData(): Promise<void> {
    // A failed request gives null, which is stored like any other answer: the rest of the page
    // stays usable without a banner.
    const banner: BannerDataData | null = await settle(
      () => appServices().api.home.loadBannerData(this.context, BannerDataType.todayStudyCompleted),
      '横幅读取失败',
    );
    if (!this.mounted) return;
    this.setState(() => {
      this.bannerData = banner;
    });
  }

  checkGuideIsShow(): void {
    // With nothing stored the default true lets the first opening pass. That opening stores false
    // under the same key, so later ones return here and leave IS_SHOW_GUIDE alone.
    if (!CacheUtils.getBool(CacheKeys.IS_FIRST_TEST_OVER, true)) return;
    CacheUtils.setBool(CacheKeys.IS_SHOW_GUIDE, true);
    CacheUtils.setBool(CacheKeys.IS_FIRST_TEST_OVER, false);
  }

  closePage(): void {
    // The close button and the system back both end here, so whatever is added before leaving
    // holds for both ways out.
    finishWithResult(this.context);
  }

  // ---- handlers ----

  async onNewWordsTap(): Promise<void> {
    this.track(TrackerCategory.app_Click, PointList.learn_finish_page_learned_button_click);
    const changed = await appServices().pages.launchStudiedWordsPage(this.context);
    // The empty setState only rebuilds the page. The check-in info is not requested again, so the
    // figures still come from the signInfo already held.
    if (changed && this.mounted) this.setState();
  }

  onBannerTap(): void {
    this.track(TrackerCategory.app_Click, PointList.learn_finish_page_banner_click);
  }

  onShareTap(name: PointName, sharePlatform: number): void {
    this.track(TrackerCategory.app_Click, name);
    // The link is read at the moment of the tap, so a tap after the info has loaded shares the
    // learner's own link if there is one.
    shareTo(sharePlatform, this.shareLink);
  }

  saveSharePicture(): Promise<void> {
    // Inside the method the bare name means the imported function, not this method, so it does not
    // call itself. The state passes itself as the host, whose context and mounted are checked
    // between the steps of saving.
    return saveSharePicture(this, this.sharePicKey);
  }

  // ---- builders ----

  get figures(): FinishFigures {
    // Null until the info has loaded; the figures are then 0 and the minutes "0.0". The share
    // picture needs these defaults because it is built in that phase as well.
    const s = this.signInfo;
    return {
      date: figuresDate(this.today),
      continueDay: s?.continueDay ?? 0,
      totalDay: s?.totalDay ?? 0,
      newWordCount: s?.newWordCount ?? 0,
      reviewWordCount: s?.reviewWordCount ?? 0,
      minutes: minutesText(s?.learnedSeconds ?? 0),
    };
  }

  get texts(): TaskCompleteTexts {
    return {
      avatarUrl: this.signInfo?.avatarUrl ?? '',
      nickName: this.signInfo?.nickName ?? '',
      bookName: this.signInfo?.bookName ?? '',
      figures: this.figures,
      shareLink: this.shareLink,
      style: this.baseTextStyle,
      onNewWords: () => void this.onNewWordsTap(),
    };
  }

  get shareButtons(): ShareButton[] {
    return [
      ...SHARE_TARGETS.map((t) => ({
        icon: t.icon,
        label: t.label,
        testId: t.testId,
        // The tracking point and the platform number come from the same table entry, so a new
        // target needs only an entry in SHARE_TARGETS.
        onTap: () => this.onShareTap(t.point, t.sharePlatform),
      })),
      {
        icon: SHARE_ICONS.download,
        label: '保存图片',
        testId: 'task.share.save',
        onTap: () => void this.saveSharePicture(),
      },
    ];
  }

  build(_context: PageContext): ReactNode {
    // Taken once per build and spread into both trees, so the saved picture shows the same values
    // as the visible page.
    const texts = this.texts;
    // The share picture is built whatever pageType is, while the visible content is built only
    // when PageManager calls the builder it is given.
    return (
      <TaskCompleteLayers
        sharePic={<TaskCompleteSharePic {...texts} attach={this.sharePicKey.attach} />}
        page={PageManager.buildStateWidget(
          this.pageType,
          () => (
            <TaskCompleteContent
              {...texts}
              bannerData={this.bannerData}
              shareButtons={this.shareButtons}
              onClose={() => this.closePage()}
              onBannerTap={() => this.onBannerTap()}
            />
          ),
          { errorOnPressed: () => void this.loadData() },
        )}
        ignoreTaps={this.lotteryPending}
      />
    );
  }
}
