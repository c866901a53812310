// Prints performance figures; not part of the test run.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { benchDecode } from './bench/decode';
import { benchQuestionCache } from './bench/question_cache';
import { benchAnswerStep } from './bench/answer_step';
import { benchBuildSize } from './bench/build_size';

// scripts that set up their own platform run in a process of their own
function script(path: string): () => void {
  return () => {
    if (!existsSync(path)) return console.log(`(${path} missing)`);
    spawnSync('npx', ['tsx', path], { stdio: 'inherit' });
  };
}

// the browser journeys use the end-to-end tests' fixed ports, so they wait for their lock
function lockedScript(path: string): () => void {
  return () => void spawnSync('flock', ['/tmp/tarvo-e2e.lock', 'npx', 'tsx', path], { stdio: 'inherit' });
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
  ['login tap to home', script('scripts/bench-login.ts')],
  ['learning screen answer taps in Chromium', lockedScript('scripts/bench-learning.ts')],
  ['in-app web page', lockedScript('scripts/bench-webview.ts')],
  ['history page', lockedScript('scripts/bench-history.ts')],
  ['studied-word list', lockedScript('scripts/bench-studied.ts')],
  ['home scroll at 4x CPU slowdown', lockedScript('scripts/bench-home-scroll.ts')],
  ['build size', benchBuildSize],
];

for (const [name, run] of sections) {
  console.log(`\n## ${name}`);
  await run();
}
