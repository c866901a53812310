// The one place that turns a server-driven action (banners, tiles, alerts, menus, the
// splash advertisement, web pages) into behaviour: decode the record, look its name up
// in a fixed table, run the handler. Actions that finish later report a success flag and
// a map to the caller's callback; a web page gets that report as a call of one of its
// script functions.
import { ActionEntity, type ActionExtra } from '../model/action_entity';
import { EntityFactory } from '../model/entity_factory';
import { Toast } from '../toolkit/toast';
import type { PageContext } from '../toolkit/page_context';
import { BridgeUtil } from '../utils/bridge_util';
import { CookieUtils } from '../utils/CookieUtils';
import { decodeJson, encodeJson, isJsonObject, type JsonValue } from '../utils/json_utils';
import { logDebug, settle, settleLater } from '../utils/log_utils';
import { LoginUtil } from '../utils/login_util';
import { pushNewPageBack, pushNewPageWithResult, pushWebView } from '../utils/route_util';
import { VacabularyUtils } from '../utils/vacabulary_utils';
import { CacheUtils } from '../utils/cache_utils';
import { platform } from '../platform/index';
import { BindWechatCode } from '../model/bind_wechat_code';
import { MSG_NETWORK_FAILED } from './api_request_account';
import { isAppSchemeAddress, isLaunchableAddress } from '../utils/action_addresses';
import { encodeUriOnce } from '../utils/url_utils';
import { TrackerUtils } from '../utils/tracker_utils';
import type { CookieScriptRunner } from '../utils/CookieUtils';
import { isBridgeAddress } from '../utils/web_origins';
import { appServices } from '../app_services';
import { Api } from './api';
import { loadHomeCourseType1List, loadHomeCourseType2List } from './api_request_home';
import { runPlanChain } from './plan_chain';

/** What the actions ask of the embedded web view an action came from. */
export interface ActionWebView extends CookieScriptRunner {
  reload(): void;
  /** the address of the page shown, when known */
  getUrl(): string | null;
  /** calls the page's script function `window.<callback>` with the value; false when it could not be sent */
  callPage(callback: string, payload: JsonValue): Promise<boolean>;
}

/** What an action that finishes later reports: a success flag and a result map. */
export type ActionCallback = (
  success: boolean | null | undefined,
  result: Record<string, unknown> | null | undefined,
) => void;

export interface CallBackOptions {
  actionedCallback?: ActionCallback | null;
  /** the embedded web view, when the action comes from a web page */
  webViewContro?: ActionWebView | null;
}

/** The reply function of a web page that names none. */
export const DEFAULT_REPLY_FUNCTION = 'actionBackCall';

/** A plain script identifier, or several joined by dots (`app.onInfo`). */
const REPLY_NAME = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;

export const BOOK_DIALOG_TITLE = '你已开启此词书';
export const BOOK_DIALOG_CANCEL = '取消';
export const BOOK_DIALOG_GO = '去学习';

/** The item page of the online shop when its app is missing. */
export const SHOP_ITEM_PATH = '/item.htm';

type Handler = (
  context: PageContext,
  controller: ActionWebView | null,
  extra: ActionExtra | null,
  callback: ActionCallback | null,
) => void | Promise<void>;

export const SWITCH_BOOK_LATER = '稍后学习';
export const SWITCH_BOOK_GO = '学习这本词书';
export const SWITCH_BOOK_DONE = '现已切换到该词书';
export const WX_BIND_DONE = '绑定成功';

/**
 * Actions that can change the account or hand out its data: from a web page they run
 * only while that page is still one of the environment's own.
 */
export const ACCOUNT_ACTIONS: ReadonlySet<string> = new Set([
  'logoffSuccessPage',
  'auth',
  'login',
  'switchBook',
  'setWordBook',
  'getAppInfo',
  'launchOtherApp',
  'link',
]);

/** A parameter that must be a text; anything else counts as absent (the empty text). */
function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The dispatch table, in its order of comparison. */
const TABLE: readonly (readonly [string, Handler])[] = [
  ['link', (c, _w, e, cb) => ActionManager.link(c, e, cb)],
  ['closeWindow', (c) => ActionManager.closeWindow(c)],
  ['auth', (_c, _w, _e, cb) => ActionManager.wxAuth(cb)],
  ['showGotoBookSettingDialog', (c) => ActionManager.showGotoBookSettingDialog(c)],
  ['logoffSuccessPage', (c) => ActionManager.logoffSuccessPage(c)],
  ['login', (c, _w, _e, cb) => ActionManager.login(c, cb)],
  ['wxMiniProgram', (_c, _w, e) => ActionManager.wxMiniProgram(e)],
  ['gotoMain', (c) => appServices().navigation.launchHome(c)],
  ['reload', (_c, w) => w?.reload()],
  ['share', (c, _w, e) => ActionManager.showShareView(c, e)],
  ['shareTo', (_c, _w, e) => ActionManager.shareTo(e)],
  ['getAppInfo', (_c, _w, _e, cb) => ActionManager.getAppInfo(cb)],
  ['setWordBook', (c, _w, e) => ActionManager.setWordBook(c, e)],
  ['gotoSetWordBookPage', (c, _w, e) => ActionManager.gotoSetWordBookPage(c, e)],
  ['openTBGoodsDetailPage', (c, _w, e) => ActionManager.openTBGoodsDetailPage(c, e)],
  ['showToast', (_c, _w, e) => ActionManager.showToast(e)],
  ['switchBook', (c, _w, e, cb) => ActionManager.switchBook(c, e, cb)],
  ['gotoCourseListPage', (c, _w, e) => ActionManager.gotoCourseListPage(c, e)],
  ['launchOtherApp', (_c, _w, e) => ActionManager.launchOtherApp(e)],
];

/** The action names of the table, in their order. */
export const ACTION_NAMES: readonly string[] = TABLE.map(([name]) => name);

export class ActionManager {
  private constructor() {}

  /**
   * Runs an action record or action text. Completes once the handler has started, never
   * waits for it and never fails: an unreadable action does nothing and reports nothing.
   */
  static async callBack(
    context: PageContext,
    action: ActionEntity | string | null | undefined,
    opts: CallBackOptions = {},
  ): Promise<void> {
    if (action === null || action === undefined) return;
    settleLater(() => {
      const entity = action instanceof ActionEntity ? action : ActionManager.actionModel(action);
      void ActionManager.switchMethod(
        context,
        opts.webViewContro ?? null,
        entity.action,
        entity.extra,
        opts.actionedCallback ?? null,
      );
    }, '动作无法读取');
  }

  /** True for a text that carries an action address ("?action="). */
  static isAction(text: string | null | undefined): boolean {
    return (text ?? '').includes('?action=');
  }

  /**
   * The action record of a text: the JSON object itself, the same URI-encoded, or an
   * address carrying "?action=" followed by either. Fails when none of them reads.
   */
  static actionModel(text: string): ActionEntity {
    let t = text;
    if (ActionManager.isAction(t)) t = t.slice(t.indexOf('=') + 1);
    let json: unknown;
    try {
      json = decodeJson(t);
      if (!isJsonObject(json)) throw new TypeError('not an object');
    } catch {
      json = decodeJson(decodeURIComponent(t));
    }
    if (!isJsonObject(json)) throw new TypeError('an action must be a JSON object');
    return EntityFactory.generateOBJ(ActionEntity, json);
  }

  /** Runs the first handler of the table with that name; any other name does nothing. */
  static async switchMethod(
    context: PageContext,
    controller: ActionWebView | null,
    action: string | null | undefined,
    extra: ActionExtra | null | undefined,
    callback: ActionCallback | null,
  ): Promise<void> {
    const row = TABLE.find(([name]) => name === action);
    if (!row) return;
    if (controller && ACCOUNT_ACTIONS.has(row[0]) && !isBridgeAddress(controller.getUrl())) {
      logDebug(`动作 ${row[0]} 来自其他网站，未执行`);
      return;
    }
    // a failing handler ends only itself
    await settle(() => row[1](context, controller, extra ?? null, callback), `动作 ${String(action)} 失败`);
  }

  /** Tells the callback once; a caller without one gets nothing, and its failure stays here. */
  static report(
    callback: ActionCallback | null,
    success: boolean | null,
    result: Record<string, unknown> | null,
  ): void {
    if (!callback) return;
    settleLater(() => callback(success, result), '动作回调失败');
  }

  // ---- handlers ----

  /** Opens the web page, after a login when it needs one; reports nothing once it closes. */
  static async link(
    context: PageContext,
    extra: ActionExtra | null,
    callback: ActionCallback | null,
  ): Promise<void> {
    if (!extra) return;
    const url = extra.url ?? '';
    if (!isLaunchableAddress(url)) return;
    if (extra.needLogin === true && !LoginUtil.isLogin()) {
      if ((await ActionManager.askLogin(context)) !== true || !LoginUtil.isLogin()) return;
    }
    if (isAppSchemeAddress(url)) {
      // another app's address: handed to the launcher, there is no page to wait for
      await BridgeUtil.launchUrl(url);
      return;
    }
    await pushWebView(context, url, extra.title ?? '');
    ActionManager.report(callback, null, null);
  }

  /** The code login that returns to its caller, as a full-screen dialog; its result. */
  private static askLogin(context: PageContext): Promise<unknown> {
    return pushNewPageWithResult(context, appServices().pages.phoneLoginPage(true), {
      fullscreenDialog: true,
    });
  }

  /** The code login; reports its result and {"action": "login"} (the login cookies first on Android). */
  static async login(context: PageContext, callback: ActionCallback | null): Promise<void> {
    const result = await ActionManager.askLogin(context);
    if (typeof result !== 'boolean') return;
    if (result) CookieUtils.setWebViewCookiesForAndroid(Api.baseWebUrl);
    ActionManager.report(callback, result, { action: 'login' });
  }

  /**
   * WeChat authorisation, then the binding of that WeChat account. Every bind answer is
   * reported, a failed request too, so a switch that asked can check again.
   */
  static async wxAuth(callback: ActionCallback | null): Promise<void> {
    const installed = await settle(() => BridgeUtil.isWxInstalled(), '微信检查失败');
    if (installed === null) return;
    if (!installed) {
      ActionManager.report(callback, false, { action: 'auth', authCode: 0 });
      return;
    }
    const code = await BridgeUtil.wxAuth();
    if (!code) {
      ActionManager.report(callback, false, { action: 'auth' });
      return;
    }
    void appServices()
      .api.account.bindWechat(new BindWechatCode({ code }))
      .then(
        (answer) => {
          if (answer?.code === 0) {
            Toast.show(WX_BIND_DONE);
            ActionManager.report(callback, true, { action: 'auth', authCode: code });
            return;
          }
          Toast.show(answer?.errMsg || MSG_NETWORK_FAILED);
          ActionManager.report(callback, false, { action: 'auth', authCode: 0 });
        },
        (e: unknown) => {
          logDebug('微信绑定失败', e);
          Toast.show(MSG_NETWORK_FAILED);
          ActionManager.report(callback, false, { action: 'auth', authCode: 0 });
        },
      );
  }

  /**
   * The account was deleted on its web page: the server is told, then everything of this
   * user goes like at a logout (token header, cookies) and with its data, and the landing
   * page becomes the only page. The server's answer does not hold up the local clean-up.
   */
  static async logoffSuccessPage(context: PageContext): Promise<void> {
    await settle(() => appServices().api.account.destroy(context), '注销请求失败');
    settleLater(CacheUtils.removeAllQuestionData(), '题目缓存清除失败');
    await LoginUtil.clearDeletedAccount();
    appServices().navigation.toLanding(context);
  }

  /** Changes the book at once, with no plan values. */
  static async setWordBook(context: PageContext, extra: ActionExtra | null): Promise<void> {
    if (!extra) return;
    await VacabularyUtils.changeWorkBook(extra.bookId, context);
  }

  /**
   * The book offer of a web page: a learned book changes at once and reports (true, {})
   * once the server accepted, else (false, {}); a new one goes through the plan chain.
   */
  static async switchBook(
    context: PageContext,
    extra: ActionExtra | null,
    callback: ActionCallback | null,
  ): Promise<void> {
    if (!extra) return;
    const button = await appServices().pages.showAlert(context, SWITCH_BOOK_GO, '', extra.title ?? '', {
      leftTitle: SWITCH_BOOK_LATER,
      dartModeEnable: false,
      name: 'SwitchBookAlert',
    });
    if (button !== 'right') return;
    const learned = extra.learned;
    if (typeof learned !== 'boolean') return;
    if (!learned) {
      ActionManager.gotoSetWordBookPage(context, extra);
      return;
    }
    let told = false;
    const accepted = await VacabularyUtils.changeWorkBook(extra.bookId, context, {}, () => {
      told = true;
      Toast.show(SWITCH_BOOK_DONE, { gravity: 'center' });
      ActionManager.report(callback, true, {});
    });
    if (!accepted && !told) ActionManager.report(callback, false, {});
  }

  /**
   * Opens another app by its scheme address. Whatever the launcher answers ends the action;
   * only when it fails with an error does the download page (iOS) or the store page
   * (elsewhere) open. Script, data and file addresses never open: they count as a failure.
   */
  static async launchOtherApp(extra: ActionExtra | null): Promise<void> {
    if (!extra) return;
    const ios = platform().name === 'ios';
    const given = textOf(extra.appSchemeUrl);
    let scheme: string;
    try {
      scheme = decodeURIComponent(given);
    } catch {
      scheme = given;
    }
    if (ios) scheme = encodeUriOnce(scheme) ?? '';
    if (isLaunchableAddress(scheme)) {
      try {
        await BridgeUtil.launchUrl(scheme);
        return;
      } catch {
        // no app for it: its download or store page
      }
    }
    if (ios) {
      const download = textOf(extra.appDownloadUrl);
      if (!(await BridgeUtil.launchUrl(download).catch(() => false)))
        throw new Error('Could not launch ' + download);
      return;
    }
    const packageName = textOf(extra.packageName);
    if (!(await BridgeUtil.goToMarketForOtherApp(packageName).catch(() => false)))
      throw new Error('Could not launch ' + packageName);
  }

  /** Closes the caller's own page with no result; the only page stays. */
  static closeWindow(context: PageContext): void {
    const route = context.ownRoute;
    const nav = route?.navigator;
    if (!route || !nav || nav.routes.length <= 1) return;
    if (route.isCurrent) nav.pop();
    else nav.removeRoute(route);
  }

  static showGotoBookSettingDialog(context: PageContext): void {
    void appServices().pages.showAlert(context, BOOK_DIALOG_GO, '', BOOK_DIALOG_TITLE, {
      leftTitle: BOOK_DIALOG_CANCEL,
      rightCallback: () => void pushNewPageBack(context, appServices().pages.vocabularySetPage()),
      name: 'BookSettingAlert',
    });
  }

  /**
   * The plan chain of a book: words per group, reminder time, then the book change (or,
   * with `isReset`, the restart). Returns once the first page is opening.
   */
  static gotoSetWordBookPage(
    context: PageContext,
    extra: ActionExtra | null,
    opts: { isReset?: boolean } = {},
  ): void {
    if (!extra) return;
    runPlanChain(context, extra, opts);
  }

  static async wxMiniProgram(extra: ActionExtra | null): Promise<void> {
    const installed = await BridgeUtil.isWxInstalled();
    if (!extra || installed !== true) return;
    await BridgeUtil.wxMiniProgram(extra.userName, extra.path, extra.miniProgramType);
  }

  /** The share sheet for the action's fields. */
  static async showShareView(context: PageContext, extra: ActionExtra | null): Promise<void> {
    if (!extra) return;
    await appServices().pages.showShareView(context, extra);
  }

  /** Shares the link straight to one platform, without the sheet. */
  static async shareTo(extra: ActionExtra | null): Promise<void> {
    if (!extra?.url) return;
    const { ShareUtils } = await import('../utils/share_utils');
    await ShareUtils.shareLink(extra.share_platform ?? 0, extra.url, extra.title, extra.content, extra.icon);
  }

  /** Reports true and a copy of the common parameters (they stay unchanged). */
  static getAppInfo(callback: ActionCallback | null): void {
    ActionManager.report(callback, true, { ...TrackerUtils.commonParams });
  }

  /** The shop's app shows the item; without it the item's web page opens with an empty title. */
  static async openTBGoodsDetailPage(context: PageContext, extra: ActionExtra | null): Promise<void> {
    const id = extra?.id ?? '';
    const shown = (await settle(() => BridgeUtil.openTBGoodsDetailPage(id), '商品页打开失败')) === true;
    if (shown) return;
    const query = new URLSearchParams({ id }).toString();
    await pushWebView(context, `${Api.settings.shopItemBase}${SHOP_ITEM_PATH}?${query}`, '');
  }

  static showToast(extra: ActionExtra | null): void {
    const msg = extra?.toastMsg;
    if (msg === null || msg === undefined) return;
    Toast.show(typeof msg === 'string' ? msg : encodeJson(msg), { gravity: 'center' });
  }

  /** Loads the operation cards (course type 0) or the word books for sale, then opens their list. */
  static async gotoCourseListPage(context: PageContext, extra: ActionExtra | null): Promise<void> {
    if (!extra) return;
    const isOperations = extra.courseType === 0;
    const answer = isOperations
      ? await loadHomeCourseType1List(context)
      : await loadHomeCourseType2List(context);
    if (!answer?.data) return;
    await pushNewPageBack(context, appServices().pages.courseListPage(extra.courseName ?? '', answer));
  }

  // ---- replies to a web page ----

  /**
   * The callback a web page passes with every action it sends: the report, with "status"
   * 1 or 0, is the JSON argument of the page's function `window.<callback>`. A report
   * without a flag or a map (a closed web page) sends nothing; so does a name that is not
   * a plain identifier path.
   */
  static replyToWebPage(controller: ActionWebView, actionText: string): ActionCallback {
    return (success, result) => {
      let entity: ActionEntity;
      try {
        entity = ActionManager.actionModel(actionText);
      } catch {
        return;
      }
      if (entity.action === 'login' && LoginUtil.isLogin()) {
        CookieUtils.setWebViewCookiesForIos(controller, controller.getUrl() ?? '');
      }
      const name = entity.extra?.callback || DEFAULT_REPLY_FUNCTION;
      if (typeof success !== 'boolean' || !result || !REPLY_NAME.test(name)) return;
      // the page receives the map as its JSON text reads
      const payload = decodeJson(encodeJson({ ...result, status: success ? 1 : 0 }));
      settleLater(Promise.resolve(controller.callPage(name, payload)), '网页回复失败');
    };
  }
}
