// The personal centre ("个人中心"): who is logged in, the history summary, the banners
// and the menu rows; it leads to the profile, history, feedback and more settings.
// The four loads run side by side; each rebuilds the page when its answer comes.
import type { ReactNode } from 'react';
import { ActionManager } from '../../../api/action_manager';
import { PageList, PointList, TrackerCategory } from '../../../api/point_list';
import { ResumedAction } from '../../../api/resumed_action';
import { appServices } from '../../../app_services';
import { BaseNavigationBar, ButtonModel } from '../../../base/base_navigation_bar';
import { PageScaffold } from '../../../base/page_scaffold';
import type { BannerDataData } from '../../../model/banner_data_entity';
import type { HistoryDataData } from '../../../model/history_data_entity';
import type { LoginInfoData } from '../../../model/login_info_entity';
import { PersonalMenuData } from '../../../model/personal_menu_list_entity';
import { AppLifecycle, type AppLifecycleState } from '../../../toolkit/app_lifecycle';
import type { PageContext } from '../../../toolkit/page_context';
import { State } from '../../../toolkit/state';
import { StatefulWidget } from '../../../toolkit/widget';
import { height } from '../../../utils/display_utils';
import { logDebug, settle } from '../../../utils/log_utils';
import { LoginUtil } from '../../../utils/login_util';
import { pushNewPageBack, pushNewPageWithResult } from '../../../utils/route_util';
import { TrackerUtils } from '../../../utils/tracker_utils';
import { DOWNLOADER_SEND_PORT, PortNameServer } from '../../splash_screen_download';
import { BannerStrip, HistoryCard, MenuRow, UserRow } from './personal_center_views';
import { MyProFile } from './my_pro_file';

export const PERSONAL_CENTER_TITLE = '个人中心';
export const MORE_SETTINGS_TEXT = '更多设置';
export const FEEDBACK_ROW_TITLE = '意见反馈 & 联系客服';
export const FEEDBACK_ROW_ICON = 'assets/img/icon_personal_opinion.png';
/**
 * Passed with the banner request to select this page's banners.
 */
export const PERSONAL_CENTER_BANNER_TYPE = 9;

/**
 * The optional banner list is what the page shows until its own banner load has answered.
 */
export class PersonalCenterPage extends StatefulWidget<_PersonalCenterPageState> {
  readonly widgetName = 'PersonalCenterPage';
  constructor(readonly bannerList: BannerDataData[] | null = null) {
    super();
  }
  createState(): _PersonalCenterPageState {
    return new _PersonalCenterPageState();
  }
}

/**
 * Holds what the four loads bring back. Each load writes only its own field, so the answers may
 * come in any order, and a field that is still null simply leaves its block out or blank.
 */
export class _PersonalCenterPageState extends State<PersonalCenterPage> {
  historyData: HistoryDataData | null = null;
  /**
   * Empty before the answer and null after an answer without data. The rows getter treats both the
   * same, so the feedback row shows in either case.
   */
  menuList: PersonalMenuData[] | null = [];
  user: LoginInfoData | null = null;
  bannerList: BannerDataData[] | null = null;
  /**
   * Carries no action, so a tap on it reaches its own onRowTap handler instead of the dispatcher.
   * It is built once per state and is not part of menuList, so a menu answer cannot replace it.
   */
  readonly feedbackRow = new PersonalMenuData({
    icon: FEEDBACK_ROW_ICON,
    title: FEEDBACK_ROW_TITLE,
    desc: '',
    onRowTap: () => this.openFeedback(),
  });
  private removeObserver: (() => void) | null = null;

  /**
   * The function returned by addObserver is kept because dispose needs it to end the subscription.
   */
  initState(): void {
    this.bannerList = this.widget.bannerList;
    this.removeObserver = AppLifecycle.addObserver((s) => this.didChangeAppLifecycleState(s));
  }

  /**
   * Sends the first page view, then starts the loads without awaiting them, so a slow or failed
   * one does not hold up the others.
   */
  didMount(): void {
    this.trackPageView();
    void this.loadUserInfo();
    void this.loadHistory();
    void this.loadMenuList();
    void this.loadBanners();
  }

  /**
   * Releases the download port name and stops listening to the app's lifecycle. Clearing the field
   * makes a second call skip the unsubscribe step.
   */
  dispose(): void {
    PortNameServer.removePortNameMapping(DOWNLOADER_SEND_PORT);
    this.removeObserver?.();
    this.removeObserver = null;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // Reacts only when the app comes back to the foreground and this page is the current route.
    // While another page such as the feedback form covers it, a resume does nothing here.
    if (state !== 'resumed' || !this.context.ownRoute?.isCurrent) return;
    logDebug('person_act_resumed');
    ResumedAction.checkAction('person', true, this.context);
  }

  /** every build sends the page view: the first, and each rebuild after an answer */
  private rebuild(mutator: () => void): void {
    // An answer may arrive after the page has closed. Returning here avoids both a state change on
    // a closed page and a page view for it.
    if (!this.mounted) return;
    this.setState(mutator);
    this.trackPageView();
  }

  private trackPageView(): void {
    void TrackerUtils.tracker(
      this.context,
      PageList.profile_page,
      TrackerCategory.app_page_view,
      PointList.profile_page_view,
    );
  }

  // ---- loads ----

  async loadUserInfo(): Promise<void> {
    const answer = await settle(appServices().api.account.loadUserInfo(this.context), '用户信息读取失败');
    // This check has to come before the save, not just before the rebuild: otherwise an answer
    // arriving after the page closed would still overwrite the stored user.
    if (!this.mounted) return;
    const user = answer?.data;
    // only an accepted answer replaces the stored user; one without a token keeps the stored token
    if (user && answer.code === 0) {
      // An empty token counts as missing too. If "tok" is stored and the answer brings "", the
      // user is saved with "tok"; with no stored user the token becomes null. The answer object
      // itself is changed, so the user shown on the page carries the same token.
      if (!user.token) user.token = LoginUtil.getUserInfo()?.token ?? null;
      LoginUtil.saveUserInfo(user);
    }
    // Runs for a refused answer as well: the page view is still sent, while the user shown so far
    // stays in place.
    this.rebuild(() => {
      if (user && answer.code === 0) this.user = user;
    });
  }

  /**
   * The code is not checked here. An answer without data sets the field to null, which hides the
   * history card.
   */
  async loadHistory(): Promise<void> {
    const answer = await settle(appServices().api.home.loadHistoryData(this.context), '历史数据读取失败');
    this.rebuild(() => {
      this.historyData = answer?.data ?? null;
    });
  }

  async loadMenuList(): Promise<void> {
    const answer = await settle(appServices().api.personal.loadMenuList(this.context), '菜单读取失败');
    this.rebuild(() => {
      this.menuList = answer?.data ?? null;
    });
  }

  async loadBanners(): Promise<void> {
    const list = await settle(
      appServices().api.home.loadBannerDataList(this.context, PERSONAL_CENTER_BANNER_TYPE),
      '运营位读取失败',
    );
    // The answer replaces the list given to the constructor, even when it is null, and the strip
    // then disappears.
    this.rebuild(() => {
      this.bannerList = list;
    });
  }

  // ---- handlers ----

  async openProfile(): Promise<void> {
    // Once the launch settles the user is loaded again, so a nickname or avatar changed on the
    // profile page reaches the user row. The mounted check skips this if the personal centre has
    // closed meanwhile.
    await MyProFile.launch(this.context);
    if (this.mounted) void this.loadUserInfo();
  }

  /**
   * The click is tracked without waiting for it, so tracking cannot delay opening the history
   * page.
   */
  openHistory(): void {
    void TrackerUtils.tracker(
      this.context,
      PageList.profile_page,
      TrackerCategory.app_Click,
      PointList.profile_page_total_learndata_button_click,
    );
    void appServices().pages.launchHistoryDataPage(this.context);
  }

  openFeedback(): void {
    void pushNewPageBack(this.context, appServices().pages.feedbackPage('', ''));
  }

  openMoreSettings(): void {
    void pushNewPageWithResult(this.context, appServices().pages.moreSettingPage());
  }

  onRowTap(row: PersonalMenuData): void {
    // The server's action wins over a handler on the row. A row with neither ignores the tap.
    if (row.action) void ActionManager.callBack(this.context, row.action);
    else row.onRowTap?.();
  }

  onBannerTap(banner: BannerDataData): void {
    // A missing action or title is sent as an empty string, so both params are present in each
    // report.
    void TrackerUtils.tracker(
      this.context,
      'home_page_discover',
      TrackerCategory.app_Click,
      PointList.home_page_banner_click,
      { params: { url: banner.action ?? '', title: banner.title ?? '' } },
    );
  }

  /** the server's rows in their order, then the feedback row */
  get rows(): PersonalMenuData[] {
    // Builds a new array on each read and leaves menuList untouched. With two server rows the
    // feedback row gets index 2, which also ends up in its test id.
    return [...(this.menuList ?? []), this.feedbackRow];
  }

  // ---- builders ----

  build(_context: PageContext): ReactNode {
    // The user row is drawn even without a user. The history card needs data, and the banner strip
    // needs at least one banner, so neither leaves an empty frame behind while loading.
    return (
      <PageScaffold testId="personal-center-page">
        <BaseNavigationBar
          title={PERSONAL_CENTER_TITLE}
          rightBtnList={[
            new ButtonModel({ title: MORE_SETTINGS_TEXT, clickBlock: () => this.openMoreSettings() }),
          ]}
        />
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', paddingBottom: height(20) }}>
          <UserRow user={this.user} onTap={() => void this.openProfile()} />
          {this.historyData && <HistoryCard history={this.historyData} onMore={() => this.openHistory()} />}
          {this.bannerList && this.bannerList.length > 0 && (
            <BannerStrip banners={this.bannerList} onBannerTap={(b) => this.onBannerTap(b)} />
          )}
          <div style={{ marginTop: height(10) }}>
            {this.rows.map((row, i) => (
              <MenuRow key={i} row={row} index={i} onTap={() => this.onRowTap(row)} />
            ))}
          </div>
        </div>
      </PageScaffold>
    );
  }
}
