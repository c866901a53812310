// Login cookies for the product's web pages in the in-app web view: through the web
// view's cookie manager (Android) and through a script run inside the page.
//
// Cookies go only to the environment's own web-page and API hosts, over https (plain
// http only on loopback, for the local stand-in). Any other target - a parent domain,
// another site's page - gets none: a cookie there would hand the token to every host
// below it.
import { platform, webCookies } from '../platform/index';
import { Environment } from '../settings/environment';
import { zoltUidOf } from '../model/login_info_entity';
import { LoginUtil } from './login_util';
import { TrackerUtils } from './tracker_utils';
import { isTrustedTransport, parseUrl } from './url_utils';
import { isBridgeOrigin } from './web_origins';
import { settle, settleLater } from './log_utils';

/** Every cookie the app writes into its web pages. */
const WEB_VIEW_COOKIE_NAMES = ['zq_token', 'zolt_token', 'zq_duid', 'u_id', 'zolt_uid'] as const;

/** An expiry in the past: the cookie line deletes the cookie. */
const EXPIRED_COOKIE_DATE = 'Thu, 01 Jan 1970 00:00:00 GMT';

/** Runs a script inside the page of a web view (the web-view host implements it). */
export interface CookieScriptRunner {
  runJavaScript(script: string): unknown;
}

function withoutWww(host: string): string {
  return host.startsWith('www.') ? host.slice(4) : host;
}

/** Percent-encodes what could end the cookie or the script's string. */
function safeCookieText(v: string): string {
  return v.replace(/[^\x21-\x7E]|['"\\;,]/gu, (c) => encodeURIComponent(c).replace(/'/g, '%27'));
}

export class CookieUtils {
  private constructor() {}

  /** The tracker's device id ("device_id" of the common parameters). */
  static deviceId(): string | null {
    const id = TrackerUtils.commonParams['device_id'];
    return typeof id === 'string' ? id : null;
  }

  /** The origins that may receive login cookies: the web-page and API hosts. */
  static allowedOrigins(): URL[] {
    const out: URL[] = [];
    for (const base of [Environment.web, Environment.api]) {
      const u = parseUrl(base);
      if (u && isTrustedTransport(u) && !out.some((o) => o.origin === u.origin)) out.push(u);
    }
    return out;
  }

  /** Origins a cookie target (a whole address or a bare domain) stands for; none when refused. */
  static cookieOrigins(target: string): string[] {
    const allowed = CookieUtils.allowedOrigins();
    if (target.includes('://')) {
      const u = parseUrl(target);
      return u && allowed.some((a) => a.origin === u.origin) ? [u.origin] : [];
    }
    const domain = target.replace(/^\./, '').toLowerCase();
    if (!domain) return [];
    return allowed
      .filter((a) => a.hostname === domain || withoutWww(a.hostname) === domain)
      .map((a) => a.origin);
  }

  /** Stores one cookie for the web-page address, then for the target; neither is waited for. */
  static setCookie(target: string, name: string, value: string): void {
    const cookie = { name, value: safeCookieText(value), path: '/' };
    const jar = webCookies();
    for (const origin of [
      ...CookieUtils.cookieOrigins(Environment.web),
      ...CookieUtils.cookieOrigins(target),
    ]) {
      settleLater(jar.setCookie(origin, cookie), 'Cookie 写入失败');
    }
  }

  /** The five login cookies for a target; on Android only. */
  static setWebViewCookiesForAndroid(target: string): void {
    if (platform().name !== 'android') return;
    const user = LoginUtil.getUserInfo();
    const token = user?.token ?? '';
    const uid = user?.zqUid ?? null;
    CookieUtils.setCookie(target, 'zq_duid', CookieUtils.deviceId() ?? '');
    CookieUtils.setCookie(target, 'zq_token', token);
    CookieUtils.setCookie(target, 'zolt_uid', String(zoltUidOf(user) ?? ''));
    CookieUtils.setCookie(target, 'zolt_token', token);
    CookieUtils.setCookie(target, 'u_id', uid === null ? '' : String(uid));
  }

  static setWebViewCookiesForAndroidALL(pageAddress: string): void {
    const parents = Environment.settings.cookieParentDomains;
    CookieUtils.setWebViewCookiesForAndroid(CookieUtils.getDomainName(pageAddress));
    CookieUtils.setWebViewCookiesForAndroid(parents.test);
    CookieUtils.setWebViewCookiesForAndroid(parents.product);
  }

  /** The host of an address without a leading "www."; the empty text without a host. */
  static getDomainName(address: string): string {
    const host = parseUrl(address)?.hostname ?? '';
    return withoutWww(host);
  }

  static getWebViewCookieString(name: string, value: string, domain: string): string {
    return (
      "document.cookie ='" +
      name +
      '=' +
      safeCookieText(value) +
      '; path=/; domain=' +
      safeCookieText(domain) +
      "; Expires=Tue, 19 Jan 2038 03:14:07 GMT;';"
    );
  }

  /** The script line that deletes one cookie of a domain. */
  static getWebViewExpiredCookieString(name: string, domain: string): string {
    return (
      "document.cookie ='" +
      name +
      '=; path=/; domain=' +
      safeCookieText(domain) +
      '; Expires=' +
      EXPIRED_COOKIE_DATE +
      ";';"
    );
  }

  /** The lines that set the login cookies for a domain; the empty text when it gets none. */
  private static cookieLines(domain: string): string {
    if (CookieUtils.cookieOrigins(domain).length === 0) return '';
    const user = LoginUtil.getUserInfo();
    const token = user?.token ?? '';
    let script = '';
    if (token !== '') {
      script += CookieUtils.getWebViewCookieString('zq_token', token, domain);
      script += CookieUtils.getWebViewCookieString('zolt_token', token, domain);
    }
    const duid = CookieUtils.deviceId();
    if (duid) script += CookieUtils.getWebViewCookieString('zq_duid', duid, domain);
    const uid = user?.zqUid ?? null;
    if (uid !== null) script += CookieUtils.getWebViewCookieString('u_id', String(uid), domain);
    const zoltUid = String(zoltUidOf(user) ?? '');
    if (zoltUid !== '') script += CookieUtils.getWebViewCookieString('zolt_uid', zoltUid, domain);
    return script;
  }

  private static runCookieScript(controller: CookieScriptRunner, script: string): void {
    if (script === '') return;
    // a page that cannot run it simply has no cookies
    settleLater(() => controller.runJavaScript(script), 'Cookie 脚本运行失败');
  }

  /** Runs one script that sets the login cookies for a domain inside the page. */
  static setWebViewCookies(controller: CookieScriptRunner, domain: string): void {
    CookieUtils.runCookieScript(controller, CookieUtils.cookieLines(domain));
  }

  /**
   * Script cookies for the parent domains and the page's domain; a page of another site gets
   * none. The first page of one of our origins after a logout, an account deletion or the
   * start first deletes what earlier pages wrote there: a logged-out script leaves the token
   * and ids out, so nothing else would replace the last learner's.
   */
  static setWebViewCookiesForIos(controller: CookieScriptRunner, pageAddress: string): void {
    const domain = CookieUtils.getDomainName(pageAddress);
    let script = '';
    if (CookieUtils.takeCleared(pageAddress)) {
      for (const name of WEB_VIEW_COOKIE_NAMES)
        script += CookieUtils.getWebViewExpiredCookieString(name, domain);
    }
    if (CookieUtils.cookieOrigins(pageAddress).length > 0) {
      const parents = Environment.settings.cookieParentDomains;
      for (const d of [parents.test, parents.product, domain]) script += CookieUtils.cookieLines(d);
    }
    CookieUtils.runCookieScript(controller, script);
  }

  /** Whether the cookie manager was cleared since a page of this address's origin was last told. */
  private static takeCleared(pageAddress: string): boolean {
    const origin = parseUrl(pageAddress)?.origin;
    if (!isBridgeOrigin(origin)) return false;
    try {
      return webCookies().takeCleared(origin!);
    } catch {
      return false;
    }
  }

  /** Deletes every cookie of the web view (logout, account deletion). */
  static async clearAllCookies(): Promise<void> {
    // nothing to clear without a cookie manager
    await settle(() => webCookies().clearAll(), 'Cookie 清除失败');
  }
}
