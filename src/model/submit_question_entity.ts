// The server's reply to the answers of a stage.
import { F, record } from './record';
import { readDefault } from './field_rules';
import { IndexDataUserlearninfoLearntasklist } from './index_entity';

export class SubmitQuestionData extends record('SubmitQuestionData', {
  /** today's open tasks; empty when the daily task is done */
  learnTaskList: F.list(() => IndexDataUserlearninfoLearntasklist),
  newWordCount: readDefault(F.int({ default: 0 })),
  reviewWordCount: F.int(),
  alreadyReviewCount: F.int(),
  totalReviewCount: F.int(),
  learnStatus: F.int(),
  /** a spelling exercise of the stage's words is offered */
  hasSpell: F.bool(),
}) {}

export class SubmitQuestionEntity extends record('SubmitQuestionEntity', {
  code: F.int(),
  data: F.nested(() => SubmitQuestionData),
  errMsg: F.str(),
  status: F.int(),
  ts: F.int(),
}) {}
