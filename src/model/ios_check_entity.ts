// The landing page's check.
import { F, record } from './record';

export class IOSCheckData extends record('IOSCheckData', {
  /** kept by the landing page; missing counts there as a failed check */
  status: F.int(),
}) {}

export class IOSCheckEntity extends record(
  'IOSCheckEntity',
  {
    data: F.nested(() => IOSCheckData),
    code: F.int(),
    errMsg: F.str(),
  },
  { writeOrder: ['code', 'errMsg', 'data'] },
) {}
