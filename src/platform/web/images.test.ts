/*
 * Checks that the browser's picture, gallery and clipboard members import their implementation on
 * the first call and pass arguments and answers through. Every implementation module is mocked
 * with a factory that logs its name when evaluated. The single test then makes the calls in a
 * fixed order and compares, after each one, the answer and the log so far.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Which implementation modules have been evaluated, in order.
let loaded: string[];

beforeEach(() => {
  loaded = [];
  // Clears the module cache, so the imports in the test evaluate their modules afresh and the
  // factories run again.
  vi.resetModules();
  // doMock is not hoisted: it affects imports made after it, which is why the test imports its
  // subjects dynamically. The factory runs at the first import, so a second call adds nothing to
  // the log.
  vi.doMock('./image_picker', () => {
    loaded.push('image_picker');
    return {
      pickImageFile: async () => ({ path: 'blob:picked', release: () => {} }),
      cropImageSquare: async (source: string) => ({ path: `${source}#cut`, release: () => {} }),
    };
  });
  vi.doMock('./dom_png', () => {
    loaded.push('dom_png');
    // Answers with the ratio it was given, so the expected [3] shows that the argument arrived.
    return { captureElementPng: async (_e: unknown, ratio: number) => new Uint8Array([ratio]) };
  });
  vi.doMock('./image_png', () => {
    loaded.push('image_png');
    return { imageAsPng: async (src: string) => new TextEncoder().encode(src) };
  });
  vi.doMock('./gallery_saver', () => {
    loaded.push('gallery_saver');
    return { saveImageAsDownload: async (_b: Uint8Array, name: string) => name.endsWith('.png') };
  });
  vi.doMock('@capacitor/clipboard', () => {
    loaded.push('clipboard plugin');
    return {
      Clipboard: {
        write: async ({ string }: { string: string }) => {
          if (string === 'refused') throw new Error('not allowed');
        },
      },
    };
  });
});

afterEach(() => {
  for (const m of ['./image_picker', './dom_png', './image_png', './gallery_saver', '@capacitor/clipboard'])
    vi.doUnmock(m);
});

const text = (b: Uint8Array | null) => (b ? new TextDecoder().decode(b) : null);

describe('the browser platform members load their code with their first call', () => {
  it('the platform module loads none of it; each call loads what it needs and answers its answer', async () => {
    // Imported for the log alone: had it pulled in an implementation, the "built" step would not
    // be empty.
    await import('./setup');
    const { WebImages } = await import('./images');
    const { WebGallery } = await import('./gallery');
    const { WebClipboard } = await import('./clipboard');
    const images = new WebImages('/app');
    // The log is copied at each step; the same array stored nine times would show the final state
    // everywhere.
    const steps: [string, unknown, string[]][] = [['built', null, [...loaded]]];
    const step = async (name: string, call: () => Promise<unknown>) =>
      steps.push([name, await call(), [...loaded]]);
    await step('capture', async () => [...(await images.captureElement({} as HTMLElement, 3))]);
    await step('pick', async () => (await images.pick(30))?.path);
    await step(
      'crop',
      async () => (await images.cropSquare('blob:picked', { x: 0, y: 0, width: 9, height: 9 }))?.path,
    );
    // The base "/app" has no closing slash, so one is put in: "/app/assets/img/logo.png". The url
    // step below must come through unchanged.
    await step('asset', async () => text(await images.toPng({ asset: 'assets/img/logo.png' })));
    await step('url', async () => text(await images.toPng({ url: 'https://img.test/a.jpg' })));
    await step('save', () => new WebGallery().savePng(new Uint8Array([1]), 'tarvo_1.png'));
    await step('copy', () => new WebClipboard().writeText('AWARD-1'));
    await step('refused copy', () => new WebClipboard().writeText('refused'));
    // In order of first use, so a slice is the expected log: crop still expects two names because
    // pick has already loaded image_picker.
    const all = ['dom_png', 'image_picker', 'image_png', 'gallery_saver', 'clipboard plugin'];
    expect(steps).toEqual([
      ['built', null, []],
      ['capture', [3], all.slice(0, 1)],
      ['pick', 'blob:picked', all.slice(0, 2)],
      ['crop', 'blob:picked#cut', all.slice(0, 2)],
      ['asset', '/app/assets/img/logo.png', all.slice(0, 3)],
      ['url', 'https://img.test/a.jpg', all.slice(0, 3)],
      ['save', true, all.slice(0, 4)],
      ['copy', true, all],
      ['refused copy', false, all],
    ]);
  });
});
