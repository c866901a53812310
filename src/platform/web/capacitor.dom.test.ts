import { describe, expect, it } from 'vitest';
import { DEVICE_ID_KEY, WebDeviceInfo } from './device_info';
import { WebPermissions } from './permissions';

const prefs = new Map<string, unknown>([[DEVICE_ID_KEY, 'id-1']]);
const info = () =>
  new WebDeviceInfo({
    // set stores nothing here, so the id-1 expectations can hold only through the entry seeded
    // above.
    prefs: () => ({ get: (k: string) => prefs.get(k), set: async () => {} }) as never,
    appVersion: '1.0.0',
  });

// the plugins load with their first call; their web sides read the browser
describe('the plugins in a browser', () => {
  it('the Android and iOS data come from the device plugin, the ids from our own store', async () => {
    const android = await info().androidInfo();
    const ios = await info().iosInfo();
    expect([typeof android.model, android.id]).toEqual(['string', 'id-1']);
    expect(typeof ios.systemVersion).toBe('string');
    expect([await info().appVersion(), await info().deviceId()]).toEqual(['1.0.0', 'id-1']);
  });

  it('a browser without notifications reports their permission restricted', async () => {
    expect([
      await new WebPermissions().status('notification'),
      await new WebPermissions().request('notification'),
    ]).toEqual(['restricted', 'restricted']);
  });
});
