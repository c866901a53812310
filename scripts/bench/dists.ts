// Which builds the browser benchmarks measure, and serving one of them on the preview port.
// BENCH_DIST names built dist folders ("/path/to/dist", or "before=/a/dist,after=/b/dist"
// to measure several side by side in one run); without it the working tree is built with
// the local settings into a temporary folder.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { build, preview, type Plugin, type Rollup } from 'vite';

export const PREVIEW_PORT = 4173;
export const PREVIEW_ORIGIN = `http://127.0.0.1:${PREVIEW_PORT}`;

export interface Dist {
  label: string;
  dir: string;
}

/** "dir" or "label=dir" entries, comma-separated; an entry without a label is named by its folder */
export function parseDists(spec: string): Dist[] {
  const entries = spec
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const dists = entries.map((e) => {
    const eq = e.indexOf('=');
    const dir = resolve(eq < 0 ? e : e.slice(eq + 1));
    // "/x/before/dist" reads better as "before" than as "dist"
    const named = basename(dir) === 'dist' ? basename(dirname(dir)) : basename(dir);
    return { label: eq < 0 ? named : e.slice(0, eq), dir };
  });
  const labels = dists.map((d) => d.label);
  const twice = labels.find((l, i) => labels.indexOf(l) !== i);
  if (twice !== undefined) throw new Error(`BENCH_DIST names "${twice}" twice; give labels: a=/x,b=/y`);
  return dists;
}

/** Builds this checkout for production with the local settings into `outDir`. */
export async function buildLocal(outDir: string, plugins: Plugin[] = []): Promise<Rollup.OutputChunk[]> {
  process.env.VITE_SETTINGS = 'local';
  const result = await build({
    logLevel: 'silent',
    mode: 'production',
    plugins,
    build: { outDir, emptyOutDir: true },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  return outputs.flatMap((o) => o.output.filter((x): x is Rollup.OutputChunk => x.type === 'chunk'));
}

/** The builds to measure: BENCH_DIST's, else a build of the working tree made now (`cleanup` removes it). */
export async function benchDists(): Promise<{ dists: Dist[]; cleanup(): void }> {
  const spec = process.env.BENCH_DIST;
  if (spec) {
    const dists = parseDists(spec);
    for (const d of dists)
      if (!existsSync(join(d.dir, 'index.html'))) throw new Error(`${d.dir} holds no index.html`);
    return { dists, cleanup: () => {} };
  }
  const out = mkdtempSync(join(tmpdir(), 'bench-app-'));
  await buildLocal(out);
  return {
    dists: [{ label: 'working tree', dir: out }],
    cleanup: () => rmSync(out, { recursive: true, force: true }),
  };
}

/** the config asset of a release build: no development logging, no development entries */
function releaseConfig(): Plugin {
  return {
    name: 'bench-release-config',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!req.url?.startsWith('/assets/json/config.json')) return next();
        res.setHeader('content-type', 'application/json');
        res.end('{ "isRelease": true }');
      });
    },
  };
}

/**
 * Serves a built dist folder on the preview port. `release`: as a release build (its config
 * asset says so), which silences the development logging; BENCH_RELEASE=1 does it for all.
 */
export async function serveDist(
  dir: string,
  opts: { release?: boolean } = {},
): Promise<{ origin: string; close(): Promise<void> }> {
  const release = opts.release ?? process.env.BENCH_RELEASE === '1';
  const server = await preview({
    logLevel: 'silent',
    plugins: release ? [releaseConfig()] : [],
    build: { outDir: dir },
    preview: { port: PREVIEW_PORT, strictPort: true, host: '127.0.0.1' },
  });
  return {
    origin: PREVIEW_ORIGIN,
    close: async () => {
      (server.httpServer as { closeAllConnections?: () => void }).closeAllConnections?.();
      await new Promise<void>((r) => server.httpServer.close(() => r()));
    },
  };
}
