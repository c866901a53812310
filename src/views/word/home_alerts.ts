// What the home says besides the day's task: the award alerts the server queues (shown one
// at a time, only while the home is the top page), then the offer to install an update
// downloaded in the background, and the two-step first-use guide.
import { appServices } from '../../app_services';
import type { AwardAlertData } from '../../model/award_alert_entity';
import { GuideViewModel } from '../../model/guide_view_model';
import { UpgradeInfoData } from '../../model/upgrade_info_entity';
import type { PageContext } from '../../toolkit/page_context';
import { CacheUtils } from '../../utils/cache_utils';
import { StoredKeys } from '../../utils/cache/stored_keys';
import { decodeJson } from '../../utils/json_utils';
import { logDebug, settle } from '../../utils/log_utils';
import { isSafeVersion } from '../../utils/upgrade_utils';
import { GuideChildWidget } from '../../widget/guide_child_widget';
import { showAlert } from '../../widget/alert';
import { getFileName } from '../splash_screen_download';

export const UPGRADE_TITLE = '升级提醒';

export const GUIDE_STEP1_TITLE = '如何科学的安排单词复习计划？';
export const GUIDE_STEP1_TEXT =
  '新学会的单词，系统会根据艾宾浩斯记忆曲线，每天帮你自动生成科学的复习计划，你只要坚持天天来点击「开始学习」即会达到最佳的记忆效果。';
export const GUIDE_STEP2_TITLE = '如何灵活调整学习计划？';
export const GUIDE_STEP2_TEXT =
  '每日任务过重？想换一本单词书背？没问题，在「修改学习计划」中你都可以随时进行调整。';

function card(title: string, content: string, onClose: () => void): GuideChildWidget {
  return new GuideChildWidget({ title, content, onClose });
}

/** What the alerts need of the home. */
export interface AlertHost {
  readonly context: PageContext;
  readonly mounted: boolean;
  /** no page or dialog stands above the home */
  readonly isTopRoute: boolean;
  /** the current step of the first-use guide; null removes it */
  setGuide(model: GuideViewModel | null): void;
  rebuild(): void;
}

export class HomeAlerts {
  constructor(private readonly host: AlertHost) {}

  /** Queues the server's award tips, then shows the next alert. */
  async initAwardAlertData(): Promise<void> {
    // the queue keeps what it had
    await settle(async () => {
      const answer = await appServices().api.home.loadAwardTips(this.host.context);
      CacheUtils.addHomeAlertList(answer?.data);
    }, '奖励提示读取失败');

    if (this.host.mounted) await this.showAwardAlert();
  }

  /** The first queued alert, taken out of the queue before it shows; with none, the install offer. */
  async showAwardAlert(): Promise<void> {
    if (!this.host.mounted || !this.host.isTopRoute) return;
    const queue = CacheUtils.getHomeAlertList();
    if (queue.length === 0) {
      await this.checkUpdateDialog();
      return;
    }
    const alert = queue[0];
    CacheUtils.removeHomeAlertListFirstItem();
    this.show(alert);
  }

  private show(alert: AwardAlertData): void {
    const [b1, b2] = alert.btns ?? [];
    void showAlert(this.host.context, b2?.btnName ?? '', alert.content ?? '', alert.title ?? '', {
      leftTitle: b1?.btnName ?? '',
      leftCallback: () => this.alertActionClicked(b1?.btnAction ?? null),
      rightCallback: () => this.alertActionClicked(b2?.btnAction ?? null),
      name: 'AwardAlert',
    });
  }

  /** A tapped button: its action; the next alert once that reports back (at once without one). */
  alertActionClicked(action: string | null): void {
    if (!this.host.mounted) return;
    if (!action) {
      void this.showAwardAlert();
      return;
    }
    appServices().navigation.runAction(this.host.context, action, () => void this.showAwardAlert());
  }

  /** "升级提醒" for an installer that finished downloading in the background. */
  async checkUpdateDialog(): Promise<void> {
    const text = CacheUtils.getString(StoredKeys.DOWNLOAD_FILE_NAME);
    if (!text) return;
    let info: UpgradeInfoData;
    try {
      info = UpgradeInfoData.fromJson(decodeJson(text));
    } catch (e) {
      logDebug('升级信息无法读取', e);
      return;
    }
    // a version that cannot name a file names no installer
    if (!isSafeVersion(info.version)) return;
    const taskId = await appServices().media.installerTaskId(getFileName(info.version));
    if (taskId === null || !this.host.mounted) return;
    void showAlert(this.host.context, '确定', info.summary ?? '', UPGRADE_TITLE, {
      leftTitle: '取消',
      leftCallback: () => {
        void CacheUtils.store().remove(StoredKeys.DOWNLOAD_FILE_NAME);
        void CacheUtils.store().set(StoredKeys.DISMISS_DIALOG_VERSION, info.version ?? '');
        this.host.rebuild();
      },
      rightCallback: () => {
        void CacheUtils.store().remove(StoredKeys.DOWNLOAD_FILE_NAME);
        appServices().media.installApk(taskId);
      },
      name: 'UpgradeAlert',
    });
  }

  /** Starts the guide when it is due (once), else removes any step still shown. */
  checkGuide(): void {
    if (CacheUtils.getBool(StoredKeys.IS_SHOW_GUIDE, false)) {
      this.host.setGuide(this.getGuideModel());
      CacheUtils.setBool(StoredKeys.IS_SHOW_GUIDE, false);
    } else {
      this.host.setGuide(null);
    }
  }

  /** The first card; its close shows the second, whose close ends the guide. */
  getGuideModel(): GuideViewModel {
    const model = new GuideViewModel({
      guideView: card(GUIDE_STEP1_TITLE, GUIDE_STEP1_TEXT, () => {
        model.guideView = card(GUIDE_STEP2_TITLE, GUIDE_STEP2_TEXT, () => this.host.setGuide(null));
        model.alignment = 'center';
        this.host.setGuide(model);
      }),
      alignment: 'center',
      guideKey: '',
    });
    return model;
  }
}
