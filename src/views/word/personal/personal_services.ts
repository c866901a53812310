// The app's own implementations of the personal pages' outside calls (the composition
// root installs them). The gallery and the crop load with the avatar page's first use.
import type { PersonalServices, WxAuthCallback } from '../../../app_services';
import {
  bindWechat,
  loadBaseInfoList,
  loadCheckBindWechat,
  loadHeadImageList,
  PATH_BASE_INFO,
  PATH_MODIFY_USER_INFO,
  requestForModify,
  unBindWechat,
} from '../../../api/api_request_account';
import { BannerDataType, loadBannerDataList, loadHistoryData } from '../../../api/api_request_home';
import { NetUtils } from '../../../api/net_utils';
import { ResultData } from '../../../api/result_data';
import { BindWechatCode } from '../../../model/bind_wechat_code';
import { LoginInfoEntity } from '../../../model/login_info_entity';
import { PersonalMenuListEntity } from '../../../model/personal_menu_list_entity';
import { permissions } from '../../../platform/index';
import { BridgeUtil } from '../../../utils/bridge_util';
import { logDebug } from '../../../utils/log_utils';
import { PermissionUtils } from '../../../utils/permission_utils';
import { feedbackPage, launchHistoryDataPage, modifyPwdPage } from '../../on_demand_pages';
import type { ModifySuccessJumpWhichPage } from '../account/modify_pwd_page';

export const PATH_MENU_LIST = '/wordapp/api/menu/list';
// the password page's own code loads with it, so its value is written out here
const TO_LANDING: ModifySuccessJumpWhichPage = 'ModifySuccessJumpWhichPage.startPage';
export { BannerDataType };

export function personalServicesForApp(): PersonalServices {
  return {
    loadUserInfo: (context) => NetUtils.get(LoginInfoEntity, context, PATH_BASE_INFO),
    loadBaseInfoList,
    loadHistoryData: (context) => loadHistoryData(context),
    loadMenuList: (context) => NetUtils.get(PersonalMenuListEntity, context, PATH_MENU_LIST),
    loadBannerDataList,
    loadHeadImageList,
    loadCheckBindWechat,
    unBindWechat,
    requestForModify,
    modifyNickName: (context, nickName) =>
      NetUtils.post(ResultData, context, PATH_MODIFY_USER_INFO, { params: { nickName } }),
    wxAuth: (callback) => void wxAuthAndBind(callback),
    uploadImage: (context, paths, folder) => BridgeUtil.uploadImage(context, paths, folder),
    hasPowerForStorage: () => PermissionUtils.hasPowerForStorage(),
    requestStoragePermission: async () => (await permissions().request('storage')) === 'granted',
    photoLibraryEnabled: () => BridgeUtil.photoLibraryEnabled(),
    pickImage: async () => (await import('../../../platform/web/image_picker')).pickImageFile(),
    cropImage: async (source, area) =>
      (await import('../../../platform/web/image_picker')).cropImageSquare(source, area),
    launchHistory: (context) => launchHistoryDataPage(context),
    moreSettings: () => null,
    feedback: () => feedbackPage('', ''),
    modifyPassword: (loginName) => modifyPwdPage(TO_LANDING, loginName),
  };
}

/**
 * The WeChat authorisation: when WeChat is there (a missing answer counts as there), an
 * authorisation code is bound to the account; the callback hears the outcome once.
 */
async function wxAuthAndBind(callback: WxAuthCallback): Promise<void> {
  let outcome: { ok: boolean; result: Record<string, unknown> | null } = { ok: false, result: null };
  try {
    const installed = await BridgeUtil.isWxInstalled();
    const code = installed === false ? null : await BridgeUtil.wxAuth();
    if (code) {
      const answer = await bindWechat(new BindWechatCode({ code }));
      if (answer?.code === 0) {
        BridgeUtil.showToast('绑定成功');
        outcome = { ok: true, result: { action: 'auth', authCode: code } };
      } else {
        BridgeUtil.showToast(answer?.errMsg ?? '网络连接失败，请稍后重试');
      }
    }
  } catch (e) {
    logDebug('微信授权失败', e);
  }
  callback(outcome.ok, outcome.result);
}
