// A word book offered for sale (discover sections of tab type 2, the course list).
import type { JsonValue } from '../utils/json_utils';
import { ActionEntity } from './action_entity';
import { F, record } from './record';

export class HomeCourseType2Entity extends record('HomeCourseType2Entity', {
  btnName: F.str(),
  /** price in hundredths of a yuan */
  amount: F.int(),
  learned: F.bool(),
  chargeType: F.int(),
  bookName: F.str(),
  bookDesc: F.str(),
  wordTotalNum: F.int(),
  learnedWordCount: F.int(),
  /** the cover address, taken as it came */
  bookIcon: F.any<JsonValue>(),
  action: F.nested(() => ActionEntity),
  id: F.int(),
  additionDay: F.int(),
  selected: F.bool(),
  status: F.int(),
}) {}
