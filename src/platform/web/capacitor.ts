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

// The loaders give the plugin's module, never the plugin itself: a plugin answers every
// property, "then" too, so a promise resolved with one would call it as a method.
export const appModule = () => import('@capacitor/app');
export const deviceModule = () => import('@capacitor/device');
export const browserModule = () => import('@capacitor/browser');
export const hapticsModule = () => import('@capacitor/haptics');
export const notificationsModule = () => import('@capacitor/local-notifications');

/** Local notifications, the plugin loaded with the first call. */
export const lazyNotifications: ReminderNotifications & {
  checkPermissions(): Promise<PermissionStatus>;
  requestPermissions(): Promise<PermissionStatus>;
} = {
  schedule: async (o) => (await notificationsModule()).LocalNotifications.schedule(o),
  getPending: async () => (await notificationsModule()).LocalNotifications.getPending(),
  cancel: async (o) => (await notificationsModule()).LocalNotifications.cancel(o),
  checkPermissions: async () => (await notificationsModule()).LocalNotifications.checkPermissions(),
  requestPermissions: async () => (await notificationsModule()).LocalNotifications.requestPermissions(),
};

/** Haptics, the plugin loaded with the first call. */
export const lazyHaptics: HapticFeedback = {
  impact: async (o) => (await hapticsModule()).Haptics.impact(o),
  notification: async (o) => (await hapticsModule()).Haptics.notification(o),
};
