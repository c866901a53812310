// The avatar choices of the avatar page.
import { F, record } from './record';

export class HeadImageData extends record('HeadImageData', {
  /** selected when the avatar page opens */
  avatarUrl: F.str(),
  reviewAvatarUrl: F.str(),
  openCustomAvatar: F.bool(),
  /** avatar addresses in display order */
  list: F.values<string>(),
}) {}

export class HeadImageListEntity extends record('HeadImageListEntity', {
  code: F.int(),
  data: F.nested(() => HeadImageData),
  errMsg: F.str(),
}) {}
