import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
// with its extension: the config loader takes the file as it stands
import { settingsChoice } from './src/settings/choice.ts';

/**
 * A release build: `npm start`'s (TARVO_RELEASE=1) and every build with the production
 * settings. Other builds (the tests' local build, the dev server) are development builds.
 */
function isReleaseBuild(mode: string, env: Record<string, string | undefined>): boolean {
  return env.TARVO_RELEASE === '1' || settingsChoice(mode, env.VITE_SETTINGS) === 'production';
}

/**
 * The config asset decides at run time whether a build is a release build. The file in
 * public/ says it is not (development entries, answer hints, the developer section); a
 * release build carries one that says it is.
 */
function releaseConfigAsset(release: boolean): Plugin {
  return {
    name: 'tarvo-release-config-asset',
    apply: 'build',
    writeBundle(options) {
      if (!release || !options.dir) return;
      writeFileSync(join(options.dir, 'assets/json/config.json'), '{ "isRelease": true }\n');
    },
  };
}

/**
 * The entry script is a module, run only once the page is parsed; at its default high
 * priority it is fetched ahead of the boot splash's picture and counted as blocking the
 * first paint. Fetched at low priority it comes beside the picture.
 */
function entryBesideSplash(): Plugin {
  return {
    name: 'tarvo-entry-beside-splash',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(/<script type="module"(?![^>]*fetchpriority)/, '$& fetchpriority="low"'),
    },
  };
}

export default defineConfig(({ mode }) => {
  const release = isReleaseBuild(mode, process.env);
  return {
    plugins: [react(), releaseConfigAsset(release), entryBesideSplash()],
    // folded by the bundler: a release bundle holds no development entry at all
    define: { __DEV_ENTRIES__: JSON.stringify(!release) },
    build: {
      target: 'es2022',
      sourcemap: false,
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
