/*
 * Plays the databases directory and the bundled assets from memory, while the databases themselves
 * run on a real SQLite engine. Each operation first passes through `enter`, which logs it and
 * throws a planned failure before anything changes. Files appear through `writeFile` or directly
 * through the `files` map, and `openDatabase` loads whatever bytes are stored there.
 */
import type { SqlJsStatic } from 'sql.js';
import { type DbFiles, type SqlDatabase } from '../db_files';

let engine: Promise<SqlJsStatic> | null = null;

/** sql.js's node build, loaded once per process. */
export function nodeSqlEngine(): Promise<SqlJsStatic> {
  // The promise is kept, not its result, so callers that arrive while the module still loads share
  // one import.
  engine ??= import('sql.js/dist/sql-wasm.js').then((m) => m.default());
  return engine;
}

export type DbFilesOp =
  | 'getDatabasesPath'
  | 'databaseExists'
  | 'deleteDatabase'
  | 'createDirectory'
  | 'writeFile'
  | 'loadAsset'
  | 'openDatabase';

/**
 * In-memory databases directory and assets for tests. `calls` records every operation;
 * `failOn` makes one operation fail once, and `failWriteAfter` makes the next write store
 * only that many bytes before failing (a copy cut short).
 */
export class FakeDbFiles implements DbFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>();
  readonly assets = new Map<string, Uint8Array>();
  readonly calls: [DbFilesOp, string][] = [];
  failOn: Partial<Record<DbFilesOp, Error>> = {};
  failWriteAfter: number | null = null;

  constructor(
    opts: { assets?: Record<string, Uint8Array>; databasesPath?: string } = {},
    private readonly sqlEngine: () => Promise<SqlJsStatic> = nodeSqlEngine,
  ) {
    for (const [k, v] of Object.entries(opts.assets ?? {})) this.assets.set(k, v);
    this.databasesPath = opts.databasesPath ?? '/data/databases';
  }

  private readonly databasesPath: string;

  private enter(op: DbFilesOp, arg: string): void {
    // Logged before the failure check, so an operation that fails still shows in `calls`.
    this.calls.push([op, arg]);
    const e = this.failOn[op];
    if (e) {
      // Removed before throwing, so a retry of the same operation gets through.
      delete this.failOn[op];
      throw e;
    }
  }

  /** the operations made, without the arguments */
  ops(): DbFilesOp[] {
    return this.calls.map((c) => c[0]);
  }

  async getDatabasesPath(): Promise<string> {
    this.enter('getDatabasesPath', '');
    return this.databasesPath;
  }

  async databaseExists(path: string): Promise<boolean> {
    this.enter('databaseExists', path);
    return this.files.has(path);
  }

  async deleteDatabase(path: string): Promise<void> {
    this.enter('deleteDatabase', path);
    this.files.delete(path);
  }

  async createDirectory(path: string): Promise<void> {
    this.enter('createDirectory', path);
    // Only recorded: `writeFile` does not check that the directory of its path exists.
    this.dirs.add(path);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.enter('writeFile', path);
    if (this.failWriteAfter !== null) {
      // With 3 set and 10 bytes given, the file holds the first 3 bytes and the call rejects; the
      // reset lets the next write store all 10. Zero counts as set and leaves an empty file.
      const n = this.failWriteAfter;
      this.failWriteAfter = null;
      this.files.set(path, bytes.slice(0, n));
      throw new Error('write interrupted');
    }
    this.files.set(path, bytes.slice());
  }

  async loadAsset(path: string): Promise<Uint8Array> {
    this.enter('loadAsset', path);
    const a = this.assets.get(path);
    if (!a) throw new Error(`no asset ${path}`);
    return a.slice();
  }

  async openDatabase(path: string): Promise<SqlDatabase> {
    this.enter('openDatabase', path);
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no database at ${path}`);
    const SQL = await this.sqlEngine();
    // Nothing here writes later changes of the opened database back to `files`.
    return new SQL.Database(bytes);
  }
}
