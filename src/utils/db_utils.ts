// The local dictionary database: copied from the app's assets into the databases
// directory on first use and after each version change, then opened once per process.
import { dirName, joinPath, type SqlDatabase } from '../platform/db_files';
import { StoredKeys } from './cache/stored_keys';
import { CacheUtils } from './cache_utils';
import { dbFiles, deviceInfo } from '../platform/index';
import { registerReset } from '../toolkit/resets';

export class DBUtils {
  /** the open dictionary, kept after the first successful open */
  static _ecDictionaryDb: SqlDatabase | null = null;
  static readonly ecDictionayName = 'ecdict.db';
  static readonly lastAppVersionCopyDbToCacheKey = StoredKeys.LAST_APP_VERSION_COPY_DB;

  private static _lastAppVersion: string | null = null;
  private static _preparing: Promise<SqlDatabase> | null = null;

  static {
    // a new process: the open database and the version read are forgotten
    registerReset(() => {
      DBUtils._ecDictionaryDb?.close();
      DBUtils._ecDictionaryDb = null;
      DBUtils._lastAppVersion = null;
      DBUtils._preparing = null;
    });
  }

  /** The version of the last copy, read from the preferences once per process; "" when none. */
  static get lastAppVersionCopyDbToCache(): string {
    if (DBUtils._lastAppVersion === null) {
      const v = CacheUtils.store().get(DBUtils.lastAppVersionCopyDbToCacheKey);
      DBUtils._lastAppVersion = typeof v === 'string' ? v : '';
    }
    return DBUtils._lastAppVersion;
  }

  /** The open dictionary database; copies the asset first when needed. */
  static get ecDictionaryDb(): Promise<SqlDatabase> {
    if (DBUtils._ecDictionaryDb) return Promise.resolve(DBUtils._ecDictionaryDb);
    // one preparation at a time; a failed one is tried again by the next call
    DBUtils._preparing ??= DBUtils._prepare().finally(() => {
      DBUtils._preparing = null;
    });
    return DBUtils._preparing;
  }

  private static async _prepare(): Promise<SqlDatabase> {
    const path = await DBUtils.ecDictionayPath();
    const exists = await dbFiles().databaseExists(path);
    const version = await DBUtils.currentAppVersion();
    const copied = DBUtils.lastAppVersionCopyDbToCache;
    if (!exists || copied !== version) {
      await DBUtils._copyDbFileToCacheDocument();
      // recorded only after a complete copy, so a failed or cut-short copy is made again
      await DBUtils.resetLastAppVersionCopyDbToCache();
    }
    const db = await dbFiles().openDatabase(path);
    DBUtils._ecDictionaryDb = db;
    return db;
  }

  static async ecDictionayPath(): Promise<string> {
    return joinPath(await dbFiles().getDatabasesPath(), DBUtils.ecDictionayName);
  }

  static currentAppVersion(): Promise<string> {
    return deviceInfo().appVersion();
  }

  static async resetLastAppVersionCopyDbToCache(): Promise<void> {
    const version = await DBUtils.currentAppVersion();
    await CacheUtils.store().set(DBUtils.lastAppVersionCopyDbToCacheKey, version);
  }

  /** Replaces the copy in the databases directory by the asset. */
  static async _copyDbFileToCacheDocument(): Promise<void> {
    const path = await DBUtils.ecDictionayPath();
    const files = dbFiles();
    await files.deleteDatabase(path);
    try {
      await files.createDirectory(dirName(path));
    } catch {
      // the directory is usually there already; the write reports a real problem
    }
    const bytes = await files.loadAsset(joinPath('assets', 'db', DBUtils.ecDictionayName));
    await files.writeFile(path, bytes);
  }
}
