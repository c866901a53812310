// The app's own checks: the landing page's check of the iOS review state and the upgrade
// check of the splash screen and the settings page.
import { IOSCheckEntity } from '../model/ios_check_entity';
import { UpgradeInfoEntity, type UpgradeModel } from '../model/upgrade_info_entity';
import { UpgradeUtils, type UpgradeQuery } from '../utils/upgrade_utils';
import type { CallContext } from './central_navigation';
import { NetUtils } from './net_utils';

export const PATH_IOS_CHECK = '/wordapp/api/msupport/upgrade/ios/check';
export const PATH_UPGRADE_CHECK = '/wordapp/api/msupport/upgrade/newCheck';

export function appCheck(context: CallContext): Promise<IOSCheckEntity | null> {
  return NetUtils.get(IOSCheckEntity, context, PATH_IOS_CHECK);
}

/** One request of the upgrade check. */
export function loadUpgradeInfo(
  context: CallContext,
  query: UpgradeQuery,
): Promise<UpgradeInfoEntity | null> {
  return NetUtils.get(UpgradeInfoEntity, context, PATH_UPGRADE_CHECK, { params: { ...query } });
}

/** The upgrade check with its retries (`UpgradeUtils.checkoutUpgradeInfo`); never null. */
export function checkoutUpgradeInfo(context: CallContext): Promise<UpgradeModel> {
  return UpgradeUtils.checkoutUpgradeInfo(context, loadUpgradeInfo);
}
