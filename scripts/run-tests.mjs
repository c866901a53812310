// Runs every check in order and closes with one summary line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { summarize } from './test-summary.mjs';

/**
 * The steps run one after another, and a failing one only adds its name to failures, so the later
 * checks still run. Both test runners leave JSON reports, which summarize turns into the closing
 * counts; the exit code rests on those and on failures.
 */
const reports = 'reports';
// Old reports go first: if a runner dies before it writes its own, the summary must not count the
// last run's results.
rmSync(`${reports}/vitest.json`, { force: true });
rmSync(`${reports}/playwright.json`, { force: true });
mkdirSync(reports, { recursive: true });

const failures = [];
function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) failures.push(name);
}

step('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
step('import cycles', 'npx', ['tsx', 'scripts/check-cycles.ts']);
step('lint', 'npx', ['eslint', '.']);
step('format', 'npx', ['prettier', '--check', '.']);
step('dictionary', 'npx', ['tsx', 'scripts/build-dict.ts']);
step('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}/vitest.json`,
]);
// the end-to-end tests run this build against the local stand-in
step('production build', 'npx', ['vite', 'build'], { VITE_SETTINGS: 'local' });
const hasE2e = existsSync('e2e') && readdirSync('e2e').some((f) => f.endsWith('.spec.ts'));
if (hasE2e) {
  step('end-to-end tests', 'npx', ['playwright', 'test'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/playwright.json`,
  });
}

const { passed, failed, skipped } = summarize(reports);
if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`Tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
// Exit code 1 also covers a run in which no test passed, so two missing or unreadable reports
// cannot look green.
process.exit(failures.length || failed > 0 || passed === 0 ? 1 : 0);
