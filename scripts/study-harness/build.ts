// Builds the study harness page apart from the app and serves it on a free loopback port.
import react from '@vitejs/plugin-react';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { build } from 'vite';

/**
 * Vite bundles this folder's page into reports/study-harness, and a small static file server hands
 * it to a browser. buildHarness returns the directory that serveDir takes, so a caller can chain
 * the two. The caller owns the server and has to close it.
 */
const HERE = resolve(import.meta.dirname);
export const HARNESS_OUT = resolve(HERE, '../../reports/study-harness');

export async function buildHarness(): Promise<string> {
  // With configFile off the app's own Vite config is not read, so what the page needs from it,
  // such as the React plugin, is named here.
  await build({
    configFile: false,
    root: HERE,
    base: '/',
    publicDir: resolve(HERE, '../../public'),
    plugins: [react()],
    logLevel: 'error',
    build: { outDir: HARNESS_OUT, emptyOutDir: true, target: 'es2022' },
  });
  return HARNESS_OUT;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.mp3': 'audio/mpeg',
  '.json': 'application/json',
};

export async function serveDir(dir: string): Promise<{ origin: string; close(): Promise<void> }> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    let file = normalize(join(dir, decodeURIComponent(path)));
    if (!file.startsWith(dir)) return void res.writeHead(403).end();
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) return void res.writeHead(404).end();
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server
  // listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    // Resolves when the active connections have ended, so close the browser first.
    close: () => new Promise((r) => server.close(() => r())),
  };
}
