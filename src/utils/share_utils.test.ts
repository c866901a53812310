/*
 * Runs ShareUtils against a fake platform and checks what reaches the native side. A case builds
 * its shell first, then shares, then compares the recorded native calls; link cases may also look
 * at `asked`, the image keys requested from the decoder. Decoding is answered from a table, so no
 * picture is fetched, and an address missing from the table counts as one that does not load.
 */
import { installAppServices } from '../test_support/app_services';
import { describe, expect, it, vi } from 'vitest';
import { images as platformImages } from '../platform/index';
import type { PlatformName } from '../platform/types';
import { freshShell } from '../test_support/app_shell_test_support';
import { DEFAULT_SHARE_TITLE, SHARE_THUMB_ICON, ShareUtils } from './share_utils';

/**
 * Both start with the same four signature bytes but end differently, so an equality check tells
 * which picture was sent.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const THUMB = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9]);

async function shell(name: PlatformName, images: Record<string, Uint8Array | null> = {}) {
  installAppServices();
  const fakes = await freshShell(name);
  fakes.native.answer('shareLink', true).answer('sharePic', true);
  const asked: string[] = [];
  // The key is noted before the answer is chosen, so `asked` also holds images that fail. The
  // thumbnail needs no entry in the table.
  vi.spyOn(platformImages(), 'toPng').mockImplementation(async (source) => {
    const key = 'url' in source ? source.url : source.asset;
    asked.push(key);
    if (key === SHARE_THUMB_ICON) return THUMB;
    return images[key] ?? null;
  });
  return { ...fakes, asked };
}

describe('ShareUtils.shareLink', () => {
  it.each([null, undefined, ''])('with the url %j calls nothing', async (url) => {
    const f = await shell('android');
    await ShareUtils.shareLink(1, url, 't', 'c', 'https://img.test/a.png');
    expect(f.native.calls).toEqual([]);
    // An icon is given here, so an empty list shows that the address is checked before any image
    // work starts.
    expect(f.asked).toEqual([]);
  });

  it('iOS passes the icon address on, with the default title and content', async () => {
    const f = await shell('ios');
    await ShareUtils.shareLink(2, 'https://h5.test/p', null, null, 'https://img.test/a.png');
    expect(f.native.calls).toEqual([
      {
        channel: 'bridge_plugin_ios',
        method: 'shareLink',
        args: {
          url: 'https://h5.test/p',
          title: DEFAULT_SHARE_TITLE,
          content: '',
          icon: 'https://img.test/a.png',
          platform: 2,
        },
      },
    ]);
    // iOS sends the address itself, so nothing may be decoded, not even the thumbnail.
    expect(f.asked).toEqual([]);
  });

  it.each<[string, string | null, Uint8Array]>([
    ['the icon, encoded as PNG', 'https://img.test/a.png', PNG],
    ['the built-in thumbnail when the icon does not load', 'http://127.0.0.1:9/unreachable.png', THUMB],
    ['the built-in thumbnail without an icon', null, THUMB],
    ['the built-in thumbnail for an empty icon', '', THUMB],
  ])('Android sends %s', async (_what, icon, bytes) => {
    // The same table serves all four rows, and just the first row's icon is in it. The second gets
    // null and falls through to the thumbnail.
    const f = await shell('android', { 'https://img.test/a.png': PNG });
    await ShareUtils.shareLink(4, 'https://h5.test/p', '标题', '说明', icon);
    expect(f.native.calls).toHaveLength(1);
    const call = f.native.calls[0];
    expect([call.channel, call.method]).toEqual(['thirdparty_plugin_android', 'shareLink']);
    expect(call.args).toEqual({
      url: 'https://h5.test/p',
      title: '标题',
      content: '说明',
      icon: bytes,
      platform: 4,
    });
    // PNG bytes, with their signature: not raw pixels
    expect([...(call.args!.icon as Uint8Array).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('a failing native share does not reach the caller', async () => {
    const f = await shell('android');
    f.native.fail('shareLink', new Error('refused'));
    await expect(ShareUtils.shareLink(1, 'https://h5.test/p', null, null, null)).resolves.toBeUndefined();
  });
});

describe('ShareUtils.sharePic', () => {
  // An empty array is truthy, so it passes the null test and is stopped by the length test alone.
  it.each([null, undefined, new Uint8Array()])('without bytes (%j) shares nothing', async (bytes) => {
    const f = await shell('android');
    await ShareUtils.sharePic(1, bytes);
    expect(f.native.calls).toEqual([]);
  });

  it.each<[PlatformName, (f: Awaited<ReturnType<typeof shell>>) => string]>([
    ['android', (f) => f.files.externalDir],
    ['ios', (f) => f.files.documentsDir],
  ])('%s: two shares leave one timg.png holding the second picture', async (name, dirOf) => {
    const f = await shell(name);
    await ShareUtils.sharePic(0, new Uint8Array([1]));
    await ShareUtils.sharePic(2, new Uint8Array([2, 2]));
    const path = `${dirOf(f)}/timg.png`;
    expect(await f.files.readBytes(path)).toEqual(new Uint8Array([2, 2]));
    // A second path with this ending would mean the first picture was left beside the new one.
    expect(f.files.list(dirOf(f)).filter((p) => p.endsWith('timg.png'))).toEqual([path]);
    // Code 0 is falsy yet a valid platform, so it must arrive as 0.
    expect(f.native.calls.map((c) => [c.method, c.args])).toEqual([
      ['sharePic', { path, platform: 0 }],
      ['sharePic', { path, platform: 2 }],
    ]);
  });

  // The failed write leaves no path to hand over, so sharePic returns before it reaches the
  // bridge.
  it('a picture that cannot be written is not shared', async () => {
    const f = await shell('android');
    f.files.failOn.writeBytes = new Error('disk full');
    await ShareUtils.sharePic(1, new Uint8Array([1]));
    expect(f.native.calls).toEqual([]);
  });
});
