// The splash advertisement: shown only when its picture is already cached, with a
// countdown on the skip button (4, 3, 2, 1, 0 seconds; it leaves on the tick after 0),
// a skip button and a detail button whose action the home runs.
import type { CallContext } from '../api/central_navigation';
import type { BannerDataData } from '../model/banner_data_entity';
import { logDebug, settle } from '../utils/log_utils';
import type { AppServices, HomeCall } from '../app_services';

export const AD_COUNT_DOWN_START = 4;
export const AD_TICK_MS = 1000;

/** An advertisement whose action the home runs. */
const AD_TYPE_WITH_ACTION = 1;

export type AdTick = 'rebuild' | 'leave';

export class AdCountdown {
  countDown = AD_COUNT_DOWN_START;

  /** One tick of the one-second timer. */
  tick(): AdTick {
    this.countDown--;
    return this.countDown < 0 ? 'leave' : 'rebuild';
  }
}

/** The text parts of the skip button: "跳过 " in white, then the seconds in yellow. */
export function skipLabel(countDown: number): { prefix: string; seconds: string } {
  return { prefix: '跳过 ', seconds: `${countDown}s` };
}

export type AdTimer = ReturnType<typeof setInterval>;

/** How the splash screen is left: the home's callback, the timer to cancel. */
export interface LeaveOptions {
  call?: HomeCall;
  timer?: AdTimer;
}

/** What the advertisement needs of its page. */
export interface AdHost {
  isMounted(): boolean;
  rebuild(): void;
  /** leaves the splash screen (home or landing page) */
  leave(opts?: LeaveOptions): void;
}

export class SplashAd {
  /** the record of this start; null when the server has none */
  adData: BannerDataData | null = null;
  isShowAd = false;
  adTimer: AdTimer | null = null;
  /** reads the cached picture; one per record, so a rebuild does not read it again */
  picture: (() => Promise<Uint8Array | null>) | null = null;
  private countdown = new AdCountdown();

  constructor(
    private readonly host: AdHost,
    private readonly services: Pick<AppServices, 'api' | 'media' | 'navigation'>,
  ) {}

  get countDown(): number {
    return this.countdown.countDown;
  }

  /** The record of this start; an unreadable one is none. */
  async load(context: CallContext): Promise<BannerDataData | null> {
    return settle(() => this.services.api.home.loadAdData(context), '广告读取失败');
  }

  /** Keeps the record without a rebuild. */
  setRecord(ad: BannerDataData | null): void {
    this.adData = ad;
    const image = ad?.image ?? '';
    this.picture = ad ? () => this.services.media.readCachedImage(image) : null;
  }

  /** Shows the advertisement when its picture is cached; else fetches it for a later start and goes on. */
  checkFirstSeen(): void {
    if (!this.host.isMounted()) return;
    const image = this.adData?.image;
    if (!this.adData || !image) {
      this.host.leave();
      return;
    }
    let cached = false;
    try {
      cached = this.services.media.isImageCache(image);
    } catch (e) {
      logDebug('图片缓存不可用', e);
    }
    if (cached) {
      this.showAdScreen();
      return;
    }
    // fetched for a later start; nobody waits for it
    void this.services.media.loadImage([image]).catch((e: unknown) => logDebug(e));
    this.host.leave();
  }

  showAdScreen(): void {
    this.isShowAd = true;
    this.host.rebuild();
    this.startAdCountDown();
  }

  startAdCountDown(): void {
    this.countdown = new AdCountdown();
    const timer = setInterval(() => {
      if (this.countdown.tick() === 'leave') this.host.leave({ timer });
      else this.host.rebuild();
    }, AD_TICK_MS);
    this.adTimer = timer;
  }

  onSkip(): void {
    this.stopTimer();
    this.host.leave();
  }

  onAdDetail(): void {
    this.stopTimer();
    this.host.leave({ call: this.adDetailCallback() });
  }

  /** Run by the home after its first build: the advertisement's action, for type 1 only. */
  adDetailCallback(): HomeCall {
    const ad = this.adData;
    return (homeContext) => {
      if (ad?.type !== AD_TYPE_WITH_ACTION) return;
      setTimeout(() => this.services.navigation.runAction(homeContext, ad.action), 0);
    };
  }

  /** The page is being left: the given timer stops, the advertisement is off (no rebuild). */
  leaving(timer?: AdTimer): void {
    if (timer !== undefined) {
      clearInterval(timer);
      if (this.adTimer === timer) this.adTimer = null;
    }
    this.isShowAd = false;
  }

  stopTimer(): void {
    if (this.adTimer !== null) clearInterval(this.adTimer);
    this.adTimer = null;
  }
}
