/*
 * Answers permission questions for the web platform. Storage and photos are granted at once; the
 * remaining kinds, calendar included, are decided by the notification permission. status and
 * request differ only in which source method they hand to ask, which maps the answer or failure to
 * a status.
 */
import type { PermissionStatus as NotificationPermission } from '@capacitor/local-notifications';
import type { PermissionKind, Permissions, PermissionStatus } from '../permissions';
import { lazyNotifications } from './capacitor';

export interface NotificationPermissionSource {
  checkPermissions(): Promise<NotificationPermission>;
  requestPermissions(): Promise<NotificationPermission>;
}

/** Notification permission through Capacitor; a browser without notifications reports it restricted. */
export class WebPermissions implements Permissions {
  constructor(private readonly notifications: NotificationPermissionSource = lazyNotifications) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    // Returns before the source is touched, so these kinds stay granted even where notifications
    // are unsupported.
    if (kind === 'storage' || kind === 'photos') return 'granted';
    return this.ask(() => this.notifications.checkPermissions());
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'storage' || kind === 'photos') return 'granted';
    // Unlike status, this may show the browser's permission prompt.
    return this.ask(() => this.notifications.requestPermissions());
  }

  /**
   * Takes a function, not a promise, so that starting the call also happens inside the try and a
   * synchronous throw is reported as restricted too.
   */
  private async ask(read: () => Promise<NotificationPermission>): Promise<PermissionStatus> {
    let display: NotificationPermission['display'];
    try {
      display = (await read()).display;
    } catch {
      // no notification support in this browser
      return 'restricted';
    }
    switch (display) {
      case 'granted':
        return 'granted';
      case 'denied':
        // a browser does not ask again once refused
        return 'permanentlyDenied';
      // prompt and prompt-with-rationale land here: not granted yet, but a request can still be
      // made.
      default:
        return 'denied';
    }
  }
}
