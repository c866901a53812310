// The review models of a word book.
import { F, record } from './record';

export class ReviewModelsData extends record('ReviewModelsData', {
  reviewName: F.str(),
  /** passed back with the word-list and count requests */
  reviewModel: F.int(),
}) {}

export class ReviewModelsEntity extends record('ReviewModelsEntity', {
  code: F.int(),
  data: F.list(() => ReviewModelsData),
  errMsg: F.str(),
}) {}
