// The word books of one category (rows of the book-choice page). The plan-setting calls
// answer with the same envelope.
import { ActionEntity } from './action_entity';
import { F, record } from './record';

export class VocabularySetModelData extends record(
  'VocabularySetModelData',
  {
    learnedWordCount: F.int(),
    wordTotalNum: F.int(),
    bookName: F.str(),
    bookDesc: F.str(),
    /** the current book */
    selected: F.bool(),
    additionDay: F.int(),
    id: F.int(),
    learned: F.bool(),
    /** 1: the button is drawn light, like the current book's */
    status: F.int(),
    action: F.nested(() => ActionEntity),
    btnName: F.str(),
    chargeType: F.int(),
  },
  {
    writeOrder: [
      'learnedWordCount',
      'wordTotalNum',
      'bookName',
      'bookDesc',
      'additionDay',
      'selected',
      'id',
      'learned',
      'status',
      'action',
      'btnName',
      'chargeType',
    ],
  },
) {}

export class VocabularySetModelEntity extends record('VocabularySetModelEntity', {
  code: F.int(),
  data: F.list(() => VocabularySetModelData),
  errMsg: F.str(),
  status: F.int(),
  ts: F.int(),
}) {}
