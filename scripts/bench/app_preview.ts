// What the browser benchmarks share: Debian's Chromium, and the app built with the local
// settings and served by Vite's preview on the end-to-end tests' port.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';

export { chromiumPath } from '../chromium_path';

export const PREVIEW_PORT = 4173;

/** Builds the app into a temporary folder and serves it; `close` stops and removes both. */
export async function previewApp(): Promise<{ origin: string; close(): Promise<void> }> {
  const out = mkdtempSync(join(tmpdir(), 'bench-app-'));
  process.env.VITE_SETTINGS = 'local';
  await build({ logLevel: 'silent', mode: 'production', build: { outDir: out, emptyOutDir: true } });
  const server = await preview({
    logLevel: 'silent',
    build: { outDir: out },
    preview: { port: PREVIEW_PORT, strictPort: true, host: '127.0.0.1' },
  });
  return {
    origin: `http://127.0.0.1:${PREVIEW_PORT}`,
    close: async () => {
      await new Promise<void>((r) => server.httpServer.close(() => r()));
      rmSync(out, { recursive: true, force: true });
    },
  };
}
