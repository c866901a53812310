// The storage and calendar permission checks and the reminder's permission request.
import { permissions, platform } from '../platform/index';
import { settle } from './log_utils';

export class PermissionUtils {
  private constructor() {}

  static async hasPowerForCalendar(): Promise<boolean> {
    return (await permissions().status('calendar')) === 'granted';
  }

  /** False only while the permission may still be asked for; every other status is true. */
  static async hasPowerForStorage(): Promise<boolean> {
    return (await permissions().status('storage')) !== 'denied';
  }

  /** iOS: null, nothing asked. Otherwise whether the calendar permission was granted; null when asking failed. */
  static async requestPermission(): Promise<boolean | null> {
    if (platform().name === 'ios') return null;
    return settle(async () => (await permissions().request('calendar')) === 'granted', '权限申请失败');
  }
}
