/*
 * Drives DBUtils through dictionary lookups, with fake database files, preferences and device
 * info, to check when the bundled database is copied, when the copy is reused and what a failure
 * leaves behind. A lookup prepares the database, which compares the recorded version with the
 * app's, copies if needed, records the version and opens the file. The fake logs each file
 * operation, so tests compare the order of steps as well as results. setUp builds fresh fakes,
 * while restart clears only the process state and keeps files and preferences.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DBUtils } from './db_utils';
import { EcDictionary } from '../model/db/ec_dictionary';
import { FakeDbFiles, type DbFilesOp } from '../platform/fake/db_files';
import { dictDatabaseBytes } from '../platform/fake/dict_fixture';
import { MemoryPreferences } from '../platform/prefs_memory';
import type { PrefValue } from '../platform/types';
import { FakeDeviceInfo } from '../platform/fake/device_info';
import { CacheUtils } from './cache_utils';
import { withPlatform } from '../test_support/platform';
import { runResets } from '../toolkit/resets';

/**
 * Written out instead of taken from DBUtils, so a changed key fails a test; under another key, the
 * version recorded by earlier installs would not be found.
 */
const KEY = 'lastAppVersionCopyDbToCacheKey';
const COPY_PATH = '/data/databases/ecdict.db';
const ASSET = 'assets/db/ecdict.db';

let files: FakeDbFiles;
let prefs: MemoryPreferences;
let version: string;
let device: FakeDeviceInfo;

function install() {
  withPlatform({ dbFiles: files, deviceInfo: device });
  CacheUtils.sharedPrefer = prefs;
}

/**
 * Without options there is no recorded version and no copy, as on a first install. The old copy
 * holds only 'oldword' and the asset only 'apple', so a lookup tells which file is open.
 */
async function setUp(opts: { stored?: PrefValue; oldCopy?: boolean; version?: string } = {}) {
  // Resets come first, so a database left open by the previous test is closed and its cached
  // version dropped before new fakes are installed.
  runResets();
  files = new FakeDbFiles({ assets: { [ASSET]: await dictDatabaseBytes([['apple', 'ˈæpl', 'n. 苹果']]) } });
  if (opts.oldCopy) files.files.set(COPY_PATH, await dictDatabaseBytes([['oldword', '', '旧']]));
  prefs = new MemoryPreferences(opts.stored === undefined ? [] : [[KEY, opts.stored]]);
  version = opts.version ?? '3.4.0';
  device = new FakeDeviceInfo();
  // Reads the variable at call time, so the device reports whatever version holds then.
  device.appVersion = async () => version;
  install();
}

/** a new process: the open database and the version read are forgotten, the files and preferences kept */
function restart() {
  runResets();
  install();
  // Empties the log, so later checks see only the operations of the new start.
  files.calls.length = 0;
}

/**
 * The steps of one full copy, in order. The path is asked for again because the copy works it out
 * itself, and the old file is deleted before the new one is written.
 */
const copyOps: DbFilesOp[] = [
  'getDatabasesPath',
  'deleteDatabase',
  'createDirectory',
  'loadAsset',
  'writeFile',
];

describe('DBUtils', () => {
  beforeEach(() => setUp());

  it('names the file, the key and the copy path', async () => {
    expect(DBUtils.ecDictionayName).toBe('ecdict.db');
    expect(DBUtils.lastAppVersionCopyDbToCacheKey).toBe(KEY);
    expect(await DBUtils.ecDictionayPath()).toBe(COPY_PATH);
    expect(await DBUtils.currentAppVersion()).toBe('3.4.0');
  });

  it('copies the asset on first use, records the version, then reuses the open database', async () => {
    expect((await EcDictionary.findFirst('apple'))?.translation).toBe('n. 苹果');
    // The first two operations belong to the check for an existing copy; the open comes only after
    // the copy is complete.
    expect(files.ops()).toEqual(['getDatabasesPath', 'databaseExists', ...copyOps, 'openDatabase']);
    expect(files.calls.find((c) => c[0] === 'loadAsset')?.[1]).toBe(ASSET);
    expect(files.dirs).toEqual(new Set(['/data/databases']));
    expect(prefs.get(KEY)).toBe('3.4.0');

    files.calls.length = 0;
    expect(await EcDictionary.findFirst('pear')).toBeNull();
    expect(await DBUtils.ecDictionaryDb).toBe(DBUtils._ecDictionaryDb);
    // Neither a miss nor a direct read of the getter touches the files, because the open database
    // is kept.
    expect(files.calls).toEqual([]);
  });

  it('keeps the copy across starts of the same version', async () => {
    await EcDictionary.findFirst('apple');
    restart();
    expect((await EcDictionary.findFirst('apple'))?.word).toBe('apple');
    // The copy exists and the recorded 3.4.0 equals the app's version, so the copy steps are
    // skipped.
    expect(files.ops()).toEqual(['getDatabasesPath', 'databaseExists', 'openDatabase']);
  });

  it('replaces the old copy after an update from 3.3.0 to 3.4.0', async () => {
    await setUp({ stored: '3.3.0', oldCopy: true });
    expect(await EcDictionary.findFirst('apple')).not.toBeNull();
    expect(await EcDictionary.findFirst('oldword')).toBeNull();
    expect(files.ops()).toContain('writeFile');
    expect(prefs.get(KEY)).toBe('3.4.0');
  });

  // The first case has a matching version but no file. The other two have a file, but 340 is not a
  // string and reads as "", which differs from 3.4.0 just as the empty text does.
  it.each<[string, PrefValue | undefined, boolean]>([
    ['a missing copy with the current version recorded', '3.4.0', false],
    ['a stored version of another kind', 340, true],
    ['an empty stored version', '', true],
  ])('copies again for %s', async (_name, stored, oldCopy) => {
    await setUp({ stored, oldCopy });
    expect(await EcDictionary.findFirst('apple')).not.toBeNull();
    expect(files.ops()).toContain('writeFile');
    expect(prefs.get(KEY)).toBe('3.4.0');
  });

  it('reads the stored version once per process', async () => {
    await setUp({ stored: '3.3.0' });
    expect(DBUtils.lastAppVersionCopyDbToCache).toBe('3.3.0');
    await DBUtils.resetLastAppVersionCopyDbToCache();
    expect(prefs.get(KEY)).toBe('3.4.0');
    // Recording a version writes the preferences but leaves the value already read in memory, so
    // the getter keeps giving 3.3.0 until a reset.
    expect(DBUtils.lastAppVersionCopyDbToCache).toBe('3.3.0');
  });

  type Fault = [string, (f: FakeDbFiles) => void];
  // Each entry breaks a different step of the copy; the halfway write can leave a partial file
  // behind.
  const copyFaults: Fault[] = [
    ['the asset fails to load', (f) => (f.failOn.loadAsset = new Error('asset missing'))],
    ['the write fails', (f) => (f.failOn.writeFile = new Error('disk full'))],
    ['the write stops halfway', (f) => (f.failWriteAfter = 100)],
    ['the old copy cannot be deleted', (f) => (f.failOn.deleteDatabase = new Error('busy'))],
  ];

  it.each(copyFaults)(
    'does not record the version when %s, and copies again next time',
    async (_name, fault) => {
      await setUp({ stored: '3.3.0', oldCopy: true });
      fault(files);
      await expect(EcDictionary.findFirst('apple')).rejects.toThrow();
      expect(DBUtils._ecDictionaryDb).toBeNull();
      // The version is written only after the copy succeeds, so 3.3.0 stays. It differs from 3.4.0
      // and forces a new copy even if a partial file now exists.
      expect(prefs.get(KEY)).toBe('3.3.0');

      // the next start sees the old version and copies again, whatever the failed copy left
      restart();
      // The fault is not cleared by the test, so the fake has to raise it only once.
      expect((await EcDictionary.findFirst('apple'))?.phonetic).toBe('ˈæpl');
      expect(files.ops()).toEqual(['getDatabasesPath', 'databaseExists', ...copyOps, 'openDatabase']);
      expect(prefs.get(KEY)).toBe('3.4.0');
    },
  );

  it('retries in the same process after a failed first copy', async () => {
    files.failWriteAfter = 10;
    await expect(EcDictionary.findFirst('apple')).rejects.toThrow('write interrupted');
    expect(prefs.get(KEY)).toBeNull();
    expect(await EcDictionary.findFirst('apple')).not.toBeNull();
    // The failed attempt is logged too. The second lookup can start over because a finished
    // preparation, failed or not, clears the shared promise.
    expect(files.ops().filter((o) => o === 'writeFile')).toHaveLength(2);
  });

  it('ignores a failure to create the directory', async () => {
    files.failOn.createDirectory = new Error('exists');
    // An error from creating the directory is swallowed; the write that follows decides whether
    // the copy works.
    expect(await EcDictionary.findFirst('apple')).not.toBeNull();
  });

  it('fails the lookup when the open fails, and opens on the next one', async () => {
    files.failOn.openDatabase = new Error('cannot open');
    await expect(EcDictionary.findFirst('apple')).rejects.toThrow('cannot open');
    expect(DBUtils._ecDictionaryDb).toBeNull();
    // The first lookup had already copied the file and recorded 3.4.0, but the version cached in
    // memory is still "", so this one copies again before it opens.
    expect(await EcDictionary.findFirst('apple')).not.toBeNull();
  });

  it('prepares once for lookups started together', async () => {
    // The second lookup arrives while the first is preparing and waits on the same promise, so
    // there is one write and one open.
    const found = await Promise.all([EcDictionary.findFirst('apple'), EcDictionary.findFirst('apple')]);
    expect(found.map((e) => e?.word)).toEqual(['apple', 'apple']);
    expect(files.ops().filter((o) => o === 'writeFile')).toHaveLength(1);
    expect(files.ops().filter((o) => o === 'openDatabase')).toHaveLength(1);
  });

  it('uses the shared preferences store, the package version and the platform databases directory by default', async () => {
    CacheUtils.sharedPrefer = prefs;
    withPlatform({ dbFiles: files, deviceInfo: new FakeDeviceInfo({ version: '5.6.7' }) });
    try {
      expect(await EcDictionary.findFirst('apple')).not.toBeNull();
      // 5.6.7 differs from the 3.4.0 of setUp, so the recorded version must come from the device
      // info installed here.
      expect(prefs.get(KEY)).toBe('5.6.7');
    } finally {
      // The store is static, so it is closed again even when an expectation fails.
      CacheUtils.sharedPrefer = null;
    }
  });

  it('fails the lookup while the preferences store is not open', async () => {
    CacheUtils.sharedPrefer = null;
    withPlatform({ dbFiles: files, deviceInfo: new FakeDeviceInfo() });
    await expect(EcDictionary.findFirst('apple')).rejects.toThrow('not open');
    // The recorded version is read before the copy begins, so the closed store stops the
    // preparation before any file is written.
    expect(files.ops()).not.toContain('writeFile');
  });
});
