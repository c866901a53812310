// Builds the study-views page for the end-to-end tests: the app's real start-up and
// platform with one host page instead of the splash screen. Never part of the app build.
// Built with VITE_SETTINGS=local, so every base points at the stand-in.
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root: here,
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  plugins: [react()],
  mode: 'production',
  build: {
    outDir: fileURLToPath(new URL('../../dist-harness', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    // one bundle is fine for a test page
    chunkSizeWarningLimit: 10_000,
  },
  logLevel: 'warn',
});
