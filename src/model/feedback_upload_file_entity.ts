// The answer of the feedback upload; the feedback page treats code 1 as success.
import { F, record } from './record';

export class FeedbackData extends record('FeedbackData', {
  /** address of the uploaded file */
  url: F.str(),
}) {}

export class FeedbackUploadFileEntity extends record(
  'FeedbackUploadFileEntity',
  {
    data: F.nested(() => FeedbackData),
    code: F.int(),
    msg: F.str(),
    stime: F.int(),
    traceId: F.str(),
  },
  { writeOrder: ['code', 'msg', 'stime', 'traceId', 'data'] },
) {}
