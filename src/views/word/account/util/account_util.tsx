// The account screens' shared steps: the login checks and request with what follows a
// login, the logout, and the title, button and text field they are built from.
import type { ReactNode } from 'react';
import { PageList, PointList, TrackerCategory } from '../../../../api/point_list';
import { failureText, MSG_NETWORK_FAILED } from '../../../../api/api_request_account';
import type { LoginInfoEntity } from '../../../../model/login_info_entity';
import { platform } from '../../../../platform/index';
import type { PageContext } from '../../../../toolkit/page_context';
import type { FocusNode, TextEditingController } from '../../../../toolkit/text_editing';
import { Toast } from '../../../../toolkit/toast';
import { BridgeUtil } from '../../../../utils/bridge_util';
import { logDebug, settle } from '../../../../utils/log_utils';
import { LoginUtil } from '../../../../utils/login_util';
import { finishWithResult, pushAndRemovePage } from '../../../../utils/route_util';
import { TrackerUtils } from '../../../../utils/tracker_utils';
import { hideLoadingFullScreen, showLoadingFullScreen } from '../../../../widget/loading';
import { appServices } from '../../../../app_services';
import {
  AccountButton,
  AccountTextField,
  BigTitle,
  type AccountTextFieldProps,
} from '../views/account_views';
import {
  isChinaPhoneLegal,
  loginBody,
  loginIssue,
  MSG_LOGIN_SUCCESS,
  routeAfterLogin,
  type LoginType,
} from './account_rules';

/** A short toast in the centre of the screen. */
export function centerToast(text: string): void {
  Toast.show(text, { gravity: 'center' });
}

export { failureText };

export class AccountUtil {
  private constructor() {}

  static isChinaPhoneLegal(text: string | null | undefined): boolean {
    return isChinaPhoneLegal(text);
  }

  /** Runs the checks in order; the first failure shows its toast. */
  static isLoginLegal(
    loginName: string | null | undefined,
    pwd: string | null | undefined,
    type: LoginType,
    verCode: string | null | undefined,
  ): boolean {
    const issue = loginIssue(loginName, pwd, type, verCode);
    if (issue !== null) centerToast(issue);
    return issue === null;
  }

  /**
   * Logs in and goes on: closes the login with true (`onlyFunc`), opens the home, or
   * makes the word-book choice the only page. Completes with whether the login succeeded.
   */
  static async loginBtnClicked(
    context: PageContext,
    loginName: string,
    type: LoginType,
    opts: { onlyFunc?: boolean; pwd?: string | null; verCode?: string | null } = {},
  ): Promise<boolean> {
    const { onlyFunc = false, pwd = null, verCode = null } = opts;
    if (!AccountUtil.isLoginLegal(loginName, pwd, type, verCode)) return false;
    // a failed device query or an answer that does not fit its record: no answer
    const answer: LoginInfoEntity | null = await settle(async () => {
      const duid = await BridgeUtil.getDUID();
      const dv = await BridgeUtil.getCurrentModuleName();
      logDebug(`duid = ${duid}`);
      return appServices().api.account.accountLogin(
        context,
        loginBody(loginName, type, pwd, verCode, platform().name, duid, dv),
      );
    }, '登录失败');
    const user = answer?.code === 0 ? answer.data : null;
    if (!user) {
      // an acceptance without the user is no login, whatever its message says
      centerToast(answer?.code === 0 ? MSG_NETWORK_FAILED : failureText(answer));
      return false;
    }
    LoginUtil.saveUserInfo(user);
    void TrackerUtils.tracker(context, PageList.home_page, TrackerCategory.login, PointList.home_page_login, {
      params: { type: user.isNewUser ?? 0 },
    });
    centerToast(MSG_LOGIN_SUCCESS);
    switch (routeAfterLogin(user, onlyFunc)) {
      case 'back':
        finishWithResult(context);
        break;
      case 'home':
        await appServices().navigation.launchHome(context);
        break;
      case 'bookChoice':
        pushAndRemovePage(
          context,
          appServices().pages.vocabularySetPage({ isShowCloseBtn: false, isNewUser: user.isNewUser ?? 0 }),
        );
        break;
    }
    return true;
  }

  /** Logs out on the server, then locally, and shows the landing page as the only page. */
  static async requestLogout(context: PageContext): Promise<boolean> {
    showLoadingFullScreen();
    const answer = await settle(() => appServices().api.account.accountLogout(context), '退出登录失败');
    hideLoadingFullScreen();

    if (answer?.code !== 0) {
      centerToast(failureText(answer));
      return false;
    }
    await AccountUtil.handleLogout();
    appServices().navigation.toLanding(context);
    return true;
  }

  /**
   * The local logout: nobody stored (what the user learned stays for their return), the
   * token out of the headers, the web view's cookies deleted.
   */
  static handleLogout(): Promise<void> {
    return LoginUtil.logout();
  }

  static getBigTitle(text: string): ReactNode {
    return <BigTitle text={text} />;
  }

  /** The "登录" button; it takes taps in both looks. */
  static getLoginBtn(active: boolean, onTap: () => void, testId = 'account.login'): ReactNode {
    return <AccountButton label="登录" active={active} onTap={onTap} testId={testId} />;
  }

  static getTextField(
    controller: TextEditingController,
    focusNode: FocusNode,
    opts: Omit<AccountTextFieldProps, 'controller' | 'focusNode'>,
  ): ReactNode {
    return <AccountTextField controller={controller} focusNode={focusNode} {...opts} />;
  }
}
