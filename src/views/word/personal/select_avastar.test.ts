/*
 * Drives the avatar page's state object directly, without its DOM, through choosing, cropping,
 * uploading and confirming. The setup fakes the account and storage services and the image
 * platform, and the shared variables both steer those fakes (uploaded, picked) and record what
 * reached them (heads, uploads, released). A test opens the page, calls the state's handlers and
 * compares the address and index pair from shown. The variables are filled anew before each test,
 * so one that changes an answer does not affect the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { Images, PickedImage } from '../../../platform/images';
import { images } from '../../../platform/index';
import { HeadImageData, HeadImageListEntity } from '../../../model/head_image_list_entity';
import { installAppServices } from '../../../test_support/app_services';
import { freshShell, loggedIn, type ShellFakes } from '../../../test_support/app_shell_test_support';
import { mountState } from '../../../test_support/toolkit_testing';
import { preloadPages } from '../../on_demand_pages';
import { BridgeUtil } from '../../../utils/bridge_util';
import { PermissionUtils } from '../../../utils/permission_utils';
import { hideLoadingFullScreen } from '../../../widget/loading';
import { AvatarCropPage } from './avatar_cropper';
import { SelectAvastar, UPLOAD_FAILED, type _SeleState } from './select_avastar';

beforeAll(() => preloadPages());

const PRESETS = ['http://img/p1.png', 'http://img/p2.png'];
let f: ShellFakes;
let heads: unknown[];
let uploads: string[][];
/**
 * An Error here makes the fake upload throw; a list is returned as the uploaded addresses.
 */
let uploaded: string[] | Error;
let picked: PickedImage | null;
let released: string[];
let pick: MockInstance<Images['pick']>;
let crop: MockInstance<Images['cropSquare']>;

function image(path: string): PickedImage {
  // Releasing just logs the path, so a test can see which pictures were let go, in what order, and
  // whether one was released twice.
  return { path, release: () => released.push(path) };
}

beforeEach(async () => {
  heads = [];
  uploads = [];
  released = [];
  uploaded = ['http://oss/avatar/1.png'];
  picked = image('blob:picked');
  installAppServices({
    api: {
      account: {
        requestForModify: async (_c, body, onSuccess) => {
          heads.push(body.head);
          // Takes down the loading that confirm put up before success is reported and the page
          // closes.
          hideLoadingFullScreen();
          onSuccess();
        },
      },
      storage: {
        uploadImage: async (_c, paths) => {
          uploads.push([...paths]);
          if (uploaded instanceof Error) throw uploaded;
          return uploaded;
        },
      },
    },
  });
  f = await freshShell('android');
  loggedIn();
  // Reads picked at call time, so a test can assign null later and have the next pick count as
  // cancelled.
  pick = vi.spyOn(images(), 'pick').mockImplementation(async () => picked);
  crop = vi.spyOn(images(), 'cropSquare').mockImplementation(async () => image('blob:cropped'));
  vi.spyOn(PermissionUtils, 'hasPowerForStorage').mockResolvedValue(true);
  vi.spyOn(BridgeUtil, 'photoLibraryEnabled').mockResolvedValue(true);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function open(list: string[] = PRESETS) {
  const page = new SelectAvastar(
    new HeadImageListEntity({ code: 0, data: new HeadImageData({ avatarUrl: 'http://img/now.png', list }) }),
  );
  const m = mountState(page);
  const results: unknown[] = [];
  // Not awaited, because the route is popped only later; tests poll results for the value the page
  // closed with.
  void m.route.popped.then((r) => results.push(r));
  return { ...m, results };
}

/** picks a photo and answers the cropper with `area` (nothing: cancelled) */
async function photo(m: ReturnType<typeof open>, area: unknown) {
  // Kept as a pending promise: onPhoto cannot finish until the crop page is popped, so awaiting it
  // here would hang.
  const done = m.state.onPhoto();
  await vi.waitFor(() => expect(m.navigator.top?.page).toBeInstanceOf(AvatarCropPage));
  m.navigator.pop(area);
  await done;
}

const AREA = { x: 0, y: 0, width: 100, height: 100 };

function shown(s: _SeleState) {
  return [s.chosenUrl, s.selectedIndex];
}

describe('the avatar page', () => {
  it('"确定" without a change sends the current avatar and closes with true', async () => {
    const m = open();
    await m.state.confirm();
    expect(heads).toEqual(['http://img/now.png']);
    await vi.waitFor(() => expect(m.results).toEqual([true]));
  });

  it('a preset becomes the choice; an upload after it drops the ring; a preset after it drops the upload', async () => {
    const m = open();
    // No grid index equals -1, so the current avatar starts without a ring.
    expect(shown(m.state)).toEqual(['http://img/now.png', -1]);
    m.state.onPreset(1);
    expect(shown(m.state)).toEqual(['http://img/p2.png', 1]);
    await photo(m, AREA);
    // the photo as taken, then the square the learner chose of it
    expect([pick.mock.calls, crop.mock.calls]).toEqual([[[100]], [['blob:picked', AREA]]]);
    expect(uploads).toEqual([['blob:cropped']]);
    expect(shown(m.state)).toEqual(['http://oss/avatar/1.png', -1]);
    m.state.onPreset(0);
    expect(shown(m.state)).toEqual(['http://img/p1.png', 0]);
  });

  it.each([
    ['an empty first address', [''] as string[] | Error],
    ['no address', []],
    ['a failed upload', new Error('offline')],
  ])('%s keeps the previous choice with the upload toast', async (_n, answer) => {
    // In all three rows the page finds no usable first address: an empty string, a missing entry,
    // or the empty list used after a failure.
    uploaded = answer;
    const m = open();
    m.state.onPreset(0);
    await photo(m, AREA);
    expect(shown(m.state)).toEqual(['http://img/p1.png', 0]);
    expect(f.toasts.map((t) => t.text)).toEqual([UPLOAD_FAILED]);
  });

  it('cancelling the gallery or the cropper leaves the page as it was, without a message', async () => {
    const m = open();
    // The pick succeeds but the crop page returns no area, so cropImage stops before cropping or
    // uploading.
    await photo(m, undefined);
    picked = null;
    await m.state.onPhoto();
    expect([shown(m.state), uploads, f.toasts]).toEqual([['http://img/now.png', -1], [], []]);
  });

  it('no photo access: nothing happens', async () => {
    vi.spyOn(BridgeUtil, 'photoLibraryEnabled').mockResolvedValue(false);
    const m = open();
    await m.state.onPhoto();
    // The page's own route is still on top, so no crop page was pushed.
    expect(m.navigator.top).toBe(m.route);
    expect(f.toasts).toEqual([]);
  });

  it('lets go of the pictures it no longer shows', async () => {
    const m = open();
    await photo(m, AREA);
    // The original goes as soon as the cropped picture replaces it; the cropped one is held until
    // the page is disposed.
    expect(released).toEqual(['blob:picked']);
    m.unmount();
    expect(released).toEqual(['blob:picked', 'blob:cropped']);
  });
});
