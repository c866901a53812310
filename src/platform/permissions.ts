// Runtime permissions as the app asks for them. In the browser the calendar permission
// stands for the notification permission (the daily reminder is a local notification);
// storage and photos need no permission there (the file picker asks the user itself).
import { serviceSlot } from './index';

export type PermissionKind = 'calendar' | 'storage' | 'photos' | 'notification';

/** `denied`: not granted yet, may be asked; `permanentlyDenied`: asking shows nothing. */
export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** asks the user when the platform can; answers the status afterwards */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

const slot = serviceSlot('permissions', 'no permission service set up');

/** Sets the service used when the platform holder has none (start-up, tests). */
export function setPermissions(p: Permissions | null): void {
  slot.set(p);
}

export function permissions(): Permissions {
  return slot.get();
}
