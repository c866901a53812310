// The app's own file store: the image and voice caches and the installer download live
// under PathManager's base. Paths are texts with "/" between the parts.
//
// The store keeps an index of its paths in memory, so `exists`, `isDirectory`, `list` and
// `mkdir` answer at once (PathManager and image_utils need them synchronously); contents
// are read and written asynchronously. `open` loads the index and must complete before any
// other call. In the browser the store is IndexedDB (web/files.ts); tests use the memory
// store of fake/files.ts.

export interface Files {
  /** loads the index; later calls resolve at once */
  open(): Promise<void>;
  /** the application's directory on external storage (Android's root of the caches) */
  externalStorageDirectory(): Promise<string>;
  /** the application's documents directory (iOS's root of the caches) */
  documentsDirectory(): Promise<string>;
  /** a file or a directory at path */
  exists(path: string): boolean;
  isDirectory(path: string): boolean;
  /** creates one directory; its parent must exist. Nothing happens when it exists. */
  mkdir(path: string): void;
  /** the paths directly inside a directory, sorted; empty for a missing one */
  list(dir: string): string[];
  /** the bytes of a file, or null when there is none */
  readBytes(path: string): Promise<Uint8Array | null>;
  /**
   * Writes a whole file (its directory must exist). The file shows in the index only once
   * its bytes are stored, so no reader sees half a file.
   */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** copies a file over `to` (whose directory must exist); fails when `from` is missing */
  copy(from: string, to: string): Promise<void>;
  /** removes a file, or a directory with everything in it; nothing happens when absent */
  delete(path: string): Promise<void>;
}

export class FileSystemError extends Error {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(`${message}: ${path}`);
    this.name = 'FileSystemError';
  }
}

/** The directory part of a path ("" for a bare name, "/" for a top-level entry). */
export function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  if (i < 0) return '';
  return i === 0 ? '/' : path.slice(0, i);
}

/** A path without repeated or trailing separators. */
export function normalizePath(path: string): string {
  const p = path.replace(/\/+/g, '/');
  return p.length > 1 && p.endsWith('/') ? p.slice(0, -1) : p;
}

/** Whether `name` can be used as one file name inside a directory. */
export function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

export type EntryKind = 'dir' | 'file';

/**
 * The in-memory index both stores share: which paths exist and what they are. The roots
 * always exist as directories.
 */
export class FileIndex {
  private readonly entries = new Map<string, EntryKind>();
  private readonly roots: ReadonlySet<string>;

  constructor(roots: readonly string[]) {
    this.roots = new Set(roots.map(normalizePath));
  }

  kind(path: string): EntryKind | null {
    const p = normalizePath(path);
    if (this.roots.has(p)) return 'dir';
    return this.entries.get(p) ?? null;
  }

  /** Throws unless the parent of path is a directory. */
  requireParentDir(path: string): void {
    if (this.kind(parentOf(normalizePath(path))) !== 'dir')
      throw new FileSystemError('No such directory', parentOf(path));
  }

  /** Throws unless a file can be written at path: its parent is a directory and no directory is there. */
  requireFileSlot(path: string): void {
    this.requireParentDir(path);
    if (this.kind(path) === 'dir')
      throw new FileSystemError('A directory is in the way', normalizePath(path));
  }

  /** Whether a new directory entry was made; throws when a file is in the way or the parent is missing. */
  addDir(path: string): boolean {
    const p = normalizePath(path);
    const k = this.kind(p);
    if (k === 'dir') return false;
    if (k === 'file') throw new FileSystemError('A file is in the way', p);
    this.requireParentDir(p);
    this.entries.set(p, 'dir');
    return true;
  }

  setFile(path: string): void {
    const p = normalizePath(path);
    if (this.kind(p) === 'dir') throw new FileSystemError('A directory is in the way', p);
    this.entries.set(p, 'file');
  }

  /** Loads an entry as stored (no checks). */
  load(path: string, kind: EntryKind): void {
    this.entries.set(normalizePath(path), kind);
  }

  /** Removes path and everything under it; answers the removed paths. */
  remove(path: string): string[] {
    const p = normalizePath(path);
    const removed: string[] = [];
    const prefix = p.endsWith('/') ? p : p + '/';
    for (const k of [...this.entries.keys()]) {
      if (k === p || k.startsWith(prefix)) {
        this.entries.delete(k);
        removed.push(k);
      }
    }
    return removed;
  }

  list(dir: string): string[] {
    const p = normalizePath(dir);
    const out: string[] = [];
    for (const k of this.entries.keys()) if (k !== p && parentOf(k) === p) out.push(k);
    return out.sort();
  }
}
