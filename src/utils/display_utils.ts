// Design sizes of a 375 x 667 screen scaled to the real one. Heights scale with the
// width too (heightReal is the exception); an iPad uses a fixed rate for heights and
// font sizes. Also the four font families of the text styles.
import { platform } from '../platform/index';
import { deviceInfo } from '../platform/device_info';
import { registerFontFamily } from '../toolkit/text_style';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

export interface ScreenInput {
  /** logical size of the root (the phone column) */
  width: number;
  height: number;
  /** device pixels per logical pixel */
  pixelRatio?: number;
  /** top and bottom system insets in logical pixels */
  topInset?: number;
  bottomInset?: number;
}

/** The process-wide screen scaler; the splash screen sets it up on each build. */
export class ScreenScaler {
  static instance: ScreenScaler | null = null;

  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly pixelRatio: number;
  /** insets kept in device pixels, given out in logical pixels */
  readonly #statusBarPx: number;
  readonly #bottomBarPx: number;

  constructor(input: ScreenInput) {
    this.screenWidth = input.width;
    this.screenHeight = input.height;
    this.pixelRatio = input.pixelRatio && input.pixelRatio > 0 ? input.pixelRatio : 1;
    this.#statusBarPx = (input.topInset ?? 0) * this.pixelRatio;
    this.#bottomBarPx = (input.bottomInset ?? 0) * this.pixelRatio;
  }

  static init(input: ScreenInput): ScreenScaler {
    ScreenScaler.instance = new ScreenScaler(input);
    return ScreenScaler.instance;
  }

  get scaleWidth(): number {
    return this.screenWidth / DESIGN_WIDTH;
  }

  get scaleHeight(): number {
    return this.screenHeight / DESIGN_HEIGHT;
  }

  get scaleText(): number {
    return Math.min(this.scaleWidth, this.scaleHeight);
  }

  get statusBarHeight(): number {
    return this.#statusBarPx / this.pixelRatio;
  }

  get bottomBarHeight(): number {
    return this.#bottomBarPx / this.pixelRatio;
  }
}

function scaler(): ScreenScaler {
  const s = ScreenScaler.instance;
  if (!s) throw new Error('display_utils used before the screen scaler was set up');
  return s;
}

/** Running on an iPad; false until confirmIsIPad has answered. */
export let isIPad = false;

/** The fixed factor of heights and font sizes on an iPad. */
export const rate = 1.5;

export const lanTingZhunHei = '兰亭准黑';
export const lanTingZhongHei = '兰亭中黑';
export const lanTingCuHei = '兰亭粗黑';
export const FuturaCom_Bold = 'FuturaCom_Bold';

// the font files are not shipped in the browser build: system and Noto CJK fonts stand in
registerFontFamily(lanTingZhunHei, ['FZLanTingHei-R-GBK', 'Noto Sans CJK SC'], 400);
registerFontFamily(lanTingZhongHei, ['FZLanTingHei-M-GBK', 'Noto Sans CJK SC'], 500);
registerFontFamily(lanTingCuHei, ['FZLanTingHei-B-GBK', 'Noto Sans CJK SC'], 700);
registerFontFamily(FuturaCom_Bold, ['Futura', 'Avenir Next', 'Helvetica Neue', 'Arial'], 700);

export function width(x: number): number {
  return x * scaler().scaleWidth;
}

export function height(x: number): number {
  return isIPad ? rate * x : width(x);
}

export function heightReal(x: number): number {
  return x * scaler().scaleHeight;
}

export function sp(x: number): number {
  return isIPad ? rate * x : x * scaler().scaleText;
}

export function contentMargin(x: number): number {
  return isIPad ? 100 : width(x);
}

export function screenWidth(): number {
  return scaler().screenWidth;
}

export function screenHeight(): number {
  return scaler().screenHeight;
}

export function statusBarHeight(): number {
  return scaler().statusBarHeight;
}

export function bottomBarHeight(): number {
  return scaler().bottomBarHeight;
}

/** Sets `isIPad` from the device model on iOS; elsewhere, or when the query fails, it stays false. */
export async function confirmIsIPad(): Promise<void> {
  try {
    if (platform().name !== 'ios') return;
    const info = await deviceInfo().iosInfo();
    isIPad = info.model.includes('iPad');
  } catch {
    // phone scaling stays
  }
}

/** @internal tests */
export function setIsIPadForTest(value: boolean): void {
  isIPad = value;
}
