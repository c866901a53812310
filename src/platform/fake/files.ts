/*
 * Keeps file contents in a map and leaves the tree of paths to a `FileIndex`, which starts with
 * the external and documents directories. Both must agree, so contents are written through `store`
 * and removed through `delete`, which update the two together. Map keys are normalized paths, so
 * different spellings of one path meet in the same entry. Operations that can be made to fail go
 * through `enter` first; path queries and the test helpers do not.
 */
import { FileIndex, FileSystemError, normalizePath, type Files } from '../files';

export type FilesOp = 'open' | 'mkdir' | 'readBytes' | 'writeBytes' | 'copy' | 'delete';

/**
 * A file store in memory for tests. `calls` records the changing operations and reads;
 * `failOn` makes an operation fail (every time until removed).
 */
export class FakeFiles implements Files {
  readonly data = new Map<string, Uint8Array>();
  readonly calls: [FilesOp, string][] = [];
  failOn: Partial<Record<FilesOp, Error>> = {};
  readonly externalDir: string;
  readonly documentsDir: string;
  private readonly index: FileIndex;

  constructor(opts: { externalDir?: string; documentsDir?: string } = {}) {
    this.externalDir = opts.externalDir ?? '/storage/emulated/0/Android/data/com.tarvo.tarvo_word/files';
    this.documentsDir = opts.documentsDir ?? '/var/mobile/Containers/Data/Application/APP/Documents';
    this.index = new FileIndex([this.externalDir, this.documentsDir]);
  }

  private enter(op: FilesOp, arg: string): void {
    this.calls.push([op, arg]);
    const e = this.failOn[op];
    // The entry stays in `failOn`, so repeated attempts keep failing until the test deletes it.
    if (e) throw e;
  }

  async open(): Promise<void> {
    this.enter('open', '');
  }

  async externalStorageDirectory(): Promise<string> {
    return this.externalDir;
  }

  async documentsDirectory(): Promise<string> {
    return this.documentsDir;
  }

  exists(path: string): boolean {
    return this.index.kind(path) !== null;
  }

  isDirectory(path: string): boolean {
    return this.index.kind(path) === 'dir';
  }

  mkdir(path: string): void {
    this.enter('mkdir', path);
    this.index.addDir(path);
  }

  list(dir: string): string[] {
    return this.index.list(dir);
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    this.enter('readBytes', path);
    const b = this.data.get(normalizePath(path));
    return b ? b.slice() : null;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.enter('writeBytes', path);
    this.store(path, bytes.slice());
  }

  async copy(from: string, to: string): Promise<void> {
    this.enter('copy', `${from} -> ${to}`);
    const b = this.data.get(normalizePath(from));
    // Checked before `store`, so a missing source leaves the target untouched.
    if (!b) throw new FileSystemError('No such file', from);
    this.store(to, b.slice());
  }

  private store(path: string, bytes: Uint8Array): void {
    const p = normalizePath(path);
    // The index comes before the data: if it throws, the map keeps its old contents.
    this.index.requireParentDir(p);
    this.index.setFile(p);
    this.data.set(p, bytes);
  }

  async delete(path: string): Promise<void> {
    this.enter('delete', path);
    // The index answers with the paths it removed, and the contents of each are dropped with them.
    for (const p of this.index.remove(path)) this.data.delete(p);
  }

  /** Test helper: a file with the given text, its directories created as needed. */
  put(path: string, content: string | Uint8Array): void {
    const p = normalizePath(path);
    const parts = p.split('/');
    // For "/a/b/c.txt" the parts are "", "a", "b" and "c.txt", so the loop visits "/a" and "/a/b"
    // and stops before the file name.
    for (let i = 2; i < parts.length; i++) {
      const dir = parts.slice(0, i).join('/');
      // A directory is added only when its parent is already known. At i = 2 the parent joins to
      // an empty text, so "/" is asked for instead.
      if (!this.exists(dir) && this.exists(parts.slice(0, i - 1).join('/') || '/')) this.index.addDir(dir);
    }
    this.store(p, typeof content === 'string' ? new TextEncoder().encode(content) : content.slice());
  }

  text(path: string): string | null {
    const b = this.data.get(normalizePath(path));
    return b ? new TextDecoder().decode(b) : null;
  }
}
