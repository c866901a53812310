/*
 * Checks the cache directories, the lookup of cached images and the permission answers against
 * fake files and fake permissions. Each test starts with a new file tree and cleared PathManager
 * fields, then picks a platform name. Tests that need directories run init first, since the
 * getters build their paths on the base it sets.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeFiles } from '../platform/fake/files';
import { FakePermissions } from '../platform/fake/permissions';
import type { PlatformName } from '../platform/types';
import { FakePreferencesOpener } from '../platform/fake/preferences';
import { getImageLocalFile, isImageCache } from './image_utils';
import { Md5 } from './md5_utils';
import { PathManager } from './path_manager';
import { PermissionUtils } from './permission_utils';
import { withPlatform } from '../test_support/platform';
import { fakePlatform } from '../platform/fake/platform';
import { setPlatform } from '../platform/index';

let fs: FakeFiles;

/**
 * Changes the name and the preferences alone; the file tree installed by beforeEach stays in use,
 * so the tests can inspect it through fs.
 */
function usePlatform(name: PlatformName): void {
  withPlatform({ name, prefs: new FakePreferencesOpener() });
}

beforeEach(() => {
  // Two different roots, so that the resulting path shows which directory was asked for.
  fs = new FakeFiles({ externalDir: '/ext/app', documentsDir: '/docs' });
  setPlatform(fakePlatform({ files: fs }));
  // These fields are static and would carry the base directory of one test into the next.
  PathManager.localPath = '';
  PathManager.documentDirectory = null;
});

describe('PathManager', () => {
  // Web takes the external directory too, because init treats every name other than ios alike.
  it.each<[PlatformName, string]>([
    ['android', '/ext/app'],
    ['web', '/ext/app'],
    ['ios', '/docs'],
  ])('on %s roots the caches in %s', async (name, root) => {
    usePlatform(name);
    await PathManager.init();
    expect(PathManager.documentDirectory).toBe(root);
    expect(PathManager.localPath).toBe(`${root}/bookCache`);
    expect(fs.isDirectory(`${root}/bookCache`)).toBe(true);
  });

  it.each([
    ['getDownLoadPath', () => PathManager.getDownLoadPath(), '/Download'],
    ['getImagePath', () => PathManager.getImagePath(), '/netImage'],
    ['getAudioPath', () => PathManager.getAudioPath(), '/AudioNew1'],
  ])('%s creates its directory once', async (_n, get, name) => {
    usePlatform('android');
    await PathManager.init();
    const path = get();
    expect(path).toBe('/ext/app/bookCache' + name);
    expect(fs.isDirectory(path)).toBe(true);
    // Counted after the first call, so it includes the directories made by init and by the getter.
    // The second call must add none.
    const made = fs.calls.filter(([op]) => op === 'mkdir').length;
    expect(get()).toBe(path);
    expect(fs.calls.filter(([op]) => op === 'mkdir').length).toBe(made);
  });

  it('keeps an existing base and fails when the directory query fails', async () => {
    usePlatform('android');
    // Storing a file below the base makes the base exist before init looks for it.
    fs.put('/ext/app/bookCache/old.txt', 'x');
    await PathManager.init();
    expect(fs.calls.some(([op, p]) => op === 'mkdir' && p === '/ext/app/bookCache')).toBe(false);

    const broken = new FakeFiles();
    // Makes the open call at the start of init reject. Nothing in init catches it, so the caller
    // gets the error.
    broken.failOn.open = new Error('no storage');
    withPlatform({ files: broken });
    await expect(PathManager.init()).rejects.toThrow('no storage');
  });

  it('refuses the getters before init', () => {
    expect(() => PathManager.getImagePath()).toThrow(/before init/);
  });
});

describe('image_utils', () => {
  it('finds an image only once the file of that exact address is stored', async () => {
    usePlatform('android');
    await PathManager.init();
    const url = 'http://img.example/a.jpg';
    expect(isImageCache(url)).toBe(false);
    // The name is the MD5 of the whole address plus .png, whatever ending the address has; a.jpg
    // is stored as .png too.
    fs.put(`${PathManager.getImagePath()}/${Md5.generateMd5(url)}.png`, 'png');
    expect(isImageCache(url)).toBe(true);
    // A changed query gives another hash and so another file name, which is a miss.
    expect(isImageCache(url + '?v=2')).toBe(false);
    const file = getImageLocalFile(url);
    expect(file.path).toBe(`/ext/app/bookCache/netImage/${Md5.generateMd5(url)}.png`);
    expect(new TextDecoder().decode((await file.readBytes())!)).toBe('png');
    // A file object comes back even when nothing is stored, so callers have to ask exists().
    expect(getImageLocalFile('http://other/').exists()).toBe(false);
  });
});

describe('PermissionUtils', () => {
  beforeEach(() => usePlatform('android'));

  // Storage is refused for denied alone, the status in which asking is still possible; even
  // permanentlyDenied counts as true.
  it.each([
    ['granted', true],
    ['denied', false],
    ['restricted', true],
    ['limited', true],
    ['permanentlyDenied', true],
  ] as const)('storage %s → hasPowerForStorage %s', async (status, expected) => {
    withPlatform({ permissions: new FakePermissions({ storage: status }) });
    expect(await PermissionUtils.hasPowerForStorage()).toBe(expected);
  });

  // The calendar check is the strict one: limited, which passes for storage, is false here.
  it.each([
    ['granted', true],
    ['denied', false],
    ['permanentlyDenied', false],
    ['limited', false],
  ] as const)('calendar %s → hasPowerForCalendar %s', async (status, expected) => {
    withPlatform({ permissions: new FakePermissions({ calendar: status }) });
    expect(await PermissionUtils.hasPowerForCalendar()).toBe(expected);
  });

  it('requestPermission: granted, refused, failing, and nothing asked on iOS', async () => {
    const p = new FakePermissions({ calendar: 'denied' });
    withPlatform({ permissions: p });
    // Sets the status the next request ends with; changing it between calls gives the following
    // request another answer.
    p.afterRequest.calendar = 'granted';
    expect(await PermissionUtils.requestPermission()).toBe(true);
    p.afterRequest.calendar = 'permanentlyDenied';
    expect(await PermissionUtils.requestPermission()).toBe(false);
    p.failRequest = new Error('service gone');
    // A request that throws becomes null, which callers can tell from a refusal, false.
    expect(await PermissionUtils.requestPermission()).toBeNull();
    expect(p.requests).toEqual(['calendar', 'calendar', 'calendar']);

    usePlatform('ios');
    expect(await PermissionUtils.requestPermission()).toBeNull();
    // Still three: on iOS the method returns before it reaches the permission service.
    expect(p.requests).toHaveLength(3);
  });
});
