// The browser's native methods load with their first call: a start makes none before the
// first screen is painted.
import type { ChannelName, MethodArgs, NativeChannel } from '../native_channel';
import type { WebNativeChannelOptions } from './native_channel';

type ChannelModule = Pick<typeof import('./native_channel'), 'WebNativeChannel'>;

export class LazyNativeChannel implements NativeChannel {
  #loading: Promise<NativeChannel> | null = null;

  constructor(
    private readonly opts: WebNativeChannelOptions,
    private readonly load: () => Promise<ChannelModule> = () => import('./native_channel'),
  ) {}

  async invokeMethod(channel: ChannelName, method: string, args?: MethodArgs | null): Promise<unknown> {
    return (await this.#channel()).invokeMethod(channel, method, args);
  }

  /** the channel, made once its code is there; a failed load is tried again on the next call */
  #channel(): Promise<NativeChannel> {
    this.#loading ??= this.load().then(
      (m) => new m.WebNativeChannel(this.opts),
      (e: unknown) => {
        this.#loading = null;
        throw e;
      },
    );
    return this.#loading;
  }
}
