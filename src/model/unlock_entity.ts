// The reply to opening one more learning group after the day's task.
import { F, record } from './record';
import { IndexDataUserlearninfoLearntasklist } from './index_entity';

export class UnlockData extends record('UnlockData', {
  /** the learner's new task list */
  learnTaskList: F.list(() => IndexDataUserlearninfoLearntasklist),
}) {}

export class UnlockEntity extends record('UnlockEntity', {
  code: F.int(),
  data: F.nested(() => UnlockData),
  errMsg: F.str(),
  status: F.int(),
  ts: F.int(),
}) {}
