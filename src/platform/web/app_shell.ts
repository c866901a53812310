import type { AppShell } from '../app_shell';
import { appModule, isNativePlatform } from './capacitor';

interface OrientationLock {
  lock?: (orientation: string) => Promise<void>;
}

/**
 * In a packaged app the system ends the app; a browser tab cannot be closed by its page,
 * so `exitApp` answers false there. Orientation locks work only in some browsers (and
 * only full-screen); the phone frame stays portrait anyway, so a refusal is no failure.
 */
export class WebAppShell implements AppShell {
  constructor(private readonly isNative: () => boolean = isNativePlatform) {}

  async setPortraitOnly(): Promise<void> {
    const o = (typeof screen === 'undefined' ? undefined : screen.orientation) as OrientationLock | undefined;
    try {
      await o?.lock?.('portrait');
    } catch {
      // not allowed outside full-screen: the layout is portrait regardless
    }
  }

  setLightSystemOverlay(): void {
    // the browser's bars follow the page's theme colour (index.html)
  }

  async exitApp(_code: number): Promise<boolean> {
    if (!this.isNative()) return false;
    await (await appModule()).App.exitApp();
    return true;
  }
}
