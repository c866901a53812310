import { afterEach, describe, expect, it } from 'vitest';
import { FakeClipboard } from './platform/fake/clipboard';
import { FakeDeviceInfo } from './platform/fake/device_info';
import { FakeGallery } from './platform/fake/gallery';
import { FakeImages } from './platform/fake/images';
import { fakePlatform } from './platform/fake/platform';
import { setPlatform } from './platform/index';
import { appServicesForApp } from './wire_app';

afterEach(() => setPlatform(null));

describe("the app's services reach the browser through the platform object", () => {
  it('pictures, capture, gallery, clipboard and the user agent are the platform members', async () => {
    const images = new FakeImages();
    const gallery = new FakeGallery();
    const clipboard = new FakeClipboard();
    setPlatform(
      fakePlatform({ images, gallery, clipboard, deviceInfo: new FakeDeviceInfo({ userAgent: 'UA/1' }) }),
    );
    const s = appServicesForApp();
    const node = {} as HTMLElement;
    images.picks = ['blob:feedback', 'blob:avatar'];
    const answers = [
      (await s.feedback.pickImage(30))?.path,
      (await s.personal.pickImage())?.path,
      (await s.personal.cropImage('blob:avatar', { x: 1, y: 2, width: 3, height: 3 }))?.path,
      [...(await s.taskComplete.capturePng(node, 2))],
      [...(await s.history.capturePng(node, 3))],
      [...((await s.shareWeb.loadImagePng({ asset: 'assets/img/a.png' })) ?? [])],
      await s.shareWeb.defaultUserAgent(),
      await s.taskComplete.saveImage(new Uint8Array([7]), 'tarvo_1.png'),
      await s.taskComplete.copyText('CODE-1'),
    ];
    gallery.answer = false;
    clipboard.answer = false;
    answers.push(
      await s.taskComplete.saveImage(new Uint8Array([8]), 'tarvo_2.png'),
      await s.taskComplete.copyText('CODE-2'),
    );
    const png = [0x89, 0x50, 0x4e, 0x47];
    expect(answers).toEqual([
      'blob:feedback',
      'blob:avatar',
      'blob:avatar#square',
      png,
      png,
      png,
      'UA/1',
      { isSuccess: true },
      true,
      { isSuccess: false },
      false,
    ]);
    expect(images.calls).toEqual([
      { kind: 'pick', quality: 30 },
      // the avatar takes the photo as it is
      { kind: 'pick', quality: 100 },
      { kind: 'cropSquare', source: 'blob:avatar', area: { x: 1, y: 2, width: 3, height: 3 } },
      { kind: 'captureElement', element: node, pixelRatio: 2 },
      { kind: 'captureElement', element: node, pixelRatio: 3 },
      { kind: 'toPng', source: { asset: 'assets/img/a.png' } },
    ]);
    expect([gallery.saved, clipboard.written]).toEqual([
      [
        { name: 'tarvo_1.png', bytes: [7] },
        { name: 'tarvo_2.png', bytes: [8] },
      ],
      ['CODE-1', 'CODE-2'],
    ]);
  });
});
