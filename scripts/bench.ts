// Prints performance figures; not part of the test run. The figures with a goal come again
// in a closing table. The browser sections share one build of the working tree (or measure
// the builds BENCH_DIST names, side by side) and wait for the end-to-end tests' lock, since
// they use the same fixed ports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { benchDecode } from './bench/decode';
import { benchQuestionCache } from './bench/question_cache';
import { benchAnswerStep } from './bench/answer_step';
import { benchBuildSize } from './bench/build_size';
import { buildLocal } from './bench/dists';
import { summaryLines } from './bench/goals';

const scratch = mkdtempSync(join(tmpdir(), 'bench-'));
process.env.BENCH_SUMMARY = join(scratch, 'figures.jsonl');
const given = process.env.BENCH_DIST;

// scripts that set up their own platform run in a process of their own; style sheets that
// app modules import load as empty modules there
function script(path: string): () => void {
  return () => {
    if (!existsSync(path)) return console.log(`(${path} missing)`);
    spawnSync('npx', ['tsx', '--import', './scripts/bench/css_stub.mjs', path], { stdio: 'inherit' });
  };
}

let shared: string | null = null;
/** the browser sections' builds: BENCH_DIST's, else one build of the working tree for all of them */
async function browserDists(): Promise<string> {
  if (given) return given;
  if (shared === null) {
    const dir = join(scratch, 'dist');
    await buildLocal(dir);
    shared = `working tree=${dir}`;
  }
  return shared;
}

// the browser journeys use the end-to-end tests' fixed ports, so they wait for their lock
function lockedScript(path: string): () => Promise<void> {
  return async () => {
    const env = { ...process.env, BENCH_DIST: await browserDists() };
    spawnSync('flock', ['/tmp/tarvo-e2e.lock', 'npx', 'tsx', path], { stdio: 'inherit', env });
  };
}

const sections: [string, () => unknown][] = [
  ['decoding', benchDecode],
  ['question cache', benchQuestionCache],
  ['learning screen answer', benchAnswerStep],
  ['dictionary', script('scripts/bench-dict.ts')],
  ['dictionary pop-up in Chromium', script('scripts/bench-collins.ts')],
  ['media pre-download', script('scripts/bench-media.ts')],
  ['home data round trip', script('scripts/bench-home.ts')],
  ['choice question view', script('scripts/bench-choice.ts')],
  ['login tap to home', lockedScript('scripts/bench-login.ts')],
  ['learning screen taps at 4x CPU slowdown', lockedScript('scripts/bench-learning.ts')],
  ['review screen taps at 4x CPU slowdown', lockedScript('scripts/bench-review.ts')],
  ['spelling screen taps at 4x CPU slowdown', lockedScript('scripts/bench-spell.ts')],
  ['cold start at 4x CPU slowdown', lockedScript('scripts/bench-startup.ts')],
  ['memory over rounds of pages', lockedScript('scripts/bench-memory.ts')],
  ['Lighthouse', lockedScript('scripts/bench-lighthouse.ts')],
  ['in-app web page', lockedScript('scripts/bench-webview.ts')],
  ['history page', lockedScript('scripts/bench-history.ts')],
  ['studied-word list', lockedScript('scripts/bench-studied.ts')],
  ['home scroll at 4x CPU slowdown', lockedScript('scripts/bench-home-scroll.ts')],
  ['build size', benchBuildSize],
];

try {
  for (const [name, run] of sections) {
    console.log(`\n## ${name}`);
    await run();
  }
  console.log('\n## figures and their goals');
  for (const line of summaryLines(process.env.BENCH_SUMMARY)) console.log(line);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
