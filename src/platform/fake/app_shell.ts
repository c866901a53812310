/*
 * Stands in for the app shell in tests: calls are logged by name, and an exit request stores its
 * code and resolves to `canExit` without ending anything.
 */
import type { AppShell } from '../app_shell';

/** Records the calls; `canExit` is what exitApp answers. */
export class FakeAppShell implements AppShell {
  readonly calls: string[] = [];
  canExit = false;
  exitCodes: number[] = [];

  async setPortraitOnly(): Promise<void> {
    this.calls.push('setPortraitOnly');
  }

  setLightSystemOverlay(): void {
    this.calls.push('setLightSystemOverlay');
  }

  async exitApp(code: number): Promise<boolean> {
    this.calls.push('exitApp');
    this.exitCodes.push(code);
    return this.canExit;
  }
}
