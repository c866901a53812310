// Design sizes of a 375 x 667 screen scaled to the real one, the phone column the
// toolkit measures (so they follow a resize and need no set-up). Heights scale with the
// width too (heightReal is the exception); an iPad uses a fixed rate for heights and
// font sizes. Also the four font families of the text styles.
import { deviceInfo, platform } from '../platform/index';
import { MediaQuery, type MediaQueryData } from '../toolkit/media';
import { registerFontFamily } from '../toolkit/text_style';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

/** The phone column as the toolkit measured it; the design size until the frame has. */
function screen(): MediaQueryData {
  return MediaQuery.current();
}

function scaleWidth(): number {
  return screen().width / DESIGN_WIDTH;
}

function scaleHeight(): number {
  return screen().height / DESIGN_HEIGHT;
}

/** Running on an iPad; false until confirmIsIPad has answered. */
export function isIPad(): boolean {
  return MediaQuery.isIPad();
}

/** The fixed factor of heights and font sizes on an iPad. */
export const rate = 1.5;

export const lanTingZhunHei = '兰亭准黑';
export const lanTingZhongHei = '兰亭中黑';
export const lanTingCuHei = '兰亭粗黑';
export const FuturaCom_Bold = 'FuturaCom_Bold';
/** the phonetic symbols' family: it needs the IPA letters */
export const lucida_sans = 'lucida_sans';

/** Gives the app's families their fallbacks and weights (the composition root, once). */
export function registerAppFonts(): void {
  // the font files are not shipped in the browser build: system and Noto CJK fonts stand in
  registerFontFamily(lanTingZhunHei, ['FZLanTingHei-R-GBK', 'Noto Sans CJK SC'], 400);
  registerFontFamily(lanTingZhongHei, ['FZLanTingHei-M-GBK', 'Noto Sans CJK SC'], 500);
  registerFontFamily(lanTingCuHei, ['FZLanTingHei-B-GBK', 'Noto Sans CJK SC'], 700);
  registerFontFamily(FuturaCom_Bold, ['Futura', 'Avenir Next', 'Helvetica Neue', 'Arial'], 700);
  registerFontFamily(lucida_sans, ['Lucida Sans Unicode', 'Lucida Grande', 'DejaVu Sans', 'Noto Sans'], 400);
}

export function width(x: number): number {
  return x * scaleWidth();
}

export function height(x: number): number {
  return isIPad() ? rate * x : width(x);
}

export function heightReal(x: number): number {
  return x * scaleHeight();
}

export function sp(x: number): number {
  return isIPad() ? rate * x : x * Math.min(scaleWidth(), scaleHeight());
}

export function contentMargin(x: number): number {
  return isIPad() ? 100 : width(x);
}

export function screenWidth(): number {
  return screen().width;
}

export function screenHeight(): number {
  return screen().height;
}

/** Top system inset in logical pixels. */
export function statusBarHeight(): number {
  return screen().padding.top;
}

/** Bottom system inset in logical pixels. */
export function bottomBarHeight(): number {
  return screen().padding.bottom;
}

/** Sets `isIPad` from the device model on iOS; elsewhere, or when the query fails, it stays false. */
export async function confirmIsIPad(): Promise<void> {
  try {
    if (platform().name !== 'ios') return;
    const info = await deviceInfo().iosInfo();
    MediaQuery.setIsIPad(info.model.includes('iPad'));
  } catch {
    // phone scaling stays
  }
}
