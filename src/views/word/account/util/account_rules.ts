// The account forms' rules, without a screen: the input checks in their order, the
// login body and where a successful login leads.
import type { PlatformName } from '../../../../platform/types';
import type { LoginInfoData } from '../../../../model/login_info_entity';

/** The two ways to log in; compared by identity only. */
export const LoginType = {
  pwd: 'LoginType.pwd',
  verCode: 'LoginType.verCode',
} as const;
export type LoginType = (typeof LoginType)[keyof typeof LoginType];

export const MSG_BAD_PHONE = '请输入合法手机号';
export const MSG_BAD_CODE = '请输入正确的验证码';
export const MSG_SHORT_PASSWORD = '密码不少于六位, 至少包含数字英文字母';
export const MSG_LOGIN_SUCCESS = '登录成功';

/** Only the first character and the length are checked. */
export function isChinaPhoneLegal(text: string | null | undefined): boolean {
  return text != null && text.startsWith('1') && text.length === 11;
}

/** The message of the first failing check of a login form, or null when it may be sent. */
export function loginIssue(
  loginName: string | null | undefined,
  pwd: string | null | undefined,
  type: LoginType,
  verCode: string | null | undefined,
): string | null {
  if (!isChinaPhoneLegal(loginName)) return MSG_BAD_PHONE;
  if (type === LoginType.verCode && !verCode) return MSG_BAD_CODE;
  if (type === LoginType.pwd && (pwd ?? '').length <= 5) return MSG_SHORT_PASSWORD;
  return null;
}

/** The login body; every key is always sent. */
export function loginBody(
  loginName: string,
  type: LoginType,
  pwd: string | null | undefined,
  verCode: string | null | undefined,
  platformName: PlatformName,
  duid: string,
  dv: string,
): Record<string, unknown> {
  return {
    loginName,
    verifyCode: verCode ?? '',
    password: pwd ?? '',
    type: type === LoginType.verCode ? 1 : 2,
    rosType: platformName === 'android' ? 'android' : 'ios',
    duid,
    dv,
  };
}

/** back: close the login with true; home; bookChoice: the word-book choice as the only page. */
export type LoginRoute = 'back' | 'home' | 'bookChoice';

/**
 * Where a login leads. An answer without `selectedOneBook` counts as having a book: the
 * central "no word book" check opens the choice should the server disagree.
 */
export function routeAfterLogin(user: LoginInfoData, onlyFunc: boolean): LoginRoute {
  if (onlyFunc) return 'back';
  return user.selectedOneBook === false ? 'bookChoice' : 'home';
}

export const MSG_RESET_SHORT_PASSWORD = '密码不少于六位, 至少包含数字/大写字母/小写字母2种组合';
export const MSG_PASSWORDS_DIFFER = '两次密码输入不一致';

export interface ResetForm {
  loginName: string | null | undefined;
  verifyCode: string;
  password: string;
  repeatPassword: string;
}

/** The reset's confirm button looks active. */
export function resetFormComplete(f: ResetForm): boolean {
  return !!f.loginName && f.verifyCode !== '' && f.password !== '' && f.password === f.repeatPassword;
}

/** The message of the first failing check of the reset form, or null. */
export function resetFormIssue(f: ResetForm): string | null {
  if (!isChinaPhoneLegal(f.loginName)) return MSG_BAD_PHONE;
  if (f.verifyCode === '') return MSG_BAD_CODE;
  if (f.password.length <= 5) return MSG_RESET_SHORT_PASSWORD;
  if (f.repeatPassword !== f.password) return MSG_PASSWORDS_DIFFER;
  return null;
}
