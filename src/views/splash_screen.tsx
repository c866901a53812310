// The first page of every start: privacy consent, the native and service set-up, the
// upgrade check, the splash advertisement, and then the home or the landing page.
import type { ReactNode } from 'react';
import { Api } from '../api/api';
import { loadAdData } from '../api/api_request_home';
import type { CallContext } from '../api/central_navigation';
import { NetUtils } from '../api/net_utils';
import { ErrorHooks } from '../main_errors';
import type { BannerDataData } from '../model/banner_data_entity';
import { UpgradeModel } from '../model/upgrade_info_entity';
import { appShell } from '../platform/app_shell';
import { crashReporter } from '../platform/crash_reporter';
import { downloader, DownloadTaskStatus } from '../platform/downloader';
import { platform } from '../platform/index';
import type { PageContext } from '../toolkit/page_context';
import { State } from '../toolkit/state';
import { StatefulWidget } from '../toolkit/widget';
import { BaseInfoUtils } from '../utils/base_info_utils';
import { BridgeUtil } from '../utils/bridge_util';
import { CacheUtils } from '../utils/cache_utils';
import {
  confirmIsIPad,
  lanTingZhunHei,
  ScreenScaler,
  screenHeight,
  screenWidth,
} from '../utils/display_utils';
import { encodeJson } from '../utils/json_utils';
import { getImageLocalFile, isImageCache } from '../utils/image_utils';
import { ActionManager } from '../api/action_manager';
import { logDebug } from '../utils/log_utils';
import { LoginUtil } from '../utils/login_util';
import { PathManager } from '../utils/path_manager';
import { pushAndRemovePage } from '../utils/route_util';
import { TrackerUtils } from '../utils/tracker_utils';
import { decideUpgrade, isSafeVersion, UpgradeUtils } from '../utils/upgrade_utils';
import { showAlert } from '../widget/alert';
import { PersonMessageAlert } from '../widget/person_message_alert';
import { HomeActV2, type HomeCall } from './word/home_act_v2';
import { StartPage } from './word/start_page';
import { AD_TICK_MS, AdCountdown } from './splash_screen_ad';
import {
  DOWNLOADER_SEND_PORT,
  downloadCallback,
  getAllLastTask,
  getFileName,
  installApk,
  PortNameServer,
  queueInstaller,
  ReceivePort,
  removeTaskWithContent,
  resumeTask,
  type ProgressMessage,
} from './splash_screen_download';
import { ProgressDialog } from './splash_screen_progress';
import { replaceServices } from './service_seam';
import { AdView, AppEndView, ConsentBackground, SplashView } from './splash_screen_views';

export {
  downloadCallback,
  getAllLastTask,
  getFileName,
  getLastTaskId,
  getLastTaskName,
  installApk,
} from './splash_screen_download';

export const KEY_ALLOW_PERSON_MESSAGE = 'isAllowPersonMessage';
export const KEY_DOWNLOAD_FILE_NAME = 'DOWNLOADFILENAME';
export const KEY_DISMISS_DIALOG_VERSION = 'dismiss_dialog_version';

/** The upgrade check starts this long after the set-up. */
export const UPGRADE_CHECK_DELAY_MS = 100;

export const UPGRADE_TITLE = '升级提醒';
export const UPGRADE_CONFIRM = '确认';
export const UPGRADE_CANCEL = '取消';

/** An advertisement whose action the home runs. */
const AD_TYPE_WITH_ACTION = 1;

export interface SplashServices {
  initNetWork(channel: string): Promise<void>;
  checkoutUpgradeInfo(context: CallContext): Promise<UpgradeModel>;
  loadAdData(context: CallContext): Promise<BannerDataData | null>;
  isImageCache(url: string): boolean;
  /** starts fetching a picture into the image cache; not waited for */
  loadImage(url: string): void;
  readCachedImage(url: string): Promise<Uint8Array | null>;
  /** runs an advertisement's action text with the home's context */
  runAction(context: PageContext, action: string | null): void;
  launchHome(context: PageContext, call: HomeCall | null): Promise<void>;
}

const services: SplashServices = {
  initNetWork: (channel) => NetUtils.initNetWork(channel),
  checkoutUpgradeInfo: (context) => UpgradeUtils.checkoutUpgradeInfo(context),
  loadAdData: (context) => loadAdData(context),
  isImageCache: (url) => isImageCache(url),
  loadImage: (url) => void NetUtils.loadImage([url]).catch(ignore),
  readCachedImage: (url) => getImageLocalFile(url).readBytes(),
  runAction: (context, action) => void ActionManager.callBack(context, action),
  launchHome: (context, call) => HomeActV2.launch(context, { call }),
};

/** Replaces some of the page's calls (start-up wiring, tests); returns the previous set. */
export function setSplashServices(next: Partial<SplashServices>): SplashServices {
  return replaceServices(services, next);
}

export class SplashScreenPage extends StatefulWidget<SplashScreenPageState> {
  readonly widgetName = 'SplashScreenPage';
  createState(): SplashScreenPageState {
    return new SplashScreenPageState();
  }
}

export class SplashScreenPageState extends State<SplashScreenPage> {
  /** the dialog of a forced installer download (Android) */
  static progressBar: ProgressDialog | null = null;
  /** the installer file of the version being handled */
  static fileName: string | null = null;

  upgradeModel: UpgradeModel | null = null;
  isShowAd = false;
  readonly port = new ReceivePort();
  adData: BannerDataData | null = null;
  adTimer: ReturnType<typeof setInterval> | null = null;
  /** the learner refused the terms and the platform could not end the app */
  exited = false;

  private countdown = new AdCountdown();
  private checkTimer: ReturnType<typeof setTimeout> | null = null;
  private netReady: Promise<void> = Promise.resolve();
  private adPictureLoader: (() => Promise<Uint8Array | null>) | null = null;

  get countDown(): number {
    return this.countdown.countDown;
  }

  get isAllowPersonMessage(): boolean {
    return CacheUtils.getBool(KEY_ALLOW_PERSON_MESSAGE, false);
  }

  initState(): void {
    if (this.isAllowPersonMessage) this.startFirst();
  }

  dispose(): void {
    PortNameServer.removePortNameMapping(DOWNLOADER_SEND_PORT);
    this.port.close();
    this.stopAdTimer();
    if (this.checkTimer !== null) clearTimeout(this.checkTimer);
    this.checkTimer = null;
  }

  // ---- consent ----

  onAgree(): void {
    CacheUtils.setBool(KEY_ALLOW_PERSON_MESSAGE, true);
    this.setState();
    this.startFirst();
  }

  async onDisagree(): Promise<void> {
    let ended = false;
    try {
      ended = await appShell().exitApp(0);
    } catch (e) {
      logDebug('退出失败', e);
    }
    if (!ended) this.setState(() => (this.exited = true));
  }

  // ---- set-up ----

  startFirst(): void {
    let ready!: () => void;
    this.netReady = new Promise<void>((resolve) => (ready = resolve));
    void this.sdkInit(ready);
    this.checkTimer = setTimeout(() => {
      this.checkTimer = null;
      void this.checkUpgradeInfo(this.context);
    }, UPGRADE_CHECK_DELAY_MS);
  }

  /** `netReady` is told once the HTTP client exists, or once its set-up has failed. */
  async sdkInit(netReady: () => void = () => {}): Promise<void> {
    try {
      void confirmIsIPad();
      const channel = await BaseInfoUtils.getChannel();
      try {
        await services.initNetWork(channel);
      } finally {
        netReady();
      }
      const reporter = crashReporter();
      const ids = Api.settings.crashReporterAppIds;
      void reporter.start(platform().name === 'ios' ? ids.ios : ids.android, channel).catch(ignore);
      const uid = LoginUtil.getUid();
      void reporter.setUserId(uid === null ? '' : String(uid)).catch(ignore);
      BridgeUtil.buglyUpdateVersion();
      void BridgeUtil.initXiaomiPush().catch(ignore);
      void BridgeUtil.initThirdUtils().catch(ignore);
      ErrorHooks.handOver(reporter);
    } catch (e) {
      // the set-up stops here; nothing is shown to the learner
      netReady();
      logDebug('初始化失败', e);
    }
  }

  // ---- upgrade ----

  async checkUpgradeInfo(context: PageContext): Promise<void> {
    try {
      const service = downloader();
      await service.initialize();
      service.registerCallback(downloadCallback);
    } catch (e) {
      // without the download service the start goes on; only downloads are missing
      logDebug('下载服务不可用', e);
    }
    if (platform().name === 'android') {
      PortNameServer.registerPortWithName(this.port.sendPort, DOWNLOADER_SEND_PORT);
      this.port.listen((message) => this.normal_download(message));
      SplashScreenPageState.progressBar = new ProgressDialog(context);
      try {
        PathManager.getDownLoadPath();
      } catch (e) {
        logDebug('下载目录不可用', e);
      }
    }
    void this.afterUpgradeCheck(context);
  }

  private async afterUpgradeCheck(context: PageContext): Promise<void> {
    // the check's requests need the HTTP client of the set-up
    await this.netReady;
    let model: UpgradeModel;
    try {
      model = await services.checkoutUpgradeInfo(context);
    } catch (e) {
      logDebug('升级检查失败', e);
      model = new UpgradeModel();
    }
    let ad: BannerDataData | null = null;
    try {
      ad = await services.loadAdData(context);
    } catch (e) {
      // an advertisement that cannot be read is no advertisement
      logDebug('广告读取失败', e);
    }
    if (!this.mounted) return;
    this.adData = ad;
    this.adPictureLoader = null;
    const step = decideUpgrade(model, platform().name, CacheUtils.getString(KEY_DISMISS_DIALOG_VERSION));
    switch (step) {
      case 'next':
        this.checkFirstSeen();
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
   * otherwise leave the start waiting for good.
   */
  showUpdateAlert(context: PageContext): void {
    const data = this.upgradeModel?.data;
    if (!data) return;
    const forced = data.forceUpdate === 1;
    showAlert(context, UPGRADE_CONFIRM, data.summary ?? '', UPGRADE_TITLE, {
      // a forced alert stays up; "取消" exists only on an optional one
      isAutoDissmiss: !forced,
      leftTitle: forced ? '' : UPGRADE_CANCEL,
      leftCallback: () => this.checkFirstSeen(),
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
        if (!isSafeVersion(data.version)) return;
        const fileName = getFileName(data.version);
        SplashScreenPageState.fileName = fileName;
        await queueInstaller(data.url ?? '', PathManager.getDownLoadPath(), fileName);
        await SplashScreenPageState.progressBar?.show(0);
        return;
      }
    } catch (e) {
      logDebug('升级失败', e);
    }
    if (!forced) this.checkFirstSeen();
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
      SplashScreenPageState.fileName = fileName;
      const task = await getAllLastTask(fileName);
      if (!task) {
        await queueInstaller(data.url ?? '', PathManager.getDownLoadPath(), fileName);
      } else if (task.status === DownloadTaskStatus.paused) {
        resumeTask(task).catch(ignore);
      }
      void CacheUtils.store().set(KEY_DOWNLOAD_FILE_NAME, encodeJson(data.toJson()));
    } catch (e) {
      // a failed background download does not hold up the start
      logDebug('后台下载失败', e);
    } finally {
      this.checkFirstSeen();
    }
  }

  /** One progress message of the download service. */
  normal_download(message: ProgressMessage): void {
    const [taskId, status, progress] = message;
    const bar = SplashScreenPageState.progressBar;
    bar?.update(progress);
    if (status === DownloadTaskStatus.complete) {
      bar?.hide();
      installApk(taskId);
    } else if (status === DownloadTaskStatus.running) {
      bar?.update(progress);
    } else if (status === DownloadTaskStatus.failed) {
      if (bar?.isShowing) bar.hide();
      removeTaskWithContent(taskId).catch(ignore);
    }
  }

  // ---- advertisement ----

  checkFirstSeen(): void {
    if (!this.mounted) return;
    const image = this.adData?.image;
    if (!this.adData || !image) {
      this.gotoNextPage();
      return;
    }
    let cached = false;
    try {
      cached = services.isImageCache(image);
    } catch (e) {
      logDebug('图片缓存不可用', e);
    }
    if (cached) {
      this.showAdScreen();
      return;
    }
    services.loadImage(image);
    this.gotoNextPage();
  }

  showAdScreen(): void {
    this.setState(() => {
      this.isShowAd = true;
    });
    this.startAdCountDown();
  }

  startAdCountDown(): void {
    this.countdown = new AdCountdown();
    const timer = setInterval(() => {
      if (this.countdown.tick() === 'leave') this.gotoNextPage({ timer });
      else this.setState();
    }, AD_TICK_MS);
    this.adTimer = timer;
  }

  onSkip(): void {
    this.stopAdTimer();
    this.gotoNextPage();
  }

  onAdDetail(): void {
    this.stopAdTimer();
    this.gotoNextPage({ call: this.adDetailCallback() });
  }

  /** Run by the home after its first build: the advertisement's action, for type 1 only. */
  adDetailCallback(): HomeCall {
    const ad = this.adData;
    return (homeContext) => {
      if (ad?.type !== AD_TYPE_WITH_ACTION) return;
      setTimeout(() => services.runAction(homeContext, ad.action), 0);
    };
  }

  private stopAdTimer(): void {
    if (this.adTimer !== null) clearInterval(this.adTimer);
    this.adTimer = null;
  }

  // ---- leaving ----

  gotoNextPage(opts: { call?: HomeCall; timer?: ReturnType<typeof setInterval> } = {}): void {
    if (opts.timer !== undefined) {
      clearInterval(opts.timer);
      if (this.adTimer === opts.timer) this.adTimer = null;
    }
    this.isShowAd = false;
    if (LoginUtil.isLogin()) {
      void services.launchHome(this.context, opts.call ?? null);
    } else {
      pushAndRemovePage(this.context, new StartPage({ fontFamily: lanTingZhunHei }));
    }
  }

  // ---- build ----

  build(context: PageContext): ReactNode {
    const m = context.mediaQuery;
    ScreenScaler.init({
      width: m.width,
      height: m.height,
      pixelRatio: m.devicePixelRatio,
      topInset: m.padding.top,
      bottomInset: m.padding.bottom,
    });
    TrackerUtils.setScreenSize(screenHeight(), screenWidth());
    return (
      <div data-testid="splash.page" style={{ position: 'relative', height: '100%' }}>
        {this.buildContent()}
      </div>
    );
  }

  private buildContent(): ReactNode {
    if (this.exited) return <AppEndView />;
    if (!this.isAllowPersonMessage) {
      return (
        <>
          <ConsentBackground />
          <div data-testid="privacy" style={{ position: 'absolute', inset: 0 }}>
            <PersonMessageAlert
              disagreeCallback={() => void this.onDisagree()}
              agreeCallback={() => this.onAgree()}
            />
          </div>
        </>
      );
    }
    if (!this.adData) return <SplashView isIos={platform().name === 'ios'} />;
    if (this.isShowAd) {
      return (
        <AdView
          countDown={this.countDown}
          loadPicture={this.adPicture()}
          onSkip={() => this.onSkip()}
          onDetail={() => this.onAdDetail()}
        />
      );
    }
    return null;
  }

  /** One loader per advertisement, so a rebuild does not read the file again. */
  private adPicture(): () => Promise<Uint8Array | null> {
    if (!this.adPictureLoader) {
      const image = this.adData?.image ?? '';
      this.adPictureLoader = () => services.readCachedImage(image);
    }
    return this.adPictureLoader;
  }
}

function ignore(e: unknown): void {
  logDebug(e);
}
