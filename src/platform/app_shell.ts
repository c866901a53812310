// What the app asks of the system window: portrait only, the system bars' style, and
// leaving the application. A browser page cannot end itself: the web build answers
// false and the caller shows an end screen instead.

export interface AppShell {
  /** allows portrait up and portrait down only; resolves once the system answered */
  setPortraitOnly(): Promise<void>;
  /** dark status-bar icons on light pages, a black navigation bar with light icons */
  setLightSystemOverlay(): void;
  /** ends the application; false when the platform cannot do that */
  exitApp(code: number): Promise<boolean>;
}
