// The first page of every start: the privacy consent, the native and service set-up,
// then the upgrade step and the advertisement (controllers in sibling files), and then
// the home or the landing page. The calls it makes of the rest of the app are in
// the app services (app_services.ts).
import type { ReactNode } from 'react';
import { Api } from '../api/api';
import { NetUtils } from '../api/net_utils';
import { ErrorHooks } from '../main_errors';
import type { BannerDataData } from '../model/banner_data_entity';
import type { UpgradeModel } from '../model/upgrade_info_entity';
import { crashReporter, platform } from '../platform/index';
import type { PlatformName } from '../platform/types';
import { MediaQuery } from '../toolkit/media';
import type { PageContext } from '../toolkit/page_context';
import { State } from '../toolkit/state';
import { StatefulWidget } from '../toolkit/widget';
import { BaseInfoUtils } from '../utils/base_info_utils';
import { BridgeUtil } from '../utils/bridge_util';
import { confirmIsIPad, lanTingZhunHei, screenHeight, screenWidth } from '../utils/display_utils';
import { logDebug, settleLater } from '../utils/log_utils';
import { LoginUtil } from '../utils/login_util';
import { pushAndRemovePage } from '../utils/route_util';
import { TrackerUtils } from '../utils/tracker_utils';
import { SplashAd, type AdTimer, type LeaveOptions } from './splash_screen_ad';
import { ConsentView, exitOnRefusal, readConsent, storeConsent } from './splash_screen_consent';
import { appServices } from '../app_services';
import { SplashUpgrade } from './splash_screen_upgrade';
import { AdView, AppEndView, SplashView } from './splash_screen_views';
import { StartPage } from './word/start_page';
import { prefetchHome } from './word/home_open';

/** The upgrade check starts this long after the set-up. */
export const UPGRADE_CHECK_DELAY_MS = 100;

export class SplashScreenPage extends StatefulWidget<SplashScreenPageState> {
  readonly widgetName = 'SplashScreenPage';
  createState(): SplashScreenPageState {
    return new SplashScreenPageState();
  }
}

export class SplashScreenPageState extends State<SplashScreenPage> {
  readonly upgrade = new SplashUpgrade({ checkFirstSeen: () => this.checkFirstSeen() }, appServices());
  readonly advert = new SplashAd(
    {
      isMounted: () => this.mounted,
      rebuild: () => this.setState(),
      leave: (opts) => this.gotoNextPage(opts),
    },
    appServices(),
  );

  /** the stored consent, read once */
  isAllowPersonMessage = false;
  /** the learner refused the terms and the platform could not end the app */
  exited = false;
  platformName: PlatformName = 'web';

  /** the set-up has started (consent stored, or given now) */
  private started = false;
  /** the splash screen is being left */
  private leaving = false;
  private checkTimer: ReturnType<typeof setTimeout> | null = null;
  private netReady: Promise<void> = Promise.resolve();
  private stopTrackingScreen: () => void = () => {};

  get upgradeModel(): UpgradeModel | null {
    return this.upgrade.upgradeModel;
  }
  get adData(): BannerDataData | null {
    return this.advert.adData;
  }
  get isShowAd(): boolean {
    return this.advert.isShowAd;
  }
  get adTimer(): AdTimer | null {
    return this.advert.adTimer;
  }
  get countDown(): number {
    return this.advert.countDown;
  }

  initState(): void {
    this.isAllowPersonMessage = readConsent();
    this.platformName = platform().name;
    if (LoginUtil.isLogin()) prefetchHome();
  }

  didMount(): void {
    // the tracking parameters carry the screen size, also after a resize
    const trackScreen = () => TrackerUtils.setScreenSize(screenHeight(), screenWidth());
    trackScreen();
    this.stopTrackingScreen = MediaQuery.subscribe(trackScreen);
    if (this.isAllowPersonMessage) this.startFirst();
  }

  dispose(): void {
    this.stopTrackingScreen();
    this.upgrade.dispose();
    this.advert.stopTimer();
    if (this.checkTimer !== null) clearTimeout(this.checkTimer);
    this.checkTimer = null;
  }

  // ---- consent ----

  onAgree(): void {
    storeConsent();
    this.setState(() => (this.isAllowPersonMessage = true));
    this.startFirst();
  }

  async onDisagree(): Promise<void> {
    const ended = await exitOnRefusal();
    if (!ended) this.setState(() => (this.exited = true));
  }

  // ---- set-up ----

  startFirst(): void {
    if (this.started) return;
    this.started = true;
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
        await NetUtils.initNetWork(channel);
      } finally {
        netReady();
      }
      const reporter = crashReporter();
      const ids = Api.settings.crashReporterAppIds;
      settleLater(
        reporter.start(this.platformName === 'ios' ? ids.ios : ids.android, channel),
        '错误上报启动失败',
      );
      const uid = LoginUtil.getUid();
      settleLater(reporter.setUserId(uid === null ? '' : String(uid)), '错误上报用户设置失败');
      BridgeUtil.buglyUpdateVersion();
      settleLater(BridgeUtil.initXiaomiPush(), '推送初始化失败');
      settleLater(BridgeUtil.initThirdUtils(), '第三方组件初始化失败');
      ErrorHooks.handOver(reporter);
    } catch (e) {
      // the set-up stops here; nothing is shown to the learner
      netReady();
      logDebug('初始化失败', e);
    }
  }

  // ---- upgrade, then the advertisement ----

  async checkUpgradeInfo(context: PageContext): Promise<void> {
    await this.upgrade.prepareDownloads(context);
    void this.afterUpgradeCheck(context);
  }

  private async afterUpgradeCheck(context: PageContext): Promise<void> {
    // the check's requests need the HTTP client of the set-up
    await this.netReady;
    const model = await this.upgrade.check(context);
    const ad = await this.advert.load(context);
    if (!this.mounted) return;
    this.advert.setRecord(ad);
    await this.upgrade.decide(context, model);
  }

  checkFirstSeen(): void {
    this.advert.checkFirstSeen();
  }

  onSkip(): void {
    this.advert.onSkip();
  }

  onAdDetail(): void {
    this.advert.onAdDetail();
  }

  // ---- leaving ----

  gotoNextPage(opts: LeaveOptions = {}): void {
    this.advert.leaving(opts.timer);
    if (this.leaving) return;
    this.leaving = true;
    if (LoginUtil.isLogin()) {
      void appServices().navigation.launchHome(this.context, opts.call ?? null);
    } else {
      pushAndRemovePage(this.context, new StartPage({ fontFamily: lanTingZhunHei }));
    }
  }

  // ---- build ----

  build(_context: PageContext): ReactNode {
    return (
      <div data-testid="splash.page" style={{ position: 'relative', height: '100%' }}>
        {this.buildContent()}
      </div>
    );
  }

  private buildContent(): ReactNode {
    if (this.exited) return <AppEndView />;
    if (!this.isAllowPersonMessage) {
      return <ConsentView onAgree={() => this.onAgree()} onDisagree={() => void this.onDisagree()} />;
    }
    const ad = this.advert;
    if (!ad.adData) return <SplashView isIos={this.platformName === 'ios'} />;
    if (ad.isShowAd && ad.picture) {
      return (
        <AdView
          countDown={ad.countDown}
          loadPicture={ad.picture}
          onSkip={() => this.onSkip()}
          onDetail={() => this.onAdDetail()}
        />
      );
    }
    return null;
  }
}
