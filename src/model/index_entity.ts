// The home data: the answer of the home call and of the skip-review call. IndexData is
// also the copy of the home that other screens read back from the preferences store.
import { F, record } from './record';
import { readDefault } from './field_rules';

export class IndexDataUserinfo extends record('IndexDataUserinfo', {
  avatarUrl: readDefault(F.str({ default: '' })),
  nickName: F.str(),
}) {}

export class IndexDataWordbook extends record(
  'IndexDataWordbook',
  {
    wordTotalNum: F.int(),
    examTips: F.str(),
    bookName: F.str(),
    bookId: F.int(),
    additionDay: F.int(),
    backgroundImg: readDefault(F.str({ default: '' })),
    // the empty text means the home draws no top picture
    bookBgImg: readDefault(F.str({ default: '' })),
    bookDesc: F.str(),
    wordType: F.int(),
  },
  {
    writeOrder: [
      'wordTotalNum',
      'examTips',
      'additionDay',
      'backgroundImg',
      'bookBgImg',
      'bookName',
      'bookId',
      'bookDesc',
      'wordType',
    ],
  },
) {}

/** One stage of today's task; `type` 0 is new words, 1 review. */
export class IndexDataUserlearninfoLearntasklist extends record('IndexDataUserlearninfoLearntasklist', {
  stage: F.int(),
  type: F.int(),
}) {}

export class IndexDataUserlearninfo extends record(
  'IndexDataUserlearninfo',
  {
    learnedWordCount: F.int(),
    learnTaskList: F.list(() => IndexDataUserlearninfoLearntasklist),
    newWordCount: F.int(),
    currStage: F.int(),
    reviewWordCount: readDefault(F.int({ default: 0 })),
    overworkTips: F.bool(),
    alreadyReviewCount: F.int(),
    totalReviewCount: F.int(),
    reviewWordCountStatus: F.int(),
    learnedWordCountStatus: F.int(),
    // a text or a number, shown by its text form
    surplusDays: F.any(),
    /** 0 start or continue, 1 again, 2 over for today, 3 whole book learned */
    learnStatus: F.int(),
    preStage: F.int(),
    preDownload: F.bool(),
  },
  {
    writeOrder: [
      'learnedWordCount',
      'learnTaskList',
      'newWordCount',
      'learnedWordCountStatus',
      'reviewWordCountStatus',
      'reviewWordCount',
      'currStage',
      'overworkTips',
      'alreadyReviewCount',
      'totalReviewCount',
      'surplusDays',
      'learnStatus',
      'preStage',
      'preDownload',
    ],
  },
) {}

export class IndexData extends record('IndexData', {
  userInfo: F.nested(() => IndexDataUserinfo),
  wordBook: F.nested(() => IndexDataWordbook),
  userLearnInfo: F.nested(() => IndexDataUserlearninfo),
}) {}

export class IndexEntity extends record('IndexEntity', {
  code: F.int(),
  data: F.nested(() => IndexData),
  errMsg: F.str(),
  ts: F.int(),
}) {}
