// One page of a word list: the answer of every word-list request.
import { F, record } from './record';
import { WordDataWordlist } from './word_entity';

export class QueryMistakeData extends record('QueryMistakeData', {
  /** number of pages; the next page is loaded while page is below it */
  total: F.int(),
  /** number of words in all pages */
  records: F.int(),
  pageSize: F.int(),
  page: F.int(),
  rows: F.list(() => WordDataWordlist),
  // kept in memory by the review screen only
  currentIndex: F.local(0),
  errorMap: F.local<Record<string, number>>(() => ({})),
}) {}

export class QueryMistakeEntity extends record('QueryMistakeEntity', {
  code: F.int(),
  data: F.nested(() => QueryMistakeData),
  errMsg: F.str(),
}) {}
