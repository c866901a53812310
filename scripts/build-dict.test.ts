/*
 * Runs buildDictionary on real files: a test writes a small CSV into a temporary directory, builds
 * a SQLite database from it and checks the returned counts, the stored rows or the error. The
 * directory and the stamp path are shared variables set anew before each test, so one test's stamp
 * can't make another's build skip. The database is read back with sql.js, independently of the
 * builder's return value.
 */
import { mkdtemp, readFile, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import initSqlJs from 'sql.js';
import { buildDictionary } from './build-dict';

let dir: string;
let stampPath: string;
const quiet = { log: () => {} };

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'build-dict-'));
  stampPath = join(dir, 'stamp.json');
});
// The promise is returned so that the runner waits for the removal before it goes on.
afterEach(() => rm(dir, { recursive: true, force: true }));

async function rows(out: string, sql = 'SELECT * FROM ecdict ORDER BY rowid') {
  const SQL = await initSqlJs();
  const db = new SQL.Database(await readFile(out));
  try {
    // A query without rows yields no result set at all, so the columns come back empty too, not
    // just the values.
    const r = db.exec(sql)[0];
    return r ? { columns: r.columns, values: r.values } : { columns: [], values: [] };
  } finally {
    db.close();
  }
}

async function csvFile(name: string, text: string, mtime?: Date) {
  const p = join(dir, name);
  await writeFile(p, text);
  // Setting the file's time directly lets a test choose the CSV's age without waiting.
  if (mtime) await utimes(p, mtime, mtime);
  return p;
}

/**
 * Covers CRLF line ends, a quoted field with an apostrophe and one with a comma. The `\\n` is a
 * backslash and an n, not a line break, and the expected row keeps it as those two characters.
 */
const SAMPLE =
  'word,phonetic,translation\r\napple,ˈæpl,n. 苹果\r\n"o\'clock",əˈklɒk,"adv. …点钟, 整点"\r\nsay,seɪ,"v. 说\\nn. 发言权"\r\n';

describe('buildDictionary', () => {
  it('builds table ecdict with an index on word', async () => {
    const csv = await csvFile('d.csv', SAMPLE);
    // The `db` directory does not exist yet, so the build has to create it.
    const out = join(dir, 'db', 'ecdict.db');
    expect(await buildDictionary(csv, out, { stampPath, ...quiet })).toEqual({
      skipped: false,
      words: 3,
      emptyRows: 0,
    });
    expect(await rows(out)).toEqual({
      columns: ['word', 'phonetic', 'translation'],
      values: [
        ['apple', 'ˈæpl', 'n. 苹果'],
        ["o'clock", 'əˈklɒk', 'adv. …点钟, 整点'],
        ['say', 'seɪ', 'v. 说\\nn. 发言权'],
      ],
    });
    // SQLite's plan names an index only when the lookup uses it, so this fails if the index is
    // missing, renamed or on another column.
    const plan = await rows(out, "EXPLAIN QUERY PLAN SELECT * FROM ecdict WHERE word = 'say'");
    expect(String(plan.values.map((v) => v.join(' ')))).toMatch(/USING INDEX ecdict_word/);
  });

  it('skips a build whose output is newer than the same CSV, and rebuilds otherwise', async () => {
    // A minute in the past puts the CSV clearly before the output, whatever the file system's time
    // resolution.
    const old = new Date(Date.now() - 60_000);
    const csv = await csvFile('d.csv', SAMPLE, old);
    const out = join(dir, 'ecdict.db');
    await buildDictionary(csv, out, { stampPath, ...quiet });
    expect((await buildDictionary(csv, out, { stampPath, ...quiet })).skipped).toBe(true);
    expect((await buildDictionary(csv, out, { stampPath, force: true, ...quiet })).skipped).toBe(false);

    // another CSV, although older than the output
    const other = await csvFile('big.csv', 'word,phonetic,translation\nzoo,zuː,n. 动物园\n', old);
    expect(await buildDictionary(other, out, { stampPath, ...quiet })).toMatchObject({
      skipped: false,
      words: 1,
    });

    // the same CSV changed after the build
    const later = new Date(Date.now() + 60_000);
    // Only the time moves, a minute ahead of the build; the bytes stay the same, so a newer time
    // alone must cause a rebuild.
    await utimes(other, later, later);
    expect((await buildDictionary(other, out, { stampPath, ...quiet })).skipped).toBe(false);
  });

  it('keeps the further columns of a larger CSV', async () => {
    // The second row has a phonetic but no word: it counts under emptyRows and not under words.
    const csv = await csvFile(
      'full.csv',
      'word,phonetic,definition,translation,pos,exchange\nrun,rʌn,"move fast, on foot",v. 跑,v:60/n:40,p:ran/d:run\n,x,,,,\n',
    );
    const out = join(dir, 'ecdict.db');
    expect(await buildDictionary(csv, out, { stampPath, ...quiet })).toMatchObject({
      words: 1,
      emptyRows: 1,
    });
    expect(
      await rows(out, "SELECT word, translation, definition, exchange FROM ecdict WHERE word = 'run'"),
    ).toEqual({
      columns: ['word', 'translation', 'definition', 'exchange'],
      values: [['run', 'v. 跑', 'move fast, on foot', 'p:ran/d:run']],
    });
  });

  it.each([
    ['a missing column', 'word,translation\na,b\n', 'line 1: missing column phonetic'],
    [
      'a column name that is not plain',
      'word,phonetic,translation,"x"" TEXT); --"\na,b,c,d\n',
      'is not a plain name',
    ],
    ['a column twice', 'word,phonetic,translation,Word\na,b,c,d\n', 'line 1: column Word appears twice'],
    [
      'a row with too few fields',
      'word,phonetic,translation\na,b,c\nd,e\n',
      'line 3: expected 3 fields, got 2',
    ],
    ['an unclosed quote', 'word,phonetic,translation\na,"b,c\n', 'line 2: a quoted field is not closed'],
    ['an empty file', '', 'line 1: the file is empty'],
  ])('fails on %s and writes nothing', async (_name, text, message) => {
    const csv = await csvFile('bad.csv', text);
    const out = join(dir, 'ecdict.db');
    await expect(buildDictionary(csv, out, { stampPath, ...quiet })).rejects.toThrow(message);
    // ENOENT shows that no output file is left behind after the failure, not even a partial one.
    await expect(readFile(out)).rejects.toThrow(/ENOENT/);
  });
});
