// Sums the Vitest and Playwright JSON reports.
import { existsSync, readFileSync } from 'node:fs';

/**
 * Adds the counts of the Vitest and Playwright reports into one total of passed, failed and
 * skipped tests, and prints it when run as a script. A report that is missing or is not valid JSON
 * adds nothing, so callers must judge for themselves what a total of zero means.
 */
function readJson(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

function countPlaywright(suites, acc) {
  for (const s of suites ?? []) {
    for (const spec of s.specs ?? []) {
      for (const t of spec.tests ?? []) {
        // Flaky means passed on a retry and counts as passed; a status not named here counts as
        // failed.
        if (t.status === 'skipped') acc.skipped++;
        else if (t.status === 'expected' || t.status === 'flaky') acc.passed++;
        else acc.failed++;
      }
    }
    // Suites can nest, so the same totals go down the tree.
    countPlaywright(s.suites, acc);
  }
}

export function summarize(dir) {
  const acc = { passed: 0, failed: 0, skipped: 0 };
  const v = readJson(`${dir}/vitest.json`);
  if (v) {
    acc.passed += v.numPassedTests ?? 0;
    acc.failed += (v.numFailedTests ?? 0) + (v.numRuntimeErrorTestSuites ?? 0);
    acc.skipped += (v.numPendingTests ?? 0) + (v.numTodoTests ?? 0);
  }
  const p = readJson(`${dir}/playwright.json`);
  if (p) countPlaywright(p.suites, acc);
  return acc;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { passed, failed, skipped } = summarize(process.argv[2] ?? 'reports');
  console.log(`Tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
}
