// Short-lived object-storage credentials from the common services. Issued per
// request and never stored.
import { F, record } from './record';

export class AliOssStorageData extends record('AliOssStorageData', {
  accessKeyId: F.str(),
  accessKeySecret: F.str(),
  bucketName: F.str(),
  endpoint: F.str(),
  expiration: F.str(),
  securityToken: F.str(),
}) {}

export class AliOssStorageEntity extends record(
  'AliOssStorageEntity',
  {
    data: F.nested(() => AliOssStorageData),
    code: F.int(),
    msg: F.str(),
    traceId: F.str(),
  },
  { writeOrder: ['code', 'msg', 'traceId', 'data'] },
) {}
