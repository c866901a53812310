/*
 * Checks that LazyNativeChannel puts off loading the browser channel until a method is invoked,
 * then reuses what it loaded. The injected loader counts its runs and returns the already imported
 * module, so the tests can observe loading and make it fail.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceInfo } from '../fake/device_info';
import { FakeFiles } from '../fake/files';
import { CHANNEL_ANDROID, CHANNEL_IOS, MissingPluginException } from '../native_channel';
import * as channelModule from './native_channel';
import { LazyNativeChannel } from './native_channel_lazy';

const opts = {
  deviceInfo: () => new FakeDeviceInfo({ network: 'mobile' }),
  files: () => new FakeFiles({ externalDir: '/ext' }),
  uploadEndpoint: () => null,
  isNative: () => false,
};

describe('LazyNativeChannel', () => {
  it('answers as the browser channel, loading its code once', async () => {
    let loads = 0;
    const lazy = new LazyNativeChannel(opts, async () => {
      loads++;
      return channelModule;
    });
    // Constructing the lazy channel must not start a load.
    expect(loads).toBe(0);
    expect(await lazy.invokeMethod(CHANNEL_ANDROID, 'getChannel')).toBe('web');
    expect(await lazy.invokeMethod(CHANNEL_IOS, 'netStatus')).toBe(
      await new channelModule.WebNativeChannel(opts).invokeMethod(CHANNEL_IOS, 'netStatus'),
    );
    await expect(lazy.invokeMethod(CHANNEL_ANDROID, 'noSuchMethod')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    // Three calls, including the rejected one, share a single load: an unknown method is no reason
    // to load again.
    expect(loads).toBe(1);
  });

  it('a failed load fails the call, and the next call loads again', async () => {
    let loads = 0;
    const lazy = new LazyNativeChannel(opts, async () => {
      // The increment happens after the comparison, so the first load sees 0 and throws while the
      // second sees 1 and succeeds; a cached rejection would keep loads at 1.
      if (loads++ === 0) throw new TypeError('Failed to fetch dynamically imported module');
      return channelModule;
    });
    await expect(lazy.invokeMethod(CHANNEL_ANDROID, 'getChannel')).rejects.toThrow(TypeError);
    expect(await lazy.invokeMethod(CHANNEL_ANDROID, 'getChannel')).toBe('web');
    expect(loads).toBe(2);
  });
});
