import { build, type Rollup } from 'vite';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/** The aim for the JavaScript loaded before the first paint. */
const INITIAL_AIM_KB = 110;
const LARGEST = Number(process.env.BENCH_LARGEST ?? 15);

function chunksOf(result: Awaited<ReturnType<typeof build>>): Rollup.OutputChunk[] {
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  return outputs.flatMap((o) => o.output.filter((x): x is Rollup.OutputChunk => x.type === 'chunk'));
}

/** A module's name without the checkout's path. */
function moduleName(id: string): string {
  const rel = relative(process.cwd(), id.replace(/^\0/, '').replace(/\?.*$/, ''));
  return rel.replace(/^node_modules\/(\.pnpm\/)?/, 'npm:');
}

/**
 * Production build sizes: the JavaScript loaded at start (the entry and what it imports
 * statically), all of it, and the largest modules of the start (rendered, before gzip).
 */
export async function benchBuildSize(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'size-'));
  try {
    const result = await build({
      logLevel: 'silent',
      mode: 'production',
      build: { outDir: out, emptyOutDir: true },
    });
    const chunks = chunksOf(result);
    const byFile = new Map(chunks.map((c) => [c.fileName, c]));
    const initial = new Set<string>();
    const visit = (file: string) => {
      if (initial.has(file)) return;
      initial.add(file);
      for (const dep of byFile.get(file)?.imports ?? []) visit(dep);
    };
    for (const c of chunks) if (c.isEntry) visit(c.fileName);

    const files = walk(out);
    const js = files.filter((f) => f.endsWith('.js'));
    const gz = (f: string) => gzipSync(readFileSync(f)).length;
    const initialGz = [...initial].reduce((s, f) => s + gz(join(out, f)), 0);
    const allJsGz = js.reduce((s, f) => s + gz(f), 0);
    const total = files.reduce((s, f) => s + statSync(f).size, 0);
    console.log('production build:');
    console.log(
      `  initial JavaScript (${initial.size} files), gzip  ${kb(initialGz)}  (aim: at most ${INITIAL_AIM_KB} KB)`,
    );
    console.log(`  all JavaScript (${js.length} files), gzip        ${kb(allJsGz)}`);
    console.log(`  everything in dist (${files.length} files), raw      ${kb(total)}`);

    const modules = [...initial]
      .flatMap((f) => Object.entries(byFile.get(f)?.modules ?? {}))
      .map(([id, m]) => ({ id: moduleName(id), size: m.renderedLength }))
      .sort((a, b) => b.size - a.size);
    console.log(`  largest modules loaded at start (rendered, raw):`);
    for (const m of modules.slice(0, LARGEST)) console.log(`    ${kb(m.size).padStart(9)}  ${m.id}`);
    const lazy = chunks.filter((c) => !initial.has(c.fileName));
    console.log(`  chunks loaded on demand: ${lazy.length}`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
