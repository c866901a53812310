// The browser's native methods load with their first call: a start makes none before the
// first screen is painted.
import type { ChannelName, MethodArgs, NativeChannel } from '../native_channel';
import { loadOnce } from '../load_once';
import type { WebNativeChannelOptions } from './native_channel';

type ChannelModule = Pick<typeof import('./native_channel'), 'WebNativeChannel'>;

export class LazyNativeChannel implements NativeChannel {
  readonly #channel: () => Promise<NativeChannel>;

  constructor(
    opts: WebNativeChannelOptions,
    load: () => Promise<ChannelModule> = () => import('./native_channel'),
  ) {
    this.#channel = loadOnce(async () => new (await load()).WebNativeChannel(opts));
  }

  async invokeMethod(channel: ChannelName, method: string, args?: MethodArgs | null): Promise<unknown> {
    return (await this.#channel()).invokeMethod(channel, method, args);
  }
}
