// The study plan of the current book.
import { F, record } from './record';

/**
 * Declared order and written order differ: bookId is declared ahead of additionDay but written
 * after hour. writeOrder names all twelve fields, so a renamed field has to be changed in both
 * places.
 */
export class ClearnPlanInfoData extends record(
  'ClearnPlanInfoData',
  {
    stageWordNum: F.int(),
    learnedWordCount: F.int(),
    wordTotalNum: F.int(),
    surplusDays: F.int(),
    bookName: F.str(),
    bookDesc: F.str(),
    bookId: F.int(),
    additionDay: F.int(),
    /** 1: the plan-setting page leaves out its estimate of days */
    learnStageFinishStatus: F.int(),
    hour: F.int(),
    minute: F.int(),
    wordNum: F.int(),
  },
  {
    writeOrder: [
      'stageWordNum',
      'learnedWordCount',
      'wordTotalNum',
      'surplusDays',
      'bookName',
      'bookDesc',
      'additionDay',
      'hour',
      'bookId',
      'learnStageFinishStatus',
      'minute',
      'wordNum',
    ],
  },
) {}

/**
 * The arrow function hands over the plan class only when it is called, not while the fields are
 * being declared.
 */
export class ClearnPlanInfoEntity extends record('ClearnPlanInfoEntity', {
  code: F.int(),
  data: F.nested(() => ClearnPlanInfoData),
  errMsg: F.str(),
  status: F.int(),
  ts: F.int(),
}) {}
