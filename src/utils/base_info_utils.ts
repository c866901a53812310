// Facts about this installation that several screens need.
import { BridgeUtil } from './bridge_util';

export class BaseInfoUtils {
  private constructor() {}

  /** The distribution channel: the native channel on Android, "appstore" on iOS. */
  static getChannel(): Promise<string> {
    return BridgeUtil.getChannel();
  }
}
