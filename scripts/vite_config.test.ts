// Which builds are release builds: their config asset says so and their bundle holds no
// development entry.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Plugin, UserConfig, UserConfigFnObject } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import viteConfig from '../vite.config';

// The tests call the real config function with the arguments of a build and run single plugin
// hooks by hand, so nothing is bundled. Whether a build is a release follows from the mode and two
// environment variables, stubbed for each case and put back here. Plugins are looked up by name,
// so renaming one in the config breaks these tests.
afterEach(() => vi.unstubAllEnvs());

/** The config of a `vite build` in `mode` with the environment given. */
function buildConfig(mode: string, env: Record<string, string | undefined>): UserConfig {
  // A variable the case leaves out is stubbed as undefined, which unsets it, so a value from the
  // surrounding shell cannot change the result.
  vi.stubEnv('TARVO_RELEASE', env.TARVO_RELEASE);
  vi.stubEnv('VITE_SETTINGS', env.VITE_SETTINGS);
  return (viteConfig as UserConfigFnObject)({ command: 'build', mode, isSsrBuild: false, isPreview: false });
}

/** What the config asset plugin leaves in a build's output. */
function writtenAsset(config: UserConfig): string {
  const plugin = (config.plugins as Plugin[]).find((p) => p?.name === 'tarvo-release-config-asset')!;
  const dir = mkdtempSync(join(tmpdir(), 'config-asset-'));
  try {
    mkdirSync(join(dir, 'assets/json'), { recursive: true });
    const asset = join(dir, 'assets/json/config.json');
    // what the copy of public/ brought
    writeFileSync(asset, '{ "isRelease": false }\n');
    // The file starts as false, so a true read back can only come from this hook.
    (plugin.writeBundle as (options: { dir: string }) => void)({ dir });
    return readFileSync(asset, 'utf8');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the build config', () => {
  it.each<[string, string, Record<string, string | undefined>, boolean]>([
    ['npm start', 'production', { TARVO_RELEASE: '1', VITE_SETTINGS: 'local' }, true],
    ['the production settings', 'production', { VITE_SETTINGS: 'production' }, true],
    ['a plain production build (npm run build)', 'production', {}, true],
    ['the production settings in another mode', 'local', { VITE_SETTINGS: 'production' }, true],
    ["the tests' local build", 'production', { VITE_SETTINGS: 'local' }, false],
    ['a local mode build', 'local', {}, false],
  ])('%s (mode %s, %j): release %s', (_name, mode, env, release) => {
    const config = buildConfig(mode, env);
    // The flag is the opposite of release and is code text: release true expects the string false.
    expect(config.define).toEqual({ __DEV_ENTRIES__: JSON.stringify(!release) });
    expect(JSON.parse(writtenAsset(config))).toEqual({ isRelease: release });
  });
});

describe('the page', () => {
  /** the page as the build writes it */
  function builtPage(html: string): string {
    const plugin = (buildConfig('production', {}).plugins as Plugin[]).find(
      (p) => p?.name === 'tarvo-entry-beside-splash',
    )!;
    const hook = plugin.transformIndexHtml as { handler: (html: string) => string };
    return hook.handler(html);
  }

  it('fetches the entry script at low priority, beside the boot splash', () => {
    const page = readFileSync('index.html', 'utf8');
    // Imitates the tag of a built page. If index.html no longer holds this exact src text, nothing
    // is replaced and the check below fails.
    const built = builtPage(page.replace('src="/src/main.tsx"', 'crossorigin src="/assets/index-x.js"'));
    expect(built).toContain(
      '<script type="module" fetchpriority="low" crossorigin src="/assets/index-x.js">',
    );
    // A second pass must change nothing, so the attribute is not added twice.
    expect(builtPage(built)).toBe(built);
  });
});
