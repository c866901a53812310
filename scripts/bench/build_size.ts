// Production build sizes with the local settings: the JavaScript loaded at start (the
// entry script of index.html and the modules it preloads, i.e. its static imports) gzipped
// at level 6 in kB of 1000 bytes, against its goal; all of the JavaScript; everything in
// dist; and the largest modules of the start (rendered, before minifying and gzip). With
// BENCH_DIST the sizes of each of its builds (the module list needs a build made here).
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Rollup } from 'vite';
import { buildLocal, parseDists, type Dist } from './dists';
import { figure } from './goals';

/** the goal for the JavaScript loaded before the first paint, kB */
const INITIAL_GOAL_KB = 110;
const LARGEST = Number(process.env.BENCH_LARGEST ?? 15);

const kB = (n: number) => n / 1000;

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

/** the scripts index.html loads at once: its module entries and the modules it preloads (paths inside dist) */
export function initialScripts(html: string): string[] {
  const found: string[] = [];
  for (const m of html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g)) found.push(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)) found.push(m[1]);
  return [...new Set(found.map((p) => p.replace(/^\//, '')))];
}

export const gzipLevel6 = (bytes: Buffer) => gzipSync(bytes, { level: 6 }).length;

interface Sizes {
  initial: string[];
  initialGz: number;
  js: number;
  allJsGz: number;
  files: number;
  total: number;
}

function sizesOf(dir: string): Sizes {
  const initial = initialScripts(readFileSync(join(dir, 'index.html'), 'utf8'));
  const files = walk(dir);
  const js = files.filter((f) => f.endsWith('.js'));
  const gz = (f: string) => gzipLevel6(readFileSync(f));
  return {
    initial,
    initialGz: initial.reduce((s, f) => s + gz(join(dir, f)), 0),
    js: js.length,
    allJsGz: js.reduce((s, f) => s + gz(f), 0),
    files: files.length,
    total: files.reduce((s, f) => s + statSync(f).size, 0),
  };
}

/** A module's name without the checkout's path (node_modules may be a link to another checkout). */
function moduleName(id: string): string {
  const path = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const npm = path.lastIndexOf('node_modules/');
  return npm >= 0 ? `npm:${path.slice(npm + 'node_modules/'.length)}` : relative(process.cwd(), path);
}

function printSizes(s: Sizes, build: string): void {
  figure({
    name: `initial JavaScript (${s.initial.length} files), gzip level 6`,
    build,
    value: kB(s.initialGz),
    unit: 'kB',
    goal: { atMost: INITIAL_GOAL_KB },
  });
  console.log(`    all JavaScript (${s.js} files), gzip level 6: ${kB(s.allJsGz).toFixed(1)} kB`);
  console.log(`    everything in dist (${s.files} files), raw: ${kB(s.total).toFixed(1)} kB`);
}

export async function benchBuildSize(): Promise<void> {
  console.log('production build, local settings (kB of 1000 bytes):');
  if (process.env.BENCH_DIST) {
    const dists: Dist[] = parseDists(process.env.BENCH_DIST);
    for (const d of dists) printSizes(sizesOf(d.dir), dists.length > 1 ? d.label : '');
    console.log('  (the largest modules: run without BENCH_DIST in the checkout in question)');
    return;
  }
  const out = mkdtempSync(join(tmpdir(), 'size-'));
  try {
    const chunks = await buildLocal(out);
    const sizes = sizesOf(out);
    printSizes(sizes, '');
    const initial = new Set(sizes.initial);
    const byFile = new Map<string, Rollup.OutputChunk>(chunks.map((c) => [c.fileName, c]));
    const modules = [...initial]
      .flatMap((f) => Object.entries(byFile.get(f)?.modules ?? {}))
      .map(([id, m]) => ({ id: moduleName(id), size: m.renderedLength }))
      .sort((a, b) => b.size - a.size);
    console.log(`    largest modules loaded at start (rendered, raw):`);
    for (const m of modules.slice(0, LARGEST))
      console.log(`      ${`${kB(m.size).toFixed(1)} kB`.padStart(9)}  ${m.id}`);
    console.log(`    chunks loaded on demand: ${chunks.filter((c) => !initial.has(c.fileName)).length}`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
