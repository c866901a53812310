import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * The config asset decides whether a build is a release build. The file in public/ says
 * it is not (development entries, answer hints, the developer section); a build made with
 * TARVO_RELEASE=1 (`npm start`) carries one that says it is.
 */
function releaseConfigAsset(): Plugin {
  return {
    name: 'tarvo-release-config-asset',
    apply: 'build',
    writeBundle(options) {
      if (process.env.TARVO_RELEASE !== '1' || !options.dir) return;
      writeFileSync(join(options.dir, 'assets/json/config.json'), '{ "isRelease": true }\n');
    },
  };
}

export default defineConfig({
  plugins: [react(), releaseConfigAsset()],
  build: {
    target: 'es2022',
    sourcemap: false,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
