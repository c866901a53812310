/*
 * Exercises WebFiles on an in-memory IndexedDB, covering both its synchronous index and what is
 * really stored. Each test starts with an empty database; opening a second WebFiles on the same
 * factory plays the part of a restart, since the new instance knows just what the first one
 * committed.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { WebFiles } from './files';

let idb: IDBFactory;
let root: string;

async function openStore(): Promise<WebFiles> {
  const f = new WebFiles({ idb, keyRange: IDBKeyRange });
  await f.open();
  return f;
}

const bytes = (s: string) => new TextEncoder().encode(s);
const text = (b: Uint8Array | null) => (b ? new TextDecoder().decode(b) : null);

beforeEach(async () => {
  idb = new IDBFactory();
  // The directory is a constant, so it can be asked for without opening the store.
  root = await new WebFiles({ idb, keyRange: IDBKeyRange }).externalStorageDirectory();
});

describe('WebFiles', () => {
  it('keeps directories and files across a reopen', async () => {
    const f = await openStore();
    f.mkdir(`${root}/bookCache`);
    f.mkdir(`${root}/bookCache/netImage`);
    await f.writeBytes(`${root}/bookCache/netImage/a.png`, bytes('A'));
    // mkdir returns before its entry is stored; flush waits for those writes, so the reopen below
    // does not depend on timing.
    await f.flush();

    const again = await openStore();
    expect(again.isDirectory(`${root}/bookCache/netImage`)).toBe(true);
    expect(again.exists(`${root}/bookCache/netImage/a.png`)).toBe(true);
    // Direct children alone: a.png lies one level deeper and is not listed.
    expect(again.list(`${root}/bookCache`)).toEqual([`${root}/bookCache/netImage`]);
    expect(text(await again.readBytes(`${root}/bookCache/netImage/a.png`))).toBe('A');
  });

  it.each([
    ['a directory without its parent', (f: WebFiles) => f.mkdir(`${root}/a/b`)],
    ['a file without its directory', (f: WebFiles) => f.writeBytes(`${root}/nodir/x`, bytes('x'))],
  ])('refuses %s', async (_n, act) => {
    const f = await openStore();
    // mkdir throws synchronously while writeBytes rejects; the async wrapper turns both into a
    // rejection.
    await expect(async () => act(f)).rejects.toThrow(/No such directory/);
  });

  it('copies over an existing file, and fails to copy a missing one', async () => {
    const f = await openStore();
    f.mkdir(`${root}/d`);
    await f.writeBytes(`${root}/d/t`, bytes('new'));
    await f.writeBytes(`${root}/d/f`, bytes('old'));
    await f.copy(`${root}/d/t`, `${root}/d/f`);
    expect(text(await f.readBytes(`${root}/d/f`))).toBe('new');
    await expect(f.copy(`${root}/d/none`, `${root}/d/g`)).rejects.toThrow(/No such file/);
    expect(f.exists(`${root}/d/g`)).toBe(false);
  });

  it('deletes a directory with everything in it, and only that', async () => {
    const f = await openStore();
    f.mkdir(`${root}/AudioNew1`);
    // The name starts with the other directory's name. Deletion ranges over keys beginning with
    // "AudioNew1/", slash included, so "AudioNew10/b.mp3" falls outside.
    f.mkdir(`${root}/AudioNew10`);
    await f.writeBytes(`${root}/AudioNew1/a.mp3`, bytes('a'));
    await f.writeBytes(`${root}/AudioNew10/b.mp3`, bytes('b'));
    await f.delete(`${root}/AudioNew1`);
    // Deleting an unknown path resolves quietly instead of throwing.
    await f.delete(`${root}/never`);

    const again = await openStore();
    expect(again.exists(`${root}/AudioNew1`)).toBe(false);
    expect(await again.readBytes(`${root}/AudioNew1/a.mp3`)).toBeNull();
    expect(text(await again.readBytes(`${root}/AudioNew10/b.mp3`))).toBe('b');
  });

  it('shows a file only once its bytes are stored, and not after a delete that overtook the write', async () => {
    const f = await openStore();
    f.mkdir(`${root}/d`);
    const write = f.writeBytes(`${root}/d/x`, bytes('x'));
    // No await since the call: the index takes a file in after its transaction commits, so it is
    // still absent here.
    expect(f.exists(`${root}/d/x`)).toBe(false);
    await write;
    expect(f.exists(`${root}/d/x`)).toBe(true);

    const again = f.writeBytes(`${root}/d/y`, bytes('y'));
    // Starts while the write is in flight. The delete notes "d" as removed, and the finished
    // write, finding its path "d/y" below it, leaves the index alone.
    const del = f.delete(`${root}/d`);
    await Promise.all([again, del]);
    expect(f.exists(`${root}/d/y`)).toBe(false);
  });

  it('refuses use before open', () => {
    const f = new WebFiles({ idb, keyRange: IDBKeyRange });
    expect(() => f.mkdir(`${root}/x`)).toThrow(/before open/);
  });
});
