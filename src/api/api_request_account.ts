// The learner's account: profile, avatar choices, profile changes, the WeChat binding
// and the deletion of the account.
import type { BindWechatCode } from '../model/bind_wechat_code';
import { HeadImageListEntity } from '../model/head_image_list_entity';
import { MyProFileInfoEntity } from '../model/my_pro_file_info_entity';
import { WxBindEntityEntity } from '../model/wx_bind_entity_entity';
import type { CallContext } from './central_navigation';
import { NetUtils, type FormParams } from './net_utils';
import { ResultData } from './result_data';
import { appServices } from '../app_services';

export const PATH_BASE_INFO = '/wordapp/api/user/baseInfo';
export const PATH_HEAD_IMAGE_LIST = '/wordapp/api/user/getHeadImageList';
export const PATH_MODIFY_USER_INFO = '/wordapp/api/user/modifyUserInfo';
export const PATH_CHECK_BIND_WECHAT = '/wordapp/api/v1/wechat/checkBindWechat';
export const PATH_BIND_WECHAT = '/wordapp/api/v1/wechat/bindWechat';
export const PATH_UNBIND_WECHAT = '/wordapp/api/v1/wechat/unbindWechat';
export const PATH_ACCOUNT_DESTROY = '/wordapp/api/v1/account/destroy';

export const MSG_NETWORK_FAILED = '网络连接失败，请稍后重试';

export function loadBaseInfoList(context: CallContext): Promise<MyProFileInfoEntity | null> {
  return NetUtils.get(MyProFileInfoEntity, context, PATH_BASE_INFO);
}

export function loadHeadImageList(context: CallContext): Promise<HeadImageListEntity | null> {
  return NetUtils.get(HeadImageListEntity, context, PATH_HEAD_IMAGE_LIST);
}

/**
 * Posts one changed profile field; removes the loading overlay, then runs `onSuccess` on
 * code 0 or shows the server's message (or the network message).
 */
export async function requestForModify(
  context: CallContext,
  body: Record<string, unknown>,
  onSuccess: () => void,
): Promise<void> {
  let answer: ResultData | null;
  try {
    answer = await NetUtils.post(ResultData, context, PATH_MODIFY_USER_INFO, { params: body });
  } finally {
    // also when the call fails: the overlay must not stay up for good
    appServices().requestUi.hideLoadingFullScreen();
  }
  if (answer?.code === 0) {
    onSuccess();
    return;
  }
  appServices().requestUi.showToast(answer?.errMsg ?? MSG_NETWORK_FAILED);
}

export function loadCheckBindWechat(context: CallContext): Promise<WxBindEntityEntity | null> {
  return NetUtils.get(WxBindEntityEntity, context, PATH_CHECK_BIND_WECHAT);
}

/** Binds the WeChat account of an authorisation code; sent as form fields. Has no screen context. */
export function bindWechat(code: BindWechatCode): Promise<ResultData | null> {
  return NetUtils.post(ResultData, undefined, PATH_BIND_WECHAT, { formParams: code.toJson() as FormParams });
}

/** Sends the empty object {}, not an empty body. */
export function unBindWechat(context: CallContext): Promise<ResultData | null> {
  return NetUtils.post(ResultData, context, PATH_UNBIND_WECHAT, { params: {} });
}

/** Sends no body. */
export function destroy(context: CallContext): Promise<ResultData | null> {
  return NetUtils.post(ResultData, context, PATH_ACCOUNT_DESTROY);
}
