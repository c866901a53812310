// Runtime permissions as the app asks for them. In the browser the calendar permission
// stands for the notification permission (the daily reminder is a local notification);
// storage and photos need no permission there (the file picker asks the user itself).

export type PermissionKind = 'calendar' | 'storage' | 'photos' | 'notification';

/** `denied`: not granted yet, may be asked; `permanentlyDenied`: asking shows nothing. */
export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** asks the user when the platform can; answers the status afterwards */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}
