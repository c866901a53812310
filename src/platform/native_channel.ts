// The application's own native side, reached over named method channels. Values are
// those of the standard method codec: null, booleans, numbers, texts, byte arrays,
// lists and maps with text keys. Only BridgeUtil calls it.

export const CHANNEL_ANDROID = 'bridge_plugin_android';
export const CHANNEL_IOS = 'bridge_plugin_ios';
export const CHANNEL_THIRDPARTY = 'thirdparty_plugin_android';

export type ChannelName = typeof CHANNEL_ANDROID | typeof CHANNEL_IOS | typeof CHANNEL_THIRDPARTY;

export type MethodArgs = Record<string, unknown>;

export interface NativeChannel {
  /** Runs a native method; a native failure rejects. */
  invokeMethod(channel: ChannelName, method: string, args?: MethodArgs | null): Promise<unknown>;
}

/** The native side failed the call. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ? `${code}: ${message}` : code);
    this.name = 'PlatformException';
  }
}

/** The native side has no such method on that channel. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}
