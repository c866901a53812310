// Builds the dictionary asset public/assets/db/ecdict.db (table ecdict) from a CSV whose
// header names the columns; word, phonetic and translation are required, any further
// columns are kept as text columns.
//
//   npx tsx scripts/build-dict.ts [file.csv] [--out=path] [--force]
//
// Without a file it reads scripts/dict/ecdict.csv. Nothing is done when the output is
// newer than the CSV and was built from that same CSV.
import { createReadStream } from 'node:fs';
import { mkdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import initSqlJs from 'sql.js';
import { CsvError, CsvParser } from './dict/csv';

/**
 * Paths hang on the folder of this script, so the build gives the same result from any working
 * directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
export const defaultCsv = resolve(here, 'dict/ecdict.csv');
export const defaultOut = resolve(here, '../public/assets/db/ecdict.db');
const defaultStamp = resolve(here, '../node_modules/.cache/tarvo-build-dict.json');
/**
 * The sources that shape the output. Their modification time goes into the stamp, so an edit to
 * the builder or the CSV reader forces a rebuild.
 */
const builderFiles = [fileURLToPath(import.meta.url), resolve(here, 'dict/csv.ts')];

const REQUIRED = ['word', 'phonetic', 'translation'];
/**
 * Header names are pasted into the SQL text, so only letters, digits and underscores pass, and no
 * name can end its quotes early.
 */
const COLUMN_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

export interface BuildOptions {
  force?: boolean;
  /** where the fingerprint of the last build is kept */
  stampPath?: string;
  log?: (line: string) => void;
}

export interface BuildResult {
  skipped: boolean;
  words: number;
  /** rows without a word, left out */
  emptyRows: number;
}

/**
 * What the last build read and wrote. The next run compares it with the files on disk, so a
 * replaced CSV or a touched database is noticed.
 */
interface Stamp {
  csv: string;
  csvSize: number;
  csvMtimeMs: number;
  out: string;
  outSize: number;
  outMtimeMs: number;
  builderMtimeMs: number;
}

/**
 * Turns a failing stat into null, for files that may be absent.
 */
async function statOrNull(path: string) {
  try {
    return await stat(path);
  } catch {
    return null;
  }
}

/**
 * An absent or unreadable stamp becomes an empty object, whose undefined fields match nothing and
 * so lead to a rebuild.
 */
async function readStamp(path: string): Promise<Partial<Stamp>> {
  try {
    return JSON.parse(await readFile(path, 'utf8')) as Partial<Stamp>;
  } catch {
    return {};
  }
}

async function builderMtime(): Promise<number> {
  const s = await Promise.all(builderFiles.map(statOrNull));
  // A file that cannot be read counts as 0, and the leading 0 keeps Math.max from giving -Infinity
  // on an empty list.
  return Math.max(0, ...s.map((x) => x?.mtimeMs ?? 0));
}

async function upToDate(csv: string, out: string, stampPath: string): Promise<boolean> {
  // A missing CSV throws here, while a missing output just means that a build is due.
  const [c, o] = await Promise.all([stat(csv), statOrNull(out)]);
  // Equal times count as stale, because the CSV may have changed in the same clock tick.
  if (!o || o.mtimeMs <= c.mtimeMs) return false;
  const s = await readStamp(stampPath);
  return (
    s.csv === csv &&
    s.csvSize === c.size &&
    s.csvMtimeMs === c.mtimeMs &&
    s.out === out &&
    s.outSize === o.size &&
    s.outMtimeMs === o.mtimeMs &&
    s.builderMtimeMs === (await builderMtime())
  );
}

function checkHeader(header: string[]): void {
  const seen = new Set<string>();
  for (const name of header) {
    if (!COLUMN_NAME.test(name))
      throw new CsvError(1, `column name ${JSON.stringify(name)} is not a plain name`);
    // Compared in lower case because SQLite ignores case in column names: Word and word would
    // clash in CREATE TABLE.
    if (seen.has(name.toLowerCase())) throw new CsvError(1, `column ${name} appears twice`);
    seen.add(name.toLowerCase());
  }
  // This test does mind case, so a header with Word fails for want of word.
  const missing = REQUIRED.filter((r) => !header.includes(r));
  if (missing.length) throw new CsvError(1, `missing column ${missing.join(', ')}`);
}

export async function buildDictionary(
  csvPath: string,
  outPath: string,
  opts: BuildOptions = {},
): Promise<BuildResult> {
  const csv = resolve(csvPath);
  const out = resolve(outPath);
  const stampPath = opts.stampPath ?? defaultStamp;
  const log = opts.log ?? ((l: string) => console.log(l));
  if (!opts.force && (await upToDate(csv, out, stampPath))) {
    log(`${out}: up to date`);
    // The zero counts mean that nothing was read, not that the dictionary is empty.
    return { skipped: true, words: 0, emptyRows: 0 };
  }

  const SQL = await initSqlJs();
  const db = new SQL.Database();
  try {
    let header: string[] | null = null;
    let wordAt = 0;
    let insert: ReturnType<typeof db.prepare> | null = null;
    let words = 0;
    let emptyRows = 0;

    // The first record creates the table and the insert statement; later ones become rows. A throw
    // in here passes through push or end and stops the build before any file is written.
    const parser = new CsvParser((fields, line) => {
      if (!header) {
        checkHeader(fields);
        header = fields;
        wordAt = fields.indexOf('word');
        const cols = fields.map((n) => `"${n}" TEXT${n === 'word' ? ' NOT NULL' : ''}`).join(', ');
        db.run(`CREATE TABLE ecdict (${cols})`);
        insert = db.prepare(
          `INSERT INTO ecdict (${fields.map((n) => `"${n}"`).join(', ')}) VALUES (${fields.map(() => '?').join(', ')})`,
        );
        // One transaction around the inserts spares a commit for each row.
        db.run('BEGIN');
        return;
      }
      if (fields.length !== header.length) {
        throw new CsvError(line, `expected ${header.length} fields, got ${fields.length}`);
      }
      // Only a truly empty word is dropped; a single space would be stored as a word.
      if (fields[wordAt] === '') {
        emptyRows++;
        return;
      }
      insert!.run(fields);
      words++;
    });

    // Decoding in the stream keeps a multi-byte character whole when it falls across two chunks of
    // 1 MiB.
    const stream = createReadStream(csv, { encoding: 'utf8', highWaterMark: 1 << 20 });
    for await (const chunk of stream) parser.push(chunk as string);
    parser.end();
    if (!header) throw new CsvError(1, 'the file is empty');
    // The cast is needed because TypeScript does not follow assignments made inside the callback
    // and still takes insert for null.
    (insert as ReturnType<typeof db.prepare> | null)?.free();
    db.run('COMMIT');
    // Indexing after the inserts builds the index once instead of updating it row by row.
    db.run('CREATE INDEX ecdict_word ON ecdict (word)');

    const bytes = db.export();
    await mkdir(dirname(out), { recursive: true });
    // written beside and renamed, so an interrupted build leaves no half file
    const tmp = `${out}.${process.pid}.tmp`;
    await writeFile(tmp, bytes);
    // Both names lie in one folder, since a rename across file systems would fail.
    await rename(tmp, out);

    // Taken after the rename, so size and time are those of the finished file that upToDate will
    // see.
    const [c, o] = await Promise.all([stat(csv), stat(out)]);
    const stamp: Stamp = {
      csv,
      csvSize: c.size,
      csvMtimeMs: c.mtimeMs,
      out,
      outSize: o.size,
      outMtimeMs: o.mtimeMs,
      builderMtimeMs: await builderMtime(),
    };
    await mkdir(dirname(stampPath), { recursive: true });
    await writeFile(stampPath, JSON.stringify(stamp));
    log(
      `${out}: ${words} words from ${csv}${emptyRows ? ` (${emptyRows} rows without a word left out)` : ''}`,
    );
    return { skipped: false, words, emptyRows };
  } finally {
    // Runs on failure too, since sql.js holds the database in memory that is not
    // garbage-collected.
    db.close();
  }
}

async function main(argv: string[]): Promise<void> {
  let csv = defaultCsv;
  let out = defaultOut;
  let force = false;
  for (const a of argv) {
    if (a === '--force') force = true;
    else if (a.startsWith('--out=')) out = a.slice('--out='.length);
    else if (a.startsWith('--')) throw new Error(`unknown option ${a}`);
    else csv = a;
  }
  await buildDictionary(csv, out, { force });
}

// Builds only when started as a script; an import just gets the functions.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).catch((e: unknown) => {
    console.error(`build-dict: ${e instanceof Error ? e.message : String(e)}`);
    process.exitCode = 1;
  });
}
