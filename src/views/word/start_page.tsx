// The landing page of a learner who is not logged in: four guide pictures, the phone
// login, on iOS (when the server allows it) the visitor entry, and the agreement box
// that both logins need ticked.
import type { ReactNode } from 'react';
import { Api } from '../../api/api';
import { PageList, PointList, TrackerCategory } from '../../api/point_list';
import { IOSCheckEntity } from '../../model/ios_check_entity';
import { LoginInfoEntity } from '../../model/login_info_entity';
import { platform } from '../../platform/index';
import type { PlatformName } from '../../platform/types';
import type { PageContext } from '../../toolkit/page_context';
import { PageController } from '../../toolkit/page_controller';
import { State } from '../../toolkit/state';
import type { TextStyle } from '../../toolkit/text_style';
import { Toast } from '../../toolkit/toast';
import { StatefulWidget } from '../../toolkit/widget';
import { BridgeUtil } from '../../utils/bridge_util';
import { settle } from '../../utils/log_utils';
import { LoginUtil } from '../../utils/login_util';
import { pushNewPageBack } from '../../utils/route_util';
import { TrackerUtils } from '../../utils/tracker_utils';
import { PageManager, ZQPageType } from '../../widget/page_manager';
import { phoneLoginPage } from '../on_demand_pages';
import { appServices } from '../../app_services';
import {
  AgreementRow,
  GuidePageView,
  GuideSlider,
  PhoneLoginButton,
  StartPageLayout,
  VisitorLoginButton,
} from './start_page_views';

export const AGREE_FIRST_TOAST = '请阅读并同意塔沃用户协议和隐私政策';
export const VISITOR_LOGIN_FAILED = '进入塔沃失败，请重试';
export const LOGIN_SUCCESS = '登录成功';

export const GUIDE_IMAGES: readonly string[] = [
  'assets/img/img_startpage_1.png',
  'assets/img/img_startpage_2.png',
  'assets/img/img_startpage_3.png',
  'assets/img/img_startpage_4.png',
];

/** The status of the application check that hides the visitor entry. */
const CHECK_HIDES_VISITOR = 1;

/** The visitor login's body, members in the order the server reads them. */
export function visitorLoginBody(
  account: { readonly loginName: string; readonly verifyCode: string },
  platformName: PlatformName,
  duid: string,
  dv: string,
): Record<string, unknown> {
  // The platform choice is two-way: 'android' is sent as it is, and any other platform name goes
  // out as 'ios'. A JavaScript object keeps its string keys in the order they are written, so the
  // order of these lines is the order of the members; moving a line changes it.
  return {
    loginName: account.loginName,
    verifyCode: account.verifyCode,
    type: 1,
    rosType: platformName === 'android' ? 'android' : 'ios',
    duid,
    dv,
  };
}

export class StartPage extends StatefulWidget<_StartPageState> {
  readonly widgetName = 'StartPage';

  /** the base text style every opener passes (family `lanTingZhunHei`) */
  constructor(readonly style: TextStyle) {
    super();
  }

  createState(): _StartPageState {
    return new _StartPageState();
  }
}

/**
 * Two fields steer the screen: pageType picks the loading, error or normal view, and checkStatus
 * decides whether the visitor entry is part of the normal view. Changes go through setState so
 * that build runs again with the new values.
 */
export class _StartPageState extends State<StartPage> {
  currentPage = 0;
  readonly guideImages = GUIDE_IMAGES;
  /**
   * On iOS the first view is the loading one, because whether the visitor entry may appear is not
   * known until the check has answered. Elsewhere no check is sent and the page is usable at once.
   */
  pageType = platform().name === 'ios' ? ZQPageType.loading : ZQPageType.normal;
  /**
   * Starts as hidden, and requestAppCheckStatus is the one place that changes it. Off iOS that
   * method is not started, so the visitor entry stays out there.
   */
  checkStatus = CHECK_HIDES_VISITOR;
  isAgree = false;
  readonly pageController = new PageController();

  /**
   * requestAppCheckStatus calls setState as its first step, so it is put off until the first frame
   * is done instead of running inside the initialisation.
   */
  initState(): void {
    if (platform().name === 'ios') this.addPostFrameCallback(() => void this.requestAppCheckStatus());
  }

  /**
   * Any status but 1 shows the entry: 0 shows it, and so does 2.
   */
  get showsVisitorEntry(): boolean {
    return this.checkStatus !== CHECK_HIDES_VISITOR;
  }

  // ---- handlers ----

  onPageChanged(index: number): void {
    this.setState(() => {
      this.currentPage = index;
    });
  }

  toggleAgree(): void {
    this.setState(() => {
      this.isAgree = !this.isAgree;
    });
  }

  openAgreement(isPrivacy: boolean): void {
    void pushNewPageBack(this.context, appServices().pages.companyProfilePage(isPrivacy, this.widget.style));
  }

  /**
   * The agreement is tested at the tap, not by disabling the button, so an unticked visitor learns
   * from the toast why nothing opened.
   */
  onPhoneLogin(): void {
    if (!this.isAgree) {
      Toast.show(AGREE_FIRST_TOAST);
      return;
    }
    void pushNewPageBack(this.context, phoneLoginPage(false));
  }

  onVisitorLogin(): void {
    if (!this.isAgree) {
      Toast.show(AGREE_FIRST_TOAST, { gravity: 'center' });
      return;
    }
    void this.requestVisitorLogin();
  }

  /**
   * Runs once after the first frame on iOS and again from the error view's button. Setting loading
   * first replaces the error view during a retry.
   */
  async requestAppCheckStatus(): Promise<void> {
    this.setState(() => {
      this.pageType = ZQPageType.loading;
    });
    // an answer that does not fit its record counts as no answer
    const answer: IOSCheckEntity | null = await settle(
      () => appServices().api.app.appCheck(this.context),
      '检查失败',
    );
    // A failed call, an answer without data and data without a status all end as null. A status of
    // 0 survives, since ?? replaces null and undefined but not 0.
    const status = answer?.data?.status ?? null;
    this.setState(() => {
      if (status === null) {
        this.pageType = ZQPageType.error;
      } else {
        // Status and view change in one setState, so the normal view is not built with the old
        // status. With status 0 the page appears with the visitor entry, with 1 without it, and
        // with null the error view appears and checkStatus keeps its value.
        this.checkStatus = status;
        this.pageType = ZQPageType.normal;
      }
    });
  }

  async requestVisitorLogin(): Promise<void> {
    this.setState(() => {
      this.pageType = ZQPageType.loading;
    });
    // a failed device query or an unreadable answer is a failed login, never a stuck page
    const answer: LoginInfoEntity | null = await settle(async () => {
      const duid = await BridgeUtil.getDUID();
      const dv = await BridgeUtil.getCurrentModuleName();
      return appServices().api.account.accountLogin(
        this.context,
        visitorLoginBody(Api.settings.visitorAccount, platform().name, duid, dv),
      );
    }, '游客登录失败');

    // The normal view comes back before the answer is judged, so a refused login leaves the
    // visitor on the landing page, free to try again.
    this.setState(() => {
      this.pageType = ZQPageType.normal;
    });
    // Both conditions are needed: code 0 with no data gives no user to save and is handled as a
    // failure too.
    const user = answer?.code === 0 ? answer.data : null;
    if (!user) {
      // The server's own message has priority; a missing or empty one falls back to the fixed
      // text, as does a null answer.
      Toast.show(answer?.errMsg ? answer.errMsg : VISITOR_LOGIN_FAILED, { gravity: 'center' });
      return;
    }
    // The user is handed to LoginUtil before the tracking call and before the home page is
    // launched; keep this order so that neither starts ahead of the login.
    LoginUtil.saveUserInfo(user);
    // Not awaited, so the way to the home page does not wait for tracking. A missing isNewUser is
    // reported as 0.
    void TrackerUtils.tracker(
      this.context,
      PageList.home_page,
      TrackerCategory.login,
      PointList.home_page_login,
      {
        params: { type: user.isNewUser ?? 0 },
      },
    );
    Toast.show(LOGIN_SUCCESS, { gravity: 'center' });
    await appServices().navigation.launchHome(this.context);
  }

  // ---- builders ----

  build(_context: PageContext): ReactNode {
    // The content is passed as a function, not as a finished node. Retrying the check is the right
    // action for the error button because only a check without a status sets the error view; a
    // failed visitor login goes back to normal.
    return PageManager.buildStateWidget(this.pageType, () => this.creatContent(), {
      errorOnPressed: () => void this.requestAppCheckStatus(),
    });
  }

  creatContent(): ReactNode {
    return (
      <StartPageLayout
        top={this.createTopWidget()}
        agreement={
          <AgreementRow
            isAgree={this.isAgree}
            onToggle={() => this.toggleAgree()}
            onUserAgreement={() => this.openAgreement(false)}
            onPrivacy={() => this.openAgreement(true)}
          />
        }
      />
    );
  }

  createTopWidget(): ReactNode {
    return (
      <>
        {this.pageView()}
        {this.createBottomSlider()}
        {this.loginBtn()}
        {this.showsVisitorEntry && this.visitorLoginBtn()}
      </>
    );
  }

  pageView(): ReactNode {
    return (
      <GuidePageView
        images={this.guideImages}
        controller={this.pageController}
        onPageChanged={(i) => this.onPageChanged(i)}
      />
    );
  }

  createBottomSlider(): ReactNode {
    // onPageChanged stores the index that the picture view reports, and the slider reads it here:
    // after a swipe to index 2 the third of the four bars is lit.
    return <GuideSlider count={this.guideImages.length} current={this.currentPage} />;
  }

  loginBtn(): ReactNode {
    return <PhoneLoginButton onTap={() => this.onPhoneLogin()} />;
  }

  visitorLoginBtn(): ReactNode {
    return <VisitorLoginButton onTap={() => this.onVisitorLogin()} />;
  }
}
