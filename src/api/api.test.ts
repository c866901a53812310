/*
 * Checks how Api arrives at its server addresses: from the release flag in the config asset, from
 * the stored environment name and from the settings chosen for a build mode. Api's state is static
 * and outlives a test, so the tests set the flag or settings they depend on and afterAll puts the
 * shared ones back. The environment tests swap in settings with recognisable hosts, open a new
 * store and compare all four bases at once. The last group reads the real settings and checks how
 * their environments relate to each other.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeAssetReader } from '../platform/fake/assets';
import type { PrefValue } from '../platform/types';
import { settings, settingsFor } from '../settings/index';
import type { BuildSettings, EnvBases } from '../settings/types';
import { localSettings } from '../settings/local';
import { productionSettings } from '../settings/production';
import { openTestStore } from '../test_support/cache_test_support';
import { CacheUtils } from '../utils/cache_utils';
import { Api, EnvType } from './api';
import { withPlatform } from '../test_support/platform';

const bases = (name: string): EnvBases => ({
  api: `https://api.${name}.test`,
  tracker: `https://tracker.${name}.test`,
  web: `https://web.${name}.test`,
  tarvoWeb: `https://common.${name}.test`,
});

// distinct hosts per environment, so every choice can be told apart
const prod = bases('prod');
const qa = bases('qa');
/**
 * rd shares qa's web host and differs in the other three, the same relation the build settings are
 * held to further down.
 */
const rd = { ...bases('rd'), web: qa.web };
const testSettings: BuildSettings = {
  ...localSettings,
  environments: { production: prod, preRelease: { ...prod, api: 'https://api.pre.test' }, qa, rd },
  storageCredentialBase: prod.tarvoWeb,
};

const openStore = (initial: Record<string, PrefValue> = {}) => openTestStore(initial);

/**
 * Gathers the four live addresses in the shape of an environment, so a single toEqual also catches
 * one that was left on the previous environment.
 */
const current = (): EnvBases => ({
  api: Api.baseUrl,
  tracker: Api.baseTrackerUrl,
  web: Api.baseWebUrl,
  tarvoWeb: Api.baseTarvoWebUrl,
});

afterAll(() => {
  // useSettings resets the addresses to production but does not touch the release flag, which is
  // why the flag has its own line.
  Api.useSettings(settings);
  Api.isRelease = true;
});

describe('Api.initIsRelease', () => {
  it.each([
    ['{"isRelease": false}', false],
    ['{"isRelease": true}', true],
    ['{}', true],
    ['{"isRelease": null}', true],
  ])('config %s gives isRelease %s', async (text, release) => {
    // Starts from the opposite value, so a pass proves that the flag was written and not merely
    // found right.
    Api.isRelease = !release;
    withPlatform({ assets: new FakeAssetReader({ 'assets/json/config.json': text }) });
    await Api.initIsRelease();
    expect(Api.isRelease).toBe(release);
  });

  it.each([
    ['a missing asset', undefined],
    ['text that is not JSON', '{isRelease:false'],
    ['a flag that is not a boolean', '{"isRelease": "false"}'],
    ['an array', '[false]'],
  ])('%s fails and leaves a release build', async (_name, text) => {
    // Begins as a non-release build: a failed read has to reject and also move the flag back to
    // true.
    Api.isRelease = false;
    withPlatform({
      assets: new FakeAssetReader(text === undefined ? {} : { 'assets/json/config.json': text }),
    });
    await expect(Api.initIsRelease()).rejects.toThrow();
    expect(Api.isRelease).toBe(true);
  });

  // Reads the real asset from disk, so turning the bundled flag to release would show up here.
  it('the bundled config asset is not a release build', async () => {
    const { readFileSync } = await import('node:fs');
    const text = readFileSync(new URL('../../public/assets/json/config.json', import.meta.url), 'utf8');
    withPlatform({ assets: new FakeAssetReader({ 'assets/json/config.json': text }) });
    await Api.initIsRelease();
    expect(Api.isRelease).toBe(false);
  });
});

describe('environments', () => {
  beforeEach(async () => {
    Api.useSettings(testSettings);
    Api.isRelease = false;
    await openStore();
  });

  it('first start: "env" becomes "线上环境" and the production bases are used', async () => {
    expect(Api.getEnv()).toBe('线上环境');
    expect(CacheUtils.sharedPrefer!.get('env')).toBe('线上环境');
    await Api.getBaseUrl();
    expect(current()).toEqual(prod);
  });

  // A name that is not one of the first three, such as staging, falls through to rd.
  it.each([
    ['线上环境', prod],
    ['预发环境', { ...prod, api: 'https://api.pre.test' }],
    ['qa环境', qa],
    ['rd环境', rd],
    ['', rd],
    ['staging', rd],
  ])('outside release, "%s" gives its bases', async (name, expected) => {
    await openStore({ env: name });
    await Api.getBaseUrl();
    expect(current()).toEqual(expected);
    // The label in the environment chooser must name the same API address that getBaseUrl puts
    // into use.
    expect(EnvType.getUrl(name)).toBe(expected.api);
  });

  it('a release build uses production whatever is stored, and keeps the stored name', async () => {
    Api.isRelease = true;
    await openStore({ env: 'qa环境' });
    await Api.getBaseUrl();
    expect(current()).toEqual(prod);
    // The release flag overrides the stored name without rewriting it, so qa is still stored after
    // production was used.
    expect(Api.getEnv()).toBe('qa环境');
  });

  // getRemoveAccountUrl puts its address together on each call from the current base, so it needs
  // no refresh after resetEnv.
  it('resetEnv stores the name and follows it; the account-removal page follows too', async () => {
    await Api.getBaseUrl();
    expect(Api.getRemoveAccountUrl()).toBe('https://common.prod.test/account/destroy');
    await Api.resetEnv('qa环境');
    expect(CacheUtils.sharedPrefer!.get('env')).toBe('qa环境');
    expect(Api.getRemoveAccountUrl()).toBe('https://common.qa.test/account/destroy');
  });

  it('the storage-credential address stays on production in every environment', async () => {
    await Api.resetEnv('rd环境');
    expect(Api.getStorageCredentialUrl()).toBe(
      'https://common.prod.test/zq-main-common/api/storage/noauth/sts',
    );
  });
});

describe('build settings', () => {
  // An explicit choice wins over the mode; without one, production is the only listed mode that
  // does not end up local.
  it.each([
    ['production', undefined, 'production'],
    ['development', undefined, 'local'],
    ['test', undefined, 'local'],
    ['local', undefined, 'local'],
    ['production', 'local', 'local'],
    ['development', 'production', 'production'],
  ])('mode %s with VITE_SETTINGS %s takes the %s settings', (mode, choice, expected) => {
    expect(settingsFor(mode, choice).mode).toBe(expected);
  });

  it('tests run on the local settings: every base on the stand-in ports', () => {
    expect(settings.mode).toBe('local');
    for (const env of Object.values(localSettings.environments)) {
      expect(env).toEqual({
        api: 'http://127.0.0.1:4010',
        tracker: 'http://127.0.0.1:4011',
        web: 'http://127.0.0.1:4012',
        tarvoWeb: 'http://127.0.0.1:4013',
      });
    }
    expect(localSettings.storageCredentialBase).toBe('http://127.0.0.1:4013');
  });

  it.each([localSettings, productionSettings])('$mode settings keep the shape of the environments', (s) => {
    const { production, preRelease, qa: q, rd: r } = s.environments;
    // With api set to production's value the two must be equal, so preRelease may differ from
    // production in its API address alone.
    expect({ ...preRelease, api: production.api }).toEqual(production);
    expect(r.web).toBe(q.web);
    expect(s.storageCredentialBase).toBe(production.tarvoWeb);
    for (const env of Object.values(s.environments)) {
      // Allows neither a path nor a trailing slash: callers append paths such as /account/destroy,
      // and a slash at the end of the base would be doubled.
      for (const base of Object.values(env)) expect(base).toMatch(/^https?:\/\/[^/]+$/);
    }
    expect(s.visitorAccount.loginName).toMatch(/^\d{11}$/);
    expect(s.visitorAccount.verifyCode).toMatch(/^\d{6}$/);
    expect(s.crashReporterAppIds.android).toMatch(/^[0-9a-f]{10}$/);
    expect(s.crashReporterAppIds.ios).toMatch(/^[0-9a-f]{10}$/);
  });

  it('production bases are https', () => {
    for (const env of Object.values(productionSettings.environments)) {
      for (const base of Object.values(env)) expect(base).toMatch(/^https:\/\//);
    }
  });
});
