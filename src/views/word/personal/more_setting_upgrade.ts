// The upgrade of the settings page's "版本更新" row: the store page on iOS; elsewhere the
// check, the "升级提醒" alert and the installer download (a forced one with the progress
// dialog, an optional one in the background for the home screen to offer). In a browser
// the installer downloads with progress, but nothing installs.
import type { UpgradeModel } from '../../../model/upgrade_info_entity';
import { downloader, files, platform } from '../../../platform/index';
import type { PageContext } from '../../../toolkit/page_context';
import { BridgeUtil } from '../../../utils/bridge_util';
import { CacheUtils } from '../../../utils/cache_utils';
import { encodeJson } from '../../../utils/json_utils';
import { logDebug, settle, settleLater } from '../../../utils/log_utils';
import { PathManager } from '../../../utils/path_manager';
import { isSafeVersion } from '../../../utils/upgrade_utils';
import { appServices } from '../../../app_services';
import { isWebAddress } from '../../../utils/url_utils';
import { showAlert } from '../../../widget/alert';
import {
  getFileName,
  getLastTaskId,
  installApk,
  InstallerDownload,
  queueInstaller,
  removeTaskWithContent,
  type ProgressMessage,
} from '../../splash_screen_download';
import type { ProgressDialog } from '../../splash_screen_progress';
import {
  KEY_DOWNLOAD_FILE_NAME,
  UPGRADE_CANCEL,
  UPGRADE_CONFIRM,
  UPGRADE_TITLE,
} from '../../splash_screen_upgrade';

export const UP_TO_DATE = '当前已是最新版本';

export class SettingsUpgrade {
  /** the download machinery of this page is set up */
  prepared = false;
  /** the last check's answer, until a download started or an installer opened */
  upgradeModel: UpgradeModel | null = null;
  fileName: string | null = null;
  /** the download service, the progress port and the dialog of a forced download */
  readonly download = new InstallerDownload();

  constructor(
    private readonly context: PageContext,
    /** the page rebuilds */
    private readonly changed: () => void,
  ) {}

  get progressDialog(): ProgressDialog | null {
    return this.download.dialog;
  }

  /** The row's tap: returns once the check has started. */
  onTap(): void {
    if (platform().name === 'ios') {
      settleLater(BridgeUtil.goToMarket(), '应用商店打开失败');

      return;
    }
    void this.checkUpgradeInfo();
  }

  async checkUpgradeInfo(): Promise<void> {
    if (platform().name === 'ios') return;
    if (!this.prepared) {
      await this._init();
      this.prepared = true;
    }
    const model: UpgradeModel | null = await settle(
      () => appServices().api.app.checkoutUpgradeInfo(this.context),
      '升级检查失败',
    );
    if (!this.context.mounted) return;
    this.upgradeModel = model;
    await this.showAndroidAppUpdateAlert();
  }

  /**
   * The port, the download service's callback, the dialog and the directory. The port
   * name is taken over from whoever held it, so this page's dialog gets the progress.
   */
  async _init(): Promise<void> {
    await this.download.prepare(this.context, true);
  }

  async showAndroidAppUpdateAlert(): Promise<void> {
    const model = this.upgradeModel;
    const data = model?.data ?? null;
    const forced = data?.forceUpdate === 1;
    const button = await showAlert(
      this.context,
      UPGRADE_CONFIRM,
      model?.isNeddUpgrade ? (data?.summary ?? '') : UP_TO_DATE,
      UPGRADE_TITLE,
      { leftTitle: forced ? '' : UPGRADE_CANCEL, barrierDismissible: false, name: 'UpgradeAlert' },
    );
    if (button === 'right' && model?.isNeddUpgrade) await this.downLoadAPK();
  }

  /**
   * Downloads the installer, or opens one that is there already (an optional update).
   * An address that is not http(s) or a version that cannot name a file downloads nothing.
   */
  async downLoadAPK(): Promise<void> {
    const data = this.upgradeModel?.data;
    if (!data) return;
    if (!isWebAddress(data.url) || !isSafeVersion(data.version)) {
      logDebug('升级信息不可用，未下载');
      this.forget();
      return;
    }
    const forced = data.forceUpdate === 1;
    const fileName = getFileName(data.version);
    this.fileName = fileName;
    const dir = PathManager.getDownLoadPath();
    try {
      if (!forced && files().exists(`${dir}/${fileName}`)) {
        logDebug('安装');
        const taskId = await getLastTaskId(fileName);
        if (taskId !== null) installApk(taskId);
        else logDebug('安装包没有已完成的下载', fileName);
      } else {
        await queueInstaller(data.url, dir, fileName);
        if (forced) {
          void this.progressDialog?.show(0);
          this.forget();
          return;
        }
      }
      void CacheUtils.store().set(KEY_DOWNLOAD_FILE_NAME, encodeJson(data.toJson()));
    } catch (e) {
      logDebug('安装包下载失败', e);
    }
    this.forget();
  }

  normal_download(message: ProgressMessage): void {
    this.download.onProgress(message);
  }

  private forget(): void {
    this.upgradeModel = null;
    this.changed();
  }
}

/** The logout's clean-up: every download task and the download directory go; failures are ignored. */
export async function clearDownloads(): Promise<void> {
  await settle(async () => {
    const tasks = await downloader().loadTasks();
    for (const t of tasks) await settle(removeTaskWithContent(t.taskId), '下载任务删除失败');
    await files().delete(PathManager.getDownLoadPath());
  }, '下载清除失败');
}
