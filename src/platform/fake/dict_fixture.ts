/*
 * Builds a dictionary database in memory from the given rows and returns it as file bytes, which a
 * test can store in the fake database files and open from there.
 */
import { nodeSqlEngine } from './db_files';

export type DictRow = [word: string, phonetic: string | null, translation: string | null];

/** The bytes of a small ecdict database, laid out like the shipped one. */
export async function dictDatabaseBytes(rows: DictRow[]): Promise<Uint8Array> {
  const SQL = await nodeSqlEngine();
  const db = new SQL.Database();
  try {
    db.run('CREATE TABLE ecdict (word TEXT NOT NULL, phonetic TEXT, translation TEXT)');
    db.run('CREATE INDEX ecdict_word ON ecdict (word)');
    const ins = db.prepare('INSERT INTO ecdict (word, phonetic, translation) VALUES (?, ?, ?)');
    for (const r of rows) ins.run(r);
    ins.free();
    // The bytes are exported before `finally` closes the database.
    return db.export();
  } finally {
    db.close();
  }
}
