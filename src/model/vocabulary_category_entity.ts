// Word-book categories (the tabs of the book-choice page); read in the converted style.
import { F, record } from './record';

export class VocabularyCategoryData extends record('VocabularyCategoryData', {
  id: F.convInt(),
  name: F.convStr(),
  showStatus: F.convInt(),
  sort: F.convInt(),
}) {}

export class VocabularyCategoryEntity extends record('VocabularyCategoryEntity', {
  code: F.convInt(),
  // written always, null when there is no list
  data: F.list(() => VocabularyCategoryData, { alwaysWrite: true }),
  errMsg: F.convStr(),
}) {}
