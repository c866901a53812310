// The app's own implementations of the personal pages' outside calls (the composition
// root installs them).
import type { PersonalServices } from '../../../app_services';
import {
  loadBaseInfoList,
  loadCheckBindWechat,
  loadHeadImageList,
  PATH_BASE_INFO,
  PATH_MODIFY_USER_INFO,
  requestForModify,
  unBindWechat,
} from '../../../api/api_request_account';
import { loadBannerDataList, loadHistoryData } from '../../../api/api_request_home';
import { NetUtils } from '../../../api/net_utils';
import { ResultData } from '../../../api/result_data';
import { LoginInfoEntity } from '../../../model/login_info_entity';
import { PersonalMenuListEntity } from '../../../model/personal_menu_list_entity';
import { images, permissions } from '../../../platform/index';
import { BridgeUtil } from '../../../utils/bridge_util';
import { PermissionUtils } from '../../../utils/permission_utils';
import { feedbackPage, launchHistoryDataPage, modifyPwdPage } from '../../on_demand_pages';
import type { ModifySuccessJumpWhichPage } from '../account/modify_pwd_page';

export const PATH_MENU_LIST = '/wordapp/api/menu/list';
// the password page's own code loads with it, so its value is written out here
const TO_LANDING: ModifySuccessJumpWhichPage = 'ModifySuccessJumpWhichPage.startPage';

/**
 * Builds the table of calls; nothing is requested until one of its members is used. Members listed
 * by name alone are the imported functions themselves, so their parameters must keep matching
 * PersonalServices. In wxAuth only a success of exactly true is reported as true, and a missing
 * result reaches the callback as null.
 */
export function personalServicesForApp(): PersonalServices {
  return {
    // The entity class given first tells NetUtils which type to build from the answer.
    loadUserInfo: (context) => NetUtils.get(LoginInfoEntity, context, PATH_BASE_INFO),
    loadBaseInfoList,
    loadHistoryData: (context) => loadHistoryData(context),
    loadMenuList: (context) => NetUtils.get(PersonalMenuListEntity, context, PATH_MENU_LIST),
    loadBannerDataList,
    loadHeadImageList,
    loadCheckBindWechat,
    unBindWechat,
    requestForModify,
    // Sends the nickname as the only param, so the other profile fields are not part of this
    // request.
    modifyNickName: (context, nickName) =>
      NetUtils.post(ResultData, context, PATH_MODIFY_USER_INFO, { params: { nickName } }),
    // the dispatcher loads with its first use, not with the start
    wxAuth: (callback) =>
      void import('../../../api/action_manager').then(({ ActionManager }) =>
        ActionManager.wxAuth((success, result) => callback(success === true, result ?? null)),
      ),
    uploadImage: (context, paths, folder) => BridgeUtil.uploadImage(context, paths, folder),
    hasPowerForStorage: () => PermissionUtils.hasPowerForStorage(),
    // Only the exact answer "granted" counts as permission; any other outcome gives false.
    requestStoragePermission: async () => (await permissions().request('storage')) === 'granted',
    photoLibraryEnabled: () => BridgeUtil.photoLibraryEnabled(),
    // the photo as taken: no recompression
    pickImage: async () => images().pick(100),
    cropImage: async (source, area) => images().cropSquare(source, area),
    launchHistory: (context) => launchHistoryDataPage(context),
    // Opens the form with both of its texts empty, as the personal centre's own feedback row does.
    feedback: () => feedbackPage('', ''),
    // The login name is the caller's, while the page to go to after a successful change is fixed
    // to the start page.
    modifyPassword: (loginName) => modifyPwdPage(TO_LANDING, loginName),
  };
}
