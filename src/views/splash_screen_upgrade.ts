// The splash screen's upgrade step: the download preparation, the check, the decision
// table, the upgrade alert, the background download of an optional upgrade (Android) and
// the progress of a forced installer download.
import type { CallContext } from '../api/central_navigation';
import { UpgradeModel } from '../model/upgrade_info_entity';
import { DownloadTaskStatus } from '../platform/downloader';
import { platform } from '../platform/index';
import type { PageContext } from '../toolkit/page_context';
import { BridgeUtil } from '../utils/bridge_util';
import { CacheUtils } from '../utils/cache_utils';
import { encodeJson } from '../utils/json_utils';
import { logDebug, settleLater, settle } from '../utils/log_utils';
import { PathManager } from '../utils/path_manager';
import { decideUpgrade, isSafeVersion } from '../utils/upgrade_utils';
import { showAlert } from '../widget/alert';
import {
  getAllLastTask,
  getFileName,
  InstallerDownload,
  queueInstaller,
  resumeTask,
  type ProgressMessage,
} from './splash_screen_download';
import type { ProgressDialog } from './splash_screen_progress';
import type { AppServices } from '../app_services';

export const KEY_DOWNLOAD_FILE_NAME = 'DOWNLOADFILENAME';
export const KEY_DISMISS_DIALOG_VERSION = 'dismiss_dialog_version';

export const UPGRADE_TITLE = '升级提醒';
export const UPGRADE_CONFIRM = '确认';
export const UPGRADE_CANCEL = '取消';

/** What the upgrade step needs of its page. */
export interface UpgradeHost {
  /** the start goes on: the advertisement or the next page */
  checkFirstSeen(): void;
}

export class SplashUpgrade {
  /** the upgrade on offer, set just before its alert shows */
  upgradeModel: UpgradeModel | null = null;
  /** the installer file of the version being handled */
  fileName: string | null = null;
  /** the download service, the progress port and dialog (the port and dialog on Android) */
  readonly download = new InstallerDownload();

  constructor(
    private readonly host: UpgradeHost,
    private readonly services: Pick<AppServices, 'api'>,
  ) {}

  /** the dialog of a forced installer download (Android) */
  get progressBar(): ProgressDialog | null {
    return this.download.dialog;
  }

  /** The download service with its progress callback; on Android also the page's port and dialog. */
  async prepareDownloads(context: PageContext): Promise<void> {
    await this.download.prepare(context, platform().name === 'android');
  }

  /** The check; a failure is no upgrade. */
  async check(context: CallContext): Promise<UpgradeModel> {
    return (
      (await settle(() => this.services.api.app.checkoutUpgradeInfo(context), '升级检查失败')) ??
      new UpgradeModel()
    );
  }

  /** The decision table: go on, an alert, or the background download. */
  async decide(context: PageContext, model: UpgradeModel): Promise<void> {
    const step = decideUpgrade(model, platform().name, CacheUtils.getString(KEY_DISMISS_DIALOG_VERSION));
    switch (step) {
      case 'next':
        this.host.checkFirstSeen();
        return;
      case 'backgroundDownload':
        await this.noForceUpdateFunc(model);
        return;
      default:
        this.upgradeModel = model;
        this.showUpdateAlert(context);
    }
  }

  /**
   * The upgrade alert. Only its buttons close it: a tap beside an optional alert would
   * otherwise leave the start waiting for good. A forced alert answers every "确认", so
   * its buttons are callbacks rather than one awaited result.
   */
  showUpdateAlert(context: PageContext): void {
    const data = this.upgradeModel?.data;
    if (!data) return;
    const forced = data.forceUpdate === 1;
    void showAlert(context, UPGRADE_CONFIRM, data.summary ?? '', UPGRADE_TITLE, {
      // a forced alert stays up; "取消" exists only on an optional one
      isAutoDissmiss: !forced,
      leftTitle: forced ? '' : UPGRADE_CANCEL,
      leftCallback: () => this.host.checkFirstSeen(),
      rightCallback: () => this.onUpgradeConfirm(forced),
      barrierDismissible: false,
      name: 'UpgradeAlert',
    });
  }

  /** "确认": the store page (iOS), the address as a link (browser), the installer (Android). */
  async onUpgradeConfirm(forced: boolean): Promise<void> {
    const data = this.upgradeModel?.data;
    if (!data) return;
    const name = platform().name;
    try {
      if (name === 'ios') {
        await BridgeUtil.goToMarket();
      } else if (name === 'web') {
        await BridgeUtil.openUrl(data.url ?? '');
      } else {
        // a version that cannot name a file refuses the download; the forced alert stays
        if (!isSafeVersion(data.version)) throw new Error('installer version unusable as a file name');
        const fileName = getFileName(data.version);
        this.fileName = fileName;
        await queueInstaller(data.url ?? '', PathManager.getDownLoadPath(), fileName);
        await this.progressBar?.show(0);
        return;
      }
    } catch (e) {
      logDebug('升级失败', e);
    }
    if (!forced) this.host.checkFirstSeen();
  }

  /** Android, optional upgrade: the installer downloads in the background, no alert. */
  async noForceUpdateFunc(model: UpgradeModel): Promise<void> {
    const data = model.data;
    try {
      if (
        !data ||
        !isSafeVersion(data.version) ||
        CacheUtils.getString(KEY_DISMISS_DIALOG_VERSION) === data.version
      ) {
        return;
      }
      const fileName = getFileName(data.version);
      this.fileName = fileName;
      const task = await getAllLastTask(fileName);
      if (!task) {
        await queueInstaller(data.url ?? '', PathManager.getDownLoadPath(), fileName);
      } else if (task.status === DownloadTaskStatus.paused) {
        settleLater(resumeTask(task), '下载恢复失败');
      }
      void CacheUtils.store().set(KEY_DOWNLOAD_FILE_NAME, encodeJson(data.toJson()));
    } catch (e) {
      // a failed background download does not hold up the start
      logDebug('后台下载失败', e);
    } finally {
      this.host.checkFirstSeen();
    }
  }

  /** One progress message of the download service. */
  normal_download(message: ProgressMessage): void {
    this.download.onProgress(message);
  }

  /** The page leaves: the port name is free again and no more progress arrives. */
  dispose(): void {
    this.download.dispose();
  }
}
