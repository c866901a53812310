// The study-views page (e2e/harness/): built once per run and served from the build
// folder by a small server on a free loopback port, so the browser treats it like the
// app's own preview (a loopback page may load the stand-in's voices).
import { spawnSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';

const OUT = resolve('dist-harness');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
};

export interface Harness {
  origin: string;
  close(): Promise<void>;
}

/** Builds the page with the local settings (a few seconds). */
function build(): void {
  const r = spawnSync('npx', ['vite', 'build', '--config', 'e2e/harness/vite.config.ts'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_SETTINGS: 'local' },
  });
  if (r.status !== 0) throw new Error('the study-views page did not build');
}

/** Builds the page and serves it until `close`. */
export async function startHarness(): Promise<Harness> {
  build();
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = path === '/' ? join(OUT, 'index.html') : join(OUT, path);
    if (!file.startsWith(`${OUT}/`)) {
      res.writeHead(404).end();
      return;
    }
    readFile(file).then(
      (body) =>
        res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body),
      () => res.writeHead(404).end(),
    );
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
