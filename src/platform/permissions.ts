// Runtime permissions as the app asks for them. In the browser the calendar permission
// stands for the notification permission (the daily reminder is a local notification);
// storage and photos need no permission there (the file picker asks the user itself).
import { hasPlatform, platform } from './index';

export type PermissionKind = 'calendar' | 'storage' | 'photos' | 'notification';

/** `denied`: not granted yet, may be asked; `permanentlyDenied`: asking shows nothing. */
export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** asks the user when the platform can; answers the status afterwards */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

let fallback: Permissions | null = null;

/** Sets the service used when the platform holder has none (start-up, tests). */
export function setPermissions(p: Permissions | null): void {
  fallback = p;
}

export function permissions(): Permissions {
  const fromHolder = hasPlatform() ? (platform() as { permissions?: Permissions }).permissions : undefined;
  const p = fromHolder ?? fallback;
  if (!p) throw new Error('no permission service set up');
  return p;
}
