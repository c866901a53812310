// The upgrade check shared by the splash screen and the more-settings page, and the
// decision what the splash screen does with its answer.
import { UpgradeModel, type UpgradeInfoData, type UpgradeInfoEntity } from '../model/upgrade_info_entity';
import { deviceInfo, platform } from '../platform/index';
import type { PlatformName } from '../platform/types';
import type { CallContext } from '../toolkit/page_context';
import { BaseInfoUtils } from './base_info_utils';
import { BridgeUtil } from './bridge_util';
import { settle } from './log_utils';

/** The query of one check: the channel, the platform type (0 Android, 1 iOS), the app's version. */
export interface UpgradeQuery {
  channel: string;
  type: number;
  version: string;
}

/** One request of the check (the server call itself). */
export type UpgradeRequest = (context: CallContext, query: UpgradeQuery) => Promise<UpgradeInfoEntity | null>;

/** Requests one check may send in all. */
export const UPGRADE_CHECK_ATTEMPTS = 3;

/** A version that may become part of the installer's file name. */
const SAFE_VERSION = /^[0-9A-Za-z._-]{1,32}$/;

export function isSafeVersion(version: string | null | undefined): version is string {
  return typeof version === 'string' && SAFE_VERSION.test(version);
}

/** What the splash screen does after the check. */
export type UpgradeStep =
  /** no upgrade (or none that can be handled): advertisement or next page */
  | 'next'
  /** the alert with "确认" only; the splash screen is never left */
  | 'alertForced'
  /** the alert with "取消" and "确认" */
  | 'alertOptional'
  /** Android: download in the background, no alert */
  | 'backgroundDownload';

/**
 * The decision table. iOS and the browser take the store-link alert; Android downloads.
 * A forced upgrade always keeps its alert: an unusable version only refuses the download
 * behind "确认". The background download of an optional one needs the version as the
 * installer's file name, so an unusable one counts as no upgrade there, and a version the
 * learner declined on the home screen is not fetched again.
 */
export function decideUpgrade(
  model: UpgradeModel,
  platformName: PlatformName,
  dismissedVersion: string | null,
): UpgradeStep {
  const data = model.data;
  if (!model.isNeddUpgrade || !data) return 'next';
  const forced = data.forceUpdate === 1;
  if (forced) return 'alertForced';
  if (platformName !== 'android') return 'alertOptional';
  if (!isSafeVersion(data.version)) return 'next';
  return dismissedVersion !== null && dismissedVersion === data.version ? 'next' : 'backgroundDownload';
}

export class UpgradeUtils {
  private constructor() {}

  /** The check with its retries, each sent by `request`; never null (no data: no upgrade). */
  static async checkoutUpgradeInfo(context: CallContext, request: UpgradeRequest): Promise<UpgradeModel> {
    const data = await UpgradeUtils.reloadData(context, UPGRADE_CHECK_ATTEMPTS, request);
    return UpgradeModel.of(data);
  }

  /**
   * One check: the record of an answer with code 0 and data, else a retry while any of
   * `retryNum` (the requests this check may still send, this one included) are left.
   */
  static async reloadData(
    context: CallContext,
    retryNum: number,
    request: UpgradeRequest,
  ): Promise<UpgradeInfoData | null> {
    const version = await deviceInfo().appVersion();
    const channel = await BaseInfoUtils.getChannel();
    // an answer that does not fit the record is a failed check like any other
    const answer = await settle(
      () => request(context, { channel, type: platform().name === 'ios' ? 1 : 0, version }),
      '升级检查失败',
    );

    if (answer && answer.code === 0 && answer.data) return answer.data;
    const left = retryNum - 1;
    if (left > 0) return UpgradeUtils.reloadData(context, left, request);
    return null;
  }

  /** Opens the installer's address outside the app (Android); nothing on iOS. */
  static async installAPk(url: string): Promise<void> {
    if (platform().name === 'ios') return;
    const opened = await BridgeUtil.openUrl(url);
    if (!opened) throw new Error('Could not launch ' + url);
  }
}
