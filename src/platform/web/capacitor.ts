// Capacitor's plugins load with their first call, and where the app runs is read the
// way Capacitor's core reads it: the core would otherwise load with the start.
import type { PermissionStatus } from '@capacitor/local-notifications';
import type { HapticFeedback, ReminderNotifications } from './native_channel';

/** What the native shells leave on the page's global object before its scripts run. */
export interface CapacitorWindow {
  CapacitorCustomPlatform?: { name: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/** A custom platform's name, else the native bridge's platform, else "web". */
export function capacitorPlatform(win: CapacitorWindow = globalThis as CapacitorWindow): string {
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name;
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** running inside a packaged app (Capacitor's native plugins behind the calls) */
export const isNativePlatform = (): boolean => capacitorPlatform() !== 'web';

export const appPlugin = async () => (await import('@capacitor/app')).App;
export const devicePlugin = async () => (await import('@capacitor/device')).Device;
export const browserPlugin = async () => (await import('@capacitor/browser')).Browser;
export const hapticsModule = () => import('@capacitor/haptics');

const notifications = async () => (await import('@capacitor/local-notifications')).LocalNotifications;

/** Local notifications, the plugin loaded with the first call. */
export const lazyNotifications: ReminderNotifications & {
  checkPermissions(): Promise<PermissionStatus>;
  requestPermissions(): Promise<PermissionStatus>;
} = {
  schedule: async (o) => (await notifications()).schedule(o),
  getPending: async () => (await notifications()).getPending(),
  cancel: async (o) => (await notifications()).cancel(o),
  checkPermissions: async () => (await notifications()).checkPermissions(),
  requestPermissions: async () => (await notifications()).requestPermissions(),
};

/** Haptics, the plugin loaded with the first call. */
export const lazyHaptics: HapticFeedback = {
  impact: async (o) => (await hapticsModule()).Haptics.impact(o),
  notification: async (o) => (await hapticsModule()).Haptics.notification(o),
};
