// What the app asks of the system window: portrait only, the system bars' style, and
// leaving the application. A browser page cannot end itself: the web build answers
// false and the caller shows an end screen instead.
import { serviceSlot } from './index';

export interface AppShell {
  /** allows portrait up and portrait down only; resolves once the system answered */
  setPortraitOnly(): Promise<void>;
  /** dark status-bar icons on light pages, a black navigation bar with light icons */
  setLightSystemOverlay(): void;
  /** ends the application; false when the platform cannot do that */
  exitApp(code: number): Promise<boolean>;
}

const slot = serviceSlot('appShell', 'no application shell set up');

/** Sets the shell used when the platform holder has none (start-up, tests). */
export function setAppShell(s: AppShell | null): void {
  slot.set(s);
}

export function appShell(): AppShell {
  return slot.get();
}
