// The profile shown and edited by the profile page. Every key is strict here, unlike
// the stored user.
import { F, record } from './record';

export class MyProFileInfo extends record('MyProFileInfo', {
  token: F.str(),
  userId: F.int(),
  zqUid: F.int(),
  nickName: F.str(),
  phone: F.str(),
  avatarUrl: F.str(),
  inviteCode: F.str(),
  selectedOneBook: F.bool(),
  isNewUser: F.int(),
  /** ms since 1970; 0 or unset: not given */
  birthday: F.int(),
  /** 1 male, 2 female; -1 or unset: not given */
  gender: F.int(),
  /** -1 or unset: not given */
  gradeId: F.int(),
  /** an upload waiting for review; shown instead of avatarUrl when it has two characters or more */
  reviewAvatarUrl: F.str(),
}) {}

export class MyProFileInfoEntity extends record(
  'MyProFileInfoEntity',
  {
    data: F.nested(() => MyProFileInfo),
    code: F.int(),
    errMsg: F.str(),
  },
  { writeOrder: ['code', 'errMsg', 'data'] },
) {}
