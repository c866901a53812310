// The platform's SQLite databases directory and the app's bundled assets.
//
// On a phone the directory is a real folder; in the browser it is IndexedDB, where a
// database file is one stored byte array under its path (web/db_files.ts). Paths use
// "/" as separator. The SQLite engine (sql.js, WebAssembly) is loaded by the first
// `openDatabase`, never at start-up.
import type { Database } from 'sql.js';
import { parentOf } from './files';

export type SqlDatabase = Database;

export interface DbFiles {
  /** the databases directory */
  getDatabasesPath(): Promise<string>;
  /** whether a database file exists at path */
  databaseExists(path: string): Promise<boolean>;
  /** removes the database at path; nothing happens when there is none */
  deleteDatabase(path: string): Promise<void>;
  /** creates the directory with its missing parents */
  createDirectory(path: string): Promise<void>;
  /**
   * Writes the whole file and resolves once it is stored durably. A failed write may
   * leave a damaged file behind; callers that care record success themselves.
   */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** one of the app's assets as bytes; path relative to the app's root ("assets/db/ecdict.db") */
  loadAsset(path: string): Promise<Uint8Array>;
  /** opens the database file at path (read and write; nothing is written back to the file) */
  openDatabase(path: string): Promise<SqlDatabase>;
}

export const pathSeparator = '/';

/** Joins path parts with the separator, without doubling it. */
export function joinPath(...parts: string[]): string {
  return parts
    .filter((p) => p !== '')
    .map((p, i) => (i === 0 ? p.replace(/\/+$/, '') : p.replace(/^\/+|\/+$/g, '')))
    .join(pathSeparator);
}

/** The directory part of a path ("" for a bare name). */
export const dirName = parentOf;
