// The logged-in user, as the login, logout, password and code requests answer it.
// LoginUtil keeps LoginInfoData as JSON text in the preferences store.
import { F, record } from './record';
import { readDefault } from './field_rules';

export class LoginInfoData extends record('LoginInfoData', {
  avatarUrl: readDefault(F.str({ default: '' })),
  nickName: F.str(),
  /** sent with every request */
  token: F.str(),
  /** false: the word-book choice opens instead of the home */
  selectedOneBook: F.bool(),
  isNewUser: F.int({ default: 0 }),
  /** id across the product's services (LoginUtil.getUid) */
  zqUid: F.int(),
  /** id in this app (LoginUtil.getZoltUid) */
  userId: F.int(),
  phone: F.str(),
  /** ms since 1970; 0 or unset: not given */
  birthday: F.int(),
  /** 1 male, 2 female; -1 or unset: not given */
  gender: F.int(),
  /** -1 or unset: not given */
  gradeId: F.int(),
}) {}

/** `LoginUtil.getZoltUid` of a user already read: -1 for nobody, null for a user without one. */
export function zoltUidOf(user: LoginInfoData | null): number | null {
  return user ? user.userId : -1;
}

export class LoginInfoEntity extends record('LoginInfoEntity', {
  code: F.int(),
  data: F.nested(() => LoginInfoData),
  errMsg: F.str(),
  status: F.int(),
  ts: F.int(),
}) {}
