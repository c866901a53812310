// One page of courses, loaded from a discover section's own address (common-services
// envelope: code, msg, traceId, stime).
import type { JsonValue } from '../utils/json_utils';
import { F, record } from './record';

export class HomeCourseType3DataListTeacher extends record('HomeCourseType3DataListTeacher', {
  name: F.str(),
  logo: F.str(),
  id: F.int(),
}) {}

// Any present value becomes an empty list; what it held is not kept.
const presentOrNot = F.custom<JsonValue[] | null>({
  read: (v) => (v === null || v === undefined ? null : []),
  write: (v) => (v === null || v === undefined ? undefined : []),
  init: () => null,
});

/** One course. Prices in hundredths of a yuan; times in milliseconds since the epoch. */
export class HomeCourseType3DataList extends record('HomeCourseType3DataList', {
  assemblePrice: F.int(),
  sellEnd: F.int(),
  courseIds: F.str(),
  minSellStart: F.int(),
  columnId: F.int(),
  maxSellEnd: F.int(),
  defaultSkuId: F.int(),
  /** 0 means no discount */
  discountPrice: F.int(),
  discountStart: F.int(),
  type: F.int(),
  price: F.int(),
  teachers: F.list(() => HomeCourseType3DataListTeacher),
  intro: F.str(),
  quota: F.int(),
  discountEnd: F.int(),
  courseEnd: F.int(),
  secondClass: F.int(),
  firstClassTxt: F.str(),
  externalUrl: F.str(),
  period: F.int(),
  courseBegin: F.int(),
  soldNum: F.int(),
  weight: F.int(),
  reserveType: F.int(),
  /** 1-4 sale price, 5-6 group-buy price, 7 and 8 are left out by the home */
  showStatus: F.int(),
  assembleId: F.int(),
  /** an action text */
  urlApp: F.str(),
  showUnit: F.int(),
  isInner: F.int(),
  needPreSale: F.int(),
  highlights: presentOrNot,
  firstClass: F.int(),
  assembleEnd: F.int(),
  name: F.str(),
  sellStart: F.int(),
  spuId: F.int(),
  urlWeb: F.str(),
  picSmall: F.str(),
  spuIds: F.values<number>(),
}) {}

export class HomeCourseType3DataPage extends record('HomeCourseType3DataPage', {
  pageCount: F.int(),
  startIndex: F.int(),
  previousPage: F.int(),
  nextPage: F.int(),
  pageSize: F.int(),
  hasPrevious: F.bool(),
  hasNext: F.bool(),
  totalCount: F.int(),
  currentPage: F.int(),
}) {}

export class HomeCourseType3Data extends record('HomeCourseType3Data', {
  secondClass: F.int(),
  firstClass: F.int(),
  page: F.nested(() => HomeCourseType3DataPage),
  list: F.list(() => HomeCourseType3DataList),
}) {}

export class HomeCourseType3Entity extends record('HomeCourseType3Entity', {
  msg: F.str(),
  traceId: F.str(),
  code: F.int(),
  data: F.nested(() => HomeCourseType3Data),
  stime: F.int(),
}) {}
