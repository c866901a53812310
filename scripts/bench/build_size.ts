import { build } from 'vite';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/** Production build sizes: the JavaScript loaded at start (entry + preloaded chunks) and all. */
export async function benchBuildSize(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'size-'));
  try {
    await build({ logLevel: 'silent', mode: 'production', build: { outDir: out, emptyOutDir: true } });
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const initial = [...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1]);
    const files = walk(out);
    const js = files.filter((f) => f.endsWith('.js'));
    const gz = (f: string) => gzipSync(readFileSync(f)).length;
    const initialGz = initial.reduce((s, f) => s + gz(join(out, f)), 0);
    const allJsGz = js.reduce((s, f) => s + gz(f), 0);
    const total = files.reduce((s, f) => s + statSync(f).size, 0);
    console.log('production build:');
    console.log(`  initial JavaScript (${initial.length} files), gzip  ${kb(initialGz)}  (aim: under 150 KB)`);
    console.log(`  all JavaScript (${js.length} files), gzip        ${kb(allJsGz)}`);
    console.log(`  everything in dist (${files.length} files), raw      ${kb(total)}`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
