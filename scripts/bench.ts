// Prints performance figures; not part of the test run.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { benchDecode } from './bench/decode';
import { benchQuestionCache } from './bench/question_cache';
import { benchBuildSize } from './bench/build_size';

// scripts that set up their own platform run in a process of their own
function script(path: string): () => void {
  return () => {
    if (!existsSync(path)) return console.log(`(${path} missing)`);
    spawnSync('npx', ['tsx', path], { stdio: 'inherit' });
  };
}

// the browser journey uses the end-to-end tests' fixed ports, so it waits for their lock
function webPageBench(): void {
  spawnSync('flock', ['/tmp/tarvo-e2e.lock', 'npx', 'tsx', 'scripts/bench-webview.ts'], { stdio: 'inherit' });
}

const sections: [string, () => unknown][] = [
  ['decoding', benchDecode],
  ['question cache', benchQuestionCache],
  ['dictionary', script('scripts/bench-dict.ts')],
  ['media pre-download', script('scripts/bench-media.ts')],
  ['home data round trip', script('scripts/bench-home.ts')],
  ['choice question view', script('scripts/bench-choice.ts')],
  ['in-app web page', webPageBench],
  ['build size', benchBuildSize],
];

for (const [name, run] of sections) {
  console.log(`\n## ${name}`);
  await run();
}
