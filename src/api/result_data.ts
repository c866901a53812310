// The envelope every word-API answer carries; also the record of calls that need no
// payload of their own. Read strictly: a field of the wrong type fails the request.
import { F, record } from '../model/record';

export class ResultData extends record('ResultData', {
  /** 0 is success to every caller */
  code: F.int(),
  /** the server's message, shown by callers as a toast */
  errMsg: F.str(),
  status: F.int(),
  ts: F.int(),
  /** the payload as it came */
  data: F.any(),
}) {}
