// Figures of the voice pre-download: one stage's voices (20 files) from a loopback server
// through the browser download service into the memory file store, at one download at
// a time and at the chosen concurrency; then a second run, which must fetch nothing.
//
//   npx tsx scripts/bench-media.ts
import { performance } from 'node:perf_hooks';
import { loadAudio } from '../src/api/net_utils_media';
import { MediaServer } from '../src/test_support/net_utils_media_server';
import { FakeFiles } from '../src/platform/fake/files';
import { FakePreferencesOpener } from '../src/platform/fake/preferences';
import { setPlatform } from '../src/platform/index';
import { WebDownloader } from '../src/platform/web/downloader';
import { PathManager } from '../src/utils/path_manager';
import { withPlatform } from '../src/test_support/platform';
import { fakePlatform } from '../src/platform/fake/platform';

const VOICES = 20;
const VOICE_BYTES = 24_000;
/** the server's answer delay, standing in for a network round trip */
const LATENCY_MS = 40;
const CONCURRENCY = 4;

async function run(server: MediaServer, concurrency: number): Promise<void> {
  setPlatform(fakePlatform({ name: 'android', prefs: new FakePreferencesOpener() }));
  const files = new FakeFiles();
  withPlatform({ files: files });
  await PathManager.init();
  const service = new WebDownloader({ files: () => files, concurrency });
  withPlatform({ downloader: service });
  server.requests.length = 0;
  server.maxInFlight = 0;
  // two addresses per word, some repeated, as a stage's question items give them
  const urls = Array.from(
    { length: VOICES },
    (_, i) => `${server.origin}/voice/${i % 2 ? 'us' : 'uk'}/word${i >> 1}.mp3`,
  );
  const asked = [...urls, ...urls.slice(0, 5)];

  let t = performance.now();
  await loadAudio(asked);
  const queued = performance.now() - t;
  await service.whenIdle();
  const total = performance.now() - t;
  const first = server.requests.length;
  const stored = files.list(PathManager.getAudioPath()).length;

  t = performance.now();
  await loadAudio(asked);
  await service.whenIdle();
  const again = performance.now() - t;
  const second = server.requests.length - first;

  console.log(
    `concurrency ${concurrency}: ${VOICES} voices (${asked.length} addresses) queued in ${queued.toFixed(1)} ms, ` +
      `all stored in ${total.toFixed(0)} ms; ${first} requests, at most ${server.maxInFlight} at once; ${stored} files`,
  );
  console.log(
    `  second run: ${second} requests in ${again.toFixed(1)} ms${second === 0 ? ' (nothing fetched twice)' : ' (FETCHED AGAIN)'}`,
  );
  if (second !== 0 || first !== VOICES || stored !== VOICES) process.exitCode = 1;
}

async function main(): Promise<void> {
  const server = await new MediaServer().start();
  try {
    for (let i = 0; i < VOICES; i++) {
      server.put(`/voice/${i % 2 ? 'us' : 'uk'}/word${i >> 1}.mp3`, VOICE_BYTES, { delayMs: LATENCY_MS });
    }
    console.log(`${VOICES} voice files of ${VOICE_BYTES} bytes, ${LATENCY_MS} ms server delay each`);
    await run(server, 1);
    await run(server, CONCURRENCY);
  } finally {
    await server.stop();
  }
}

await main();
