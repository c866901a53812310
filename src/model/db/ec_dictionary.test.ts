/*
 * Runs EcDictionary.findFirst against real SQLite databases served through fake platform files.
 * useDictionary installs a database as the app's asset, and beforeEach does so with a small word
 * table; the last two cases replace it with their own. The cases cover exact matching, null
 * columns, words that contain SQL syntax, and databases with a wrong column type or no table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EcDictionary } from './ec_dictionary';
import { DBUtils } from '../../utils/db_utils';
import { CacheUtils } from '../../utils/cache_utils';
import { FakeDeviceInfo } from '../../platform/fake/device_info';
import { withPlatform } from '../../test_support/platform';
import { FakeDbFiles, nodeSqlEngine } from '../../platform/fake/db_files';
import { dictDatabaseBytes } from '../../platform/fake/dict_fixture';
import { MemoryPreferences } from '../../platform/prefs_memory';
import { RecordTypeError } from '../record';
import { encodeJson } from '../../utils/json_utils';
import { runResets } from '../../toolkit/resets';

/**
 * Replaced on each useDictionary call, so the recorded calls belong to the current case only.
 */
let files: FakeDbFiles;

/**
 * Await this before any lookup. A second call within a case, after the one in beforeEach, puts a
 * different database in place.
 */
async function useDictionary(bytes: Uint8Array) {
  // a new process with this asset
  runResets();
  files = new FakeDbFiles({ assets: { 'assets/db/ecdict.db': bytes } });
  const prefs = new MemoryPreferences();
  withPlatform({ dbFiles: files, deviceInfo: new FakeDeviceInfo({ version: '1.0.0' }) });
  CacheUtils.sharedPrefer = prefs;
}

/**
 * Captures the row count and the schema, which would show a deleted row or a dropped table. A
 * changed cell would not show up here.
 */
async function tableState() {
  const db = await DBUtils.ecDictionaryDb;
  return {
    count: db.exec('SELECT count(*) FROM ecdict')[0].values[0][0],
    schema: db.exec('SELECT type, name, sql FROM sqlite_master ORDER BY name')[0].values,
  };
}

describe('EcDictionary', () => {
  beforeEach(async () => {
    await useDictionary(
      await dictDatabaseBytes([
        ['apple', 'ˈæpl', 'n. 苹果'],
        ['run', 'rʌn', 'v. 跑\\nn. 跑步'],
        ['run', 'rʌn', 'a second row'],
        ["o'clock", 'əˈklɒk', 'adv. …点钟'],
        ['I', 'aɪ', 'pron. 我'],
        ['nil', null, null],
      ]),
    );
  });

  it('finds the first row of an exact match', async () => {
    const e = await EcDictionary.findFirst('run');
    expect(e).toBeInstanceOf(EcDictionary);
    // The stored text contains a backslash followed by the letter n, not a line break. It is
    // returned unchanged, and the JSON encoding below doubles the backslash.
    expect(e?.translation).toBe('v. 跑\\nn. 跑步');
    expect(encodeJson(e!.toJson())).toBe('{"word":"run","phonetic":"rʌn","translation":"v. 跑\\\\nn. 跑步"}');
  });

  it.each([
    ['a word that is not stored', 'pear', null],
    ['a capitalised word stored in lower case', 'Apple', null],
    ['a lower-case word stored capitalised', 'i', null],
    ['the capitalised word as stored', 'I', 'pron. 我'],
    ['a word with a quote, literally', "o'clock", 'adv. …点钟'],
    ['the empty text', '', null],
    ['a word with spaces around it', ' apple', null],
  ])('looks up %s', async (_name, word, translation) => {
    // The fallback turns "no record" into null, the expected value for words that are not found.
    // Matching is exact: neither letter case nor surrounding spaces are adjusted.
    expect((await EcDictionary.findFirst(word))?.translation ?? null).toBe(translation);
  });

  it('keeps null columns unset', async () => {
    const e = await EcDictionary.findFirst('nil');
    expect(e?.phonetic).toBeNull();
    expect(e?.toJson()).toEqual({ word: 'nil', phonetic: null, translation: null });
  });

  it.each([null, undefined])('yields nothing for %s without opening anything', async (word) => {
    expect(await EcDictionary.findFirst(word)).toBeNull();
    // An empty call log proves that the null check comes before the database is opened.
    expect(files.calls).toEqual([]);
  });

  it.each([
    "' OR '1'='1",
    "apple' OR 'x'='x",
    "apple'--",
    '%',
    'app%',
    '_pple',
    '*',
    "'; DROP TABLE ecdict; --",
    "x'); DELETE FROM ecdict; --",
    '"apple"',
    "apple'; UPDATE ecdict SET translation = 'hacked'; --",
    "apple; ATTACH DATABASE '/tmp/x.db' AS x",
    '\\',
    '\u0000apple',
  ])('finds nothing and changes nothing for %j', async (word) => {
    // The state is taken before and after, because a null result alone would not show whether the
    // word had been run as a statement.
    const before = await tableState();
    expect(await EcDictionary.findFirst(word)).toBeNull();
    expect(await tableState()).toEqual(before);
    // Looks up a known row again, since an UPDATE would leave both the count and the schema as
    // they were.
    expect((await EcDictionary.findFirst('apple'))?.translation).toBe('n. 苹果');
  });

  it('fails the lookup when a column is not a text', async () => {
    const SQL = await nodeSqlEngine();
    const db = new SQL.Database();
    // The translation column has no declared type, so SQLite keeps 5 as an integer. A TEXT column
    // would store it as the text "5", and the type check would have nothing to refuse.
    db.run('CREATE TABLE ecdict (word TEXT, phonetic TEXT, translation)');
    db.run("INSERT INTO ecdict VALUES ('five', 'faɪv', 5)");
    await useDictionary(db.export());
    db.close();
    // The lookup rejects instead of returning null, so a damaged row is not mistaken for an
    // unknown word. A second lookup fails in the same way.
    await expect(EcDictionary.findFirst('five')).rejects.toThrow(RecordTypeError);
    await expect(EcDictionary.findFirst('five')).rejects.toThrow('At translation: expected a text, got 5.');
  });

  it('fails the lookup when the table is missing', async () => {
    const SQL = await nodeSqlEngine();
    const db = new SQL.Database();
    // The exported database has no tables at all. SQLite's own error reaches the caller and is not
    // turned into a null result.
    await useDictionary(db.export());
    db.close();
    await expect(EcDictionary.findFirst('apple')).rejects.toThrow(/no such table: ecdict/);
  });
});
