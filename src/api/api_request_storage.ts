// Object storage: the short-lived upload credentials and the native upload of pictures
// (the avatar and the feedback screenshots) with them.
import { AliOssStorageEntity } from '../model/ali_oss_storage_entity';
import { BridgeUtil } from '../utils/bridge_util';
import { Api } from './api';
import type { CallContext } from './central_navigation';
import { NetUtils } from './net_utils';

/** GET of the whole credentials address, the same in every environment. */
export function loadStorageCredentials(context: CallContext): Promise<AliOssStorageEntity | null> {
  return NetUtils.get(AliOssStorageEntity, context, Api.getStorageCredentialUrl(), { needNoHost: true });
}

/** The uploaded addresses of local pictures, in order (`BridgeUtil.uploadImage`); none without credentials. */
export function uploadImage(
  context: CallContext,
  paths: readonly string[],
  objectFolder: string,
): Promise<string[]> {
  return BridgeUtil.uploadImage(context, paths, objectFolder, loadStorageCredentials);
}
