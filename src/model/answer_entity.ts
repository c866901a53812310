// The answers of one learning stage: the body of the stage-answer request and the
// content of the stage's answer cache.
import { F, record } from './record';

/** One wrongly answered meaning. */
export class Mistakelist extends record('Mistakelist', {
  /** wrong answers given to the meaning */
  count: F.int(),
  /** the meaning's id as decimal text */
  meanId: F.str(),
}) {}

export class AnswerEntity extends record('AnswerEntity', {
  mistakeList: F.list(() => Mistakelist),
  /** discarded meanings, each id as decimal text */
  removeMeanIds: F.values<string>(),
  stage: F.int(),
}) {}
