import { FileIndex, FileSystemError, normalizePath, type EntryKind, type Files } from '../files';
import { asBytes, done, openStores, request } from './idb';

// The cache files in their own IndexedDB database: "entries" holds the kind of every
// path (loaded whole into the index at open), "data" the bytes of each file.
const IDB_NAME = 'tarvo.cache_files';
const ENTRIES = 'entries';
const DATA = 'data';

const EXTERNAL_DIR = '/external/com.tarvo.tarvo_word/files';
const DOCUMENTS_DIR = '/documents';

/** Everything under a directory, as a key range. */
function under(keyRange: typeof IDBKeyRange, dir: string): IDBKeyRange {
  const prefix = dir.endsWith('/') ? dir : dir + '/';
  return keyRange.bound(prefix, prefix + '\uffff');
}

export class WebFiles implements Files {
  private readonly idb: IDBFactory;
  private readonly keyRange: typeof IDBKeyRange;
  private readonly index = new FileIndex([EXTERNAL_DIR, DOCUMENTS_DIR]);
  private db: IDBDatabase | null = null;
  private opening: Promise<void> | null = null;
  /** directory entries still being stored */
  private pendingDirs: Promise<void> = Promise.resolve();
  /** paths deleted while writes were in flight: such a write must not put its path back */
  private deleted: string[] = [];
  private writing = 0;

  constructor(opts: { idb?: IDBFactory; keyRange?: typeof IDBKeyRange } = {}) {
    this.idb = opts.idb ?? indexedDB;
    this.keyRange = opts.keyRange ?? globalThis.IDBKeyRange;
  }

  open(): Promise<void> {
    this.opening ??= this.load().catch((e: unknown) => {
      this.opening = null;
      throw e;
    });
    return this.opening;
  }

  private async load(): Promise<void> {
    const db = await openStores(this.idb, IDB_NAME, [ENTRIES, DATA]);
    const tx = db.transaction(ENTRIES, 'readonly');
    const store = tx.objectStore(ENTRIES);
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    keys.forEach((k, i) => {
      const kind = values[i] as EntryKind;
      if (typeof k === 'string' && (kind === 'dir' || kind === 'file')) this.index.load(k, kind);
    });
    this.db = db;
  }

  private requireDb(): IDBDatabase {
    if (!this.db) throw new Error('file store used before open');
    return this.db;
  }

  async externalStorageDirectory(): Promise<string> {
    return EXTERNAL_DIR;
  }

  async documentsDirectory(): Promise<string> {
    return DOCUMENTS_DIR;
  }

  exists(path: string): boolean {
    return this.index.kind(path) !== null;
  }

  isDirectory(path: string): boolean {
    return this.index.kind(path) === 'dir';
  }

  mkdir(path: string): void {
    const db = this.requireDb();
    const p = normalizePath(path);
    if (!this.index.addDir(p)) return;
    // the index holds the directory at once; a lost entry is made again by the next mkdir
    // after a restart
    const tx = db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).put('dir', p);
    this.pendingDirs = this.pendingDirs.then(() => done(tx).catch(() => undefined));
  }

  /** Resolves when every directory made so far is stored. */
  flush(): Promise<void> {
    return this.pendingDirs;
  }

  list(dir: string): string[] {
    return this.index.list(dir);
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    const db = this.requireDb();
    const p = normalizePath(path);
    if (this.index.kind(p) !== 'file') return null;
    return asBytes(await request(db.transaction(DATA, 'readonly').objectStore(DATA).get(p)));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const db = this.requireDb();
    const p = normalizePath(path);
    this.index.requireFileSlot(p);
    const tx = db.transaction([ENTRIES, DATA], 'readwrite');
    // put() stores a copy taken at the call
    tx.objectStore(DATA).put(bytes, p);
    tx.objectStore(ENTRIES).put('file', p);
    await this.indexAfter(tx, p);
  }

  async copy(from: string, to: string): Promise<void> {
    const db = this.requireDb();
    const src = normalizePath(from);
    const dst = normalizePath(to);
    if (this.index.kind(src) !== 'file') throw new FileSystemError('No such file', src);
    this.index.requireFileSlot(dst);
    const tx = db.transaction([ENTRIES, DATA], 'readwrite');
    const data = tx.objectStore(DATA);
    const get = data.get(src);
    get.onsuccess = () => {
      const bytes = asBytes(get.result);
      if (!bytes) {
        tx.abort();
        return;
      }
      data.put(bytes, dst);
      tx.objectStore(ENTRIES).put('file', dst);
    };
    try {
      await this.indexAfter(tx, dst);
    } catch (e) {
      if (get.readyState === 'done' && !asBytes(get.result)) throw new FileSystemError('No such file', src);
      throw e;
    }
  }

  /** Waits for a write transaction, then shows its file unless a delete overtook it. */
  private async indexAfter(tx: IDBTransaction, path: string): Promise<void> {
    const from = this.deleted.length;
    this.writing++;
    try {
      await done(tx);
      const overtaken = this.deleted
        .slice(from)
        .some((d) => d === path || path.startsWith(d.endsWith('/') ? d : d + '/'));
      if (!overtaken) this.index.setFile(path);
    } finally {
      if (--this.writing === 0) this.deleted = [];
    }
  }

  async delete(path: string): Promise<void> {
    const db = this.requireDb();
    const p = normalizePath(path);
    const kind = this.index.kind(p);
    if (kind === null) return;
    if (this.writing > 0) this.deleted.push(p);
    this.index.remove(p);
    const tx = db.transaction([ENTRIES, DATA], 'readwrite');
    for (const name of [ENTRIES, DATA]) {
      const store = tx.objectStore(name);
      store.delete(p);
      if (kind === 'dir') store.delete(under(this.keyRange, p));
    }
    await done(tx);
  }
}
