// The counts of one review model.
import { F, record } from './record';

/**
 * Both counts are strict integers: 5.0 or "5" is refused, and null or absence gives null.
 */
export class ModelCountData extends record('ModelCountData', {
  totalCount: F.int(),
  unReviewCount: F.int(),
}) {}

export class ModelCountEntity extends record('ModelCountEntity', {
  code: F.int(),
  data: F.nested(() => ModelCountData),
  errMsg: F.str(),
}) {}
