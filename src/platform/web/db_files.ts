import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { type DbFiles, type SqlDatabase } from '../db_files';
import { fetchAsset } from './assets';
import { asBytes, done, openStores, request } from './idb';

// Database files live in their own IndexedDB database, one record (the bytes) per path.
const IDB_NAME = 'tarvo.files';
const STORE = 'files';
const DATABASES_PATH = '/databases';

let engine: Promise<SqlJsStatic> | null = null;

/** sql.js and its WebAssembly, fetched at the first call only. */
function browserSqlEngine(): Promise<SqlJsStatic> {
  engine ??= import('sql.js')
    .then((m) => m.default({ locateFile: () => wasmUrl }))
    .catch((e: unknown) => {
      engine = null; // a failed load is tried again by the next open
      throw e;
    });
  return engine;
}

export interface WebDbFilesOptions {
  idb?: IDBFactory;
  /** the address the app's assets are served under */
  assetBase?: string;
  fetchFn?: typeof fetch;
  sqlEngine?: () => Promise<SqlJsStatic>;
}

/** Databases directory on IndexedDB; assets fetched from the app's own origin. */
export class WebDbFiles implements DbFiles {
  private readonly idb: IDBFactory;
  private readonly assetBase: string;
  private readonly fetchFn: typeof fetch;
  private readonly sqlEngine: () => Promise<SqlJsStatic>;
  private opened: Promise<IDBDatabase> | null = null;

  constructor(opts: WebDbFilesOptions = {}) {
    this.idb = opts.idb ?? indexedDB;
    this.assetBase = opts.assetBase ?? import.meta.env.BASE_URL ?? '/';
    this.fetchFn = opts.fetchFn ?? ((input, init) => fetch(input, init));
    this.sqlEngine = opts.sqlEngine ?? browserSqlEngine;
  }

  private db(): Promise<IDBDatabase> {
    if (!this.opened) {
      this.opened = openStores(this.idb, IDB_NAME, [STORE]).catch((e: unknown) => {
        this.opened = null;
        throw e;
      });
    }
    return this.opened;
  }

  private async read(path: string): Promise<Uint8Array | null> {
    const db = await this.db();
    return asBytes(await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(path)));
  }

  async getDatabasesPath(): Promise<string> {
    return DATABASES_PATH;
  }

  async databaseExists(path: string): Promise<boolean> {
    const db = await this.db();
    const key = await request(db.transaction(STORE, 'readonly').objectStore(STORE).getKey(path));
    return key !== undefined;
  }

  async deleteDatabase(path: string): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).delete(path);
    await done(tx);
  }

  async createDirectory(_path: string): Promise<void> {
    // IndexedDB has no directories: a path is just a key
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(STORE, 'readwrite', { durability: 'strict' });
    tx.objectStore(STORE).put(bytes, path);
    await done(tx);
  }

  async loadAsset(path: string): Promise<Uint8Array> {
    const res = await fetchAsset(this.fetchFn, this.assetBase, path);
    return new Uint8Array(await res.arrayBuffer());
  }

  async openDatabase(path: string): Promise<SqlDatabase> {
    const bytes = await this.read(path);
    if (!bytes) throw new Error(`no database at ${path}`);
    const SQL = await this.sqlEngine();
    return new SQL.Database(bytes);
  }
}
