// Figures of the local dictionary in node with sql.js: the time to open the sample
// database and the median of 10,000 point lookups through EcDictionary.findFirst.
//
//   npx tsx scripts/bench-dict.ts
import { readFile } from 'node:fs/promises';
import { performance } from 'node:perf_hooks';
import { buildDictionary, defaultCsv, defaultOut } from './build-dict';
import { EcDictionary } from '../src/model/db/ec_dictionary';
import { DBUtils } from '../src/utils/db_utils';
import { CacheUtils } from '../src/utils/cache_utils';
import { FakeDeviceInfo } from '../src/platform/fake/device_info';
import { withPlatform } from '../src/test_support/platform';
import { FakeDbFiles, nodeSqlEngine } from '../src/platform/fake/db_files';
import { MemoryPreferences } from '../src/platform/prefs_memory';
import { runResets } from '../src/toolkit/resets';
import { median, quantile } from './bench/stats';

const LOOKUPS = 10_000;

async function main(): Promise<void> {
  // The database file is built first, since the next line reads it from the same path.
  await buildDictionary(defaultCsv, defaultOut, { log: () => {} });
  const asset = new Uint8Array(await readFile(defaultOut));

  let t = performance.now();
  // The engine is loaded and timed by itself, so that its cost is reported apart from the first
  // open.
  await nodeSqlEngine();
  const engineMs = performance.now() - t;

  // The files and preferences are created once, outside install, so both outlive the reset below
  // and the second open finds the copy made by the first.
  const files = new FakeDbFiles({ assets: { 'assets/db/ecdict.db': asset } });
  const prefs = new MemoryPreferences();
  const device = new FakeDeviceInfo({ version: 'bench' });
  const install = () => {
    withPlatform({ dbFiles: files, deviceInfo: device });
    CacheUtils.sharedPrefer = prefs;
  };
  install();

  t = performance.now();
  await DBUtils.ecDictionaryDb;
  const firstOpenMs = performance.now() - t;

  // a new process: the open database is forgotten, the copy kept
  runResets();
  // The platform and preferences are installed again after the reset and before the database is
  // touched, with the same objects as before.
  install();
  t = performance.now();
  await DBUtils.ecDictionaryDb;
  const reopenMs = performance.now() - t;

  // exec returns one result set per statement, with rows as arrays, so the word is the first value
  // of each row.
  const words = (await DBUtils.ecDictionaryDb)
    .exec('SELECT word FROM ecdict')[0]
    .values.map((v) => String(v[0]));
  // one lookup in five misses, as a tap on an unknown word or a capitalised one does
  let seed = 12345;
  // A fixed seed gives the same queries on every run, which keeps figures comparable. Dividing by
  // 2 ** 31 keeps the result below 1, so the index stays inside words.
  const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const queries = Array.from({ length: LOOKUPS }, (_, i) => {
    const w = words[Math.floor(next() * words.length)];
    // Indexes 0, 5, 10 and so on get the suffix, which makes 2,000 of the 10,000 queries.
    return i % 5 === 0 ? `${w}zz` : w;
  });

  for (const q of queries.slice(0, 500)) await EcDictionary.findFirst(q); // warm-up
  const times: number[] = [];
  let hits = 0;
  for (const q of queries) {
    // Each lookup is timed separately because a median and a 95th percentile need the single
    // values, not a total.
    const s = performance.now();
    const e = await EcDictionary.findFirst(q);
    times.push(performance.now() - s);
    if (e) hits++;
  }

  const ms = (x: number) => `${x.toFixed(1)} ms`;
  // Times are in milliseconds, so 0.0123 is printed as 12.3 µs.
  const us = (x: number) => `${(x * 1000).toFixed(1)} µs`;
  console.log(`dictionary: ${words.length} words, ${(asset.length / 1024).toFixed(0)} KiB`);
  console.log(`dictionary engine load (sql.js wasm): ${ms(engineMs)}`);
  console.log(`dictionary open, first use (copy + open): ${ms(firstOpenMs)}`);
  console.log(`dictionary open, copy kept: ${ms(reopenMs)}`);
  console.log(
    `dictionary lookup median over ${LOOKUPS} (${hits} hits): ${us(median(times))}, p95 ${us(quantile(times, 0.95))}`,
  );
}

// Setting exitCode reports the failure to the shell while letting pending output finish.
main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
