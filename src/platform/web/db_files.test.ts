/*
 * Exercises WebDbFiles on an in-memory IndexedDB, with fetch and the SQL engine passed in, so
 * neither browser storage nor a network is needed. Two instances sharing one factory imitate a
 * restart of the app.
 */
import { describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { WebDbFiles } from './db_files';
import { nodeSqlEngine } from '../fake/db_files';
import { dictDatabaseBytes } from '../fake/dict_fixture';

/**
 * Unless told otherwise, a call gets empty storage of its own and a fetch that answers 404 to
 * everything, so a test that wants an asset must bring its own fetch.
 */
function make(
  fetchFn: typeof fetch = async () => new Response(null, { status: 404 }),
  idb = new IDBFactory(),
) {
  return new WebDbFiles({ idb, assetBase: 'http://127.0.0.1:5173/app/', fetchFn, sqlEngine: nodeSqlEngine });
}

describe('WebDbFiles', () => {
  it('stores, finds, opens and deletes a database file', async () => {
    const idb = new IDBFactory();
    const files = make(undefined, idb);
    const path = (await files.getDatabasesPath()) + '/ecdict.db';
    expect(await files.databaseExists(path)).toBe(false);
    // Deleting a path that was never stored must resolve without an error.
    await files.deleteDatabase(path);
    await files.createDirectory('/databases');

    await files.writeFile(path, await dictDatabaseBytes([['apple', 'ˈæpl', 'n. 苹果']]));
    // a second instance on the same storage sees the file (a later start)
    const again = make(undefined, idb);
    expect(await again.databaseExists(path)).toBe(true);
    const db = await again.openDatabase(path);
    expect(db.exec("SELECT translation FROM ecdict WHERE word = 'apple'")[0].values).toEqual([['n. 苹果']]);
    db.close();

    // Deleted through the second instance and checked through the first: existence is read from
    // the shared storage on each call, not remembered by an instance.
    await again.deleteDatabase(path);
    expect(await files.databaseExists(path)).toBe(false);
    await expect(files.openDatabase(path)).rejects.toThrow('no database at /databases/ecdict.db');
  });

  it('loads an asset from the app address as bytes', async () => {
    const asked: string[] = [];
    const files = make(async (input) => {
      asked.push(String(input));
      return new Response(new Uint8Array([1, 2, 3]));
    });
    expect(await files.loadAsset('assets/db/ecdict.db')).toEqual(new Uint8Array([1, 2, 3]));
    // The asset path goes below the whole base address, so /app/ must still be there.
    expect(asked).toEqual(['http://127.0.0.1:5173/app/assets/db/ecdict.db']);
  });

  it('fails an asset load on an HTTP error', async () => {
    await expect(make().loadAsset('assets/db/ecdict.db')).rejects.toThrow(
      'asset assets/db/ecdict.db: HTTP 404',
    );
  });
});
