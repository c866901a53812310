// The learner's account: login and logout, SMS codes, the password, the profile, avatar
// choices, profile changes, the WeChat binding and the deletion of the account.
import type { BindWechatCode } from '../model/bind_wechat_code';
import { HeadImageListEntity } from '../model/head_image_list_entity';
import { LoginInfoEntity } from '../model/login_info_entity';
import { MyProFileInfoEntity } from '../model/my_pro_file_info_entity';
import { WxBindEntityEntity } from '../model/wx_bind_entity_entity';
import type { CallContext } from './central_navigation';
import { NetUtils, type FormParams } from './net_utils';
import { ResultData } from './result_data';
import { failureText, MSG_NETWORK_FAILED } from '../utils/messages';
import { appServices } from '../app_services';
import { settle } from '../utils/log_utils';

export const PATH_ACCOUNT_LOGIN = '/wordapp/api/v1/account/login';
export const PATH_ACCOUNT_LOGOUT = '/wordapp/api/v1/account/loginOut';
export const PATH_VERIFY_CODE = '/wordapp/api/v1/account/getVerifyCode';
export const PATH_VERIFY_CODE_AUTH = '/wordapp/api/v1/account/auth/getVerifyCode';
export const PATH_MODIFY_PASSWORD = '/wordapp/api/v1/account/modify/password';
export const PATH_MODIFY_PASSWORD_AUTH = '/wordapp/api/v1/account/auth/modify/password';
export const PATH_BASE_INFO = '/wordapp/api/user/baseInfo';
export const PATH_HEAD_IMAGE_LIST = '/wordapp/api/user/getHeadImageList';
export const PATH_MODIFY_USER_INFO = '/wordapp/api/user/modifyUserInfo';
export const PATH_CHECK_BIND_WECHAT = '/wordapp/api/v1/wechat/checkBindWechat';
export const PATH_BIND_WECHAT = '/wordapp/api/v1/wechat/bindWechat';
export const PATH_UNBIND_WECHAT = '/wordapp/api/v1/wechat/unbindWechat';
export const PATH_ACCOUNT_DESTROY = '/wordapp/api/v1/account/destroy';

export { failureText, MSG_NETWORK_FAILED };

/** The login (code, password or visitor); the body's keys as the server reads them. */
export function accountLogin(
  context: CallContext,
  body: Record<string, unknown>,
): Promise<LoginInfoEntity | null> {
  return NetUtils.post(LoginInfoEntity, context, PATH_ACCOUNT_LOGIN, { params: body });
}

export function accountLogout(context: CallContext): Promise<LoginInfoEntity | null> {
  return NetUtils.get(LoginInfoEntity, context, PATH_ACCOUNT_LOGOUT);
}

/** Sends an SMS code to `phone`; `auth`: a user is logged in (the code confirms their number). */
export function getVerifyCode(
  context: CallContext,
  phone: string,
  auth: boolean,
): Promise<LoginInfoEntity | null> {
  return NetUtils.get(LoginInfoEntity, context, auth ? PATH_VERIFY_CODE_AUTH : PATH_VERIFY_CODE, {
    params: { phone },
  });
}

/** Sets a new password ("loginName", "verifyCode", "password", "repeatPassword"). */
export function modifyPassword(
  context: CallContext,
  body: Record<string, string>,
  auth: boolean,
): Promise<LoginInfoEntity | null> {
  return NetUtils.post(LoginInfoEntity, context, auth ? PATH_MODIFY_PASSWORD_AUTH : PATH_MODIFY_PASSWORD, {
    params: body,
  });
}

/** The base information read as the stored user's record. */
export function loadUserInfo(context: CallContext): Promise<LoginInfoEntity | null> {
  return NetUtils.get(LoginInfoEntity, context, PATH_BASE_INFO);
}

/** The same path read as the profile. */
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
  // an answer that cannot be read is no answer: the learner is told like for a lost one
  const answer = await settle(
    () => NetUtils.post(ResultData, context, PATH_MODIFY_USER_INFO, { params: body }),
    '资料修改失败',
  );
  // the overlay must not stay up for good
  appServices().requestUi.hideLoadingFullScreen();

  if (answer?.code === 0) {
    onSuccess();
    return;
  }
  appServices().requestUi.showToast(failureText(answer));
}

/** POSTs {"nickName": text}. */
export function modifyNickName(context: CallContext, nickName: string): Promise<ResultData | null> {
  return NetUtils.post(ResultData, context, PATH_MODIFY_USER_INFO, { params: { nickName } });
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
