// The one logged-in user, kept as JSON text in the preferences store.
import { LoginInfoData } from '../model/login_info_entity';
import { CacheUtils } from './cache_utils';
import { CookieUtils } from './CookieUtils';
import { encodeJson } from './json_utils';

const KEY_USER_INFO = 'userInfoKey';

type UserIds = { zqUid: number | null; userId: number | null };

function sameUser(a: UserIds, b: UserIds): boolean {
  return a.zqUid === b.zqUid && a.userId === b.userId;
}

/** `LoginUtil.getZoltUid` of a user already read: -1 for nobody, null for a user without one. */
export function zoltUidOf(user: LoginInfoData | null): number | null {
  return user ? user.userId : -1;
}

export class LoginUtil {
  private constructor() {}

  /**
   * Puts the stored user's token into the HTTP client's headers and the Android cookies
   * (NetUtils.resetHeader); the client sets it when it is loaded.
   */
  static onUserSaved: (() => void) | null = null;

  /**
   * The stored user; null when nobody is stored. A text that no longer fits the record
   * reads as nobody and is removed, so a bad copy cannot lock the app.
   */
  static getUserInfo(): LoginInfoData | null {
    // the empty text is what saveUserInfo(null) leaves
    if (CacheUtils.store().get(KEY_USER_INFO) === '') return null;
    return CacheUtils.readRecord<LoginInfoData>(KEY_USER_INFO, LoginInfoData);
  }

  /**
   * Stores a user, or forgets the stored one with null. The data another user left
   * behind goes when the stored user is forgotten or replaced by someone else.
   */
  static saveUserInfo(user: LoginInfoData | null | undefined): void {
    const previous = LoginUtil.getUserInfo();
    if (previous && (!user || !sameUser(previous, user))) CacheUtils.clearUserData(previous);
    if (!user) {
      void CacheUtils.store().set(KEY_USER_INFO, '');
      return;
    }
    void CacheUtils.store().set(KEY_USER_INFO, encodeJson(user));
    LoginUtil.onUserSaved?.();
  }

  /**
   * Logout and account deletion: forgets the user and the user's data, takes the token
   * out of the request headers and deletes the web view's cookies.
   */
  static async logout(): Promise<void> {
    LoginUtil.saveUserInfo(null);
    LoginUtil.onUserSaved?.();
    await CookieUtils.clearAllCookies();
  }

  static isLogin(): boolean {
    return LoginUtil.getUserInfo() !== null;
  }

  /** The user's id across the product's services; null when nobody is logged in. */
  static getUid(): number | null {
    return LoginUtil.getUserInfo()?.zqUid ?? null;
  }

  /** The user's id in this app; -1 when nobody is logged in, null for a user without one. */
  static getZoltUid(): number | null {
    let user: LoginInfoData | null;
    try {
      user = LoginUtil.getUserInfo();
    } catch {
      return -1;
    }
    return zoltUidOf(user);
  }
}
