// The one logged-in user, kept as JSON text in the preferences store.
import { LoginInfoData, zoltUidOf } from '../model/login_info_entity';
import { store } from './cache/prefs_store';
import { readRecord } from './cache/stored_records';
import { StoredKeys } from './cache/stored_keys';
import { dataOwner, keepOwnership, removeUserData, takeOwnership } from './cache/user_data';
import { encodeJson } from './json_utils';
import { utilsReach } from './reach';

const KEY_USER_INFO = StoredKeys.USER_INFO;

export class LoginUtil {
  private constructor() {}

  /**
   * The stored user; null when nobody is stored. A text that no longer fits the record
   * reads as nobody and is removed, so a bad copy cannot lock the app.
   */
  static getUserInfo(): LoginInfoData | null {
    // the empty text is what saveUserInfo(null) leaves
    if (store().get(KEY_USER_INFO) === '') return null;
    return readRecord<LoginInfoData>(KEY_USER_INFO, LoginInfoData);
  }

  /**
   * Stores a user, or forgets the stored one with null (the header and cookies stay as
   * they are). Forgetting keeps the learning data for the same user's return; storing
   * someone else first removes what the previous user kept outside the stage caches.
   */
  static saveUserInfo(user: LoginInfoData | null | undefined): void {
    const previous = LoginUtil.getUserInfo();
    if (!user) {
      keepOwnership(previous);
      void store().set(KEY_USER_INFO, '');
      return;
    }
    takeOwnership(user, previous);
    void store().set(KEY_USER_INFO, encodeJson(user));
    utilsReach().session.userSaved();
  }

  /**
   * Logout: forgets the user (the learning data stays for the same user's return), takes
   * the token out of the request headers and deletes the web view's cookies.
   */
  static logout(): Promise<void> {
    return LoginUtil.endSession(false);
  }

  /**
   * After the account was deleted: the logout's clean-up, and all of that user's data
   * goes (stage caches, unsent time, words and answers, home data, alerts, lottery counter).
   */
  static clearDeletedAccount(): Promise<void> {
    return LoginUtil.endSession(true);
  }

  private static async endSession(removeData: boolean): Promise<void> {
    const user = removeData ? (LoginUtil.getUserInfo() ?? dataOwner()) : null;
    LoginUtil.saveUserInfo(null);
    if (removeData) removeUserData(user);
    utilsReach().session.userSaved();
    await utilsReach().session.clearCookies();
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
