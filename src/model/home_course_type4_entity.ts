// A block of banners, loaded from a discover section's own address (common-services envelope).
import { F, record } from './record';

export class HomeCourseType4BannerData extends record('HomeCourseType4BannerData', {
  imgUrl: F.str(),
  name: F.str(),
  /** an action text; no action when unset */
  appTargetUrl: F.str(),
  wapTargetUrl: F.str(),
  tag: F.str(),
  id: F.int(),
}) {}

export class DataBean extends record('DataBean', {
  banners: F.list(() => HomeCourseType4BannerData, { alwaysWrite: true }),
}) {}

export class HomeCourseType4Entity extends record('HomeCourseType4Entity', {
  msg: F.str(),
  traceId: F.str(),
  code: F.int(),
  // a number here, unlike the integer of the course page
  stime: F.num(),
  data: F.nested(() => DataBean),
}) {}
