// The build flag, the chosen server environment and the base addresses built on it.
import { settings } from '../settings/index';
import type { BuildSettings, EnvBases } from '../settings/types';
import { Environment } from '../settings/environment';
import { ReleaseFlag } from '../settings/release_flag';
import { StoredKeys } from '../utils/cache/stored_keys';
import { readString, store } from '../utils/cache/prefs_store';
import { decodeJson, isJsonObject } from '../utils/json_utils';
import { logDebug } from '../utils/log_utils';
import { assetReader } from '../platform/index';
import { registerReset } from '../toolkit/resets';

export const ENV_PRODUCTION = '线上环境';
export const ENV_PRE_RELEASE = '预发环境';
export const ENV_QA = 'qa环境';
export const ENV_RD = 'rd环境';

const KEY_ENV = StoredKeys.ENV;
const CONFIG_ASSET = 'assets/json/config.json';

/** The base set of an environment name; any name but the first three is rd. */
function basesFor(s: BuildSettings, name: string): EnvBases {
  switch (name) {
    case ENV_PRODUCTION:
      return s.environments.production;
    case ENV_PRE_RELEASE:
      return s.environments.preRelease;
    case ENV_QA:
      return s.environments.qa;
    default:
      return s.environments.rd;
  }
}

export class EnvType {
  private constructor() {}

  /** The API address of an environment, for the environment chooser's labels. */
  static getUrl(name: string): string {
    return basesFor(Api.settings, name).api;
  }
}

export class Api {
  private constructor() {}

  // These read and write the records kept below the API layer (Environment, ReleaseFlag),
  // which the utilities read without importing Api; see the forwarding after the class.
  /** The settings of this build (tests put others in place through `useSettings`). */
  declare static settings: BuildSettings;
  /** Release until the build flag has been read as false. */
  declare static isRelease: boolean;
  declare static baseUrl: string;
  declare static baseTrackerUrl: string;
  declare static baseWebUrl: string;
  declare static baseTarvoWebUrl: string;

  /** Replaces the settings and resets the addresses to their production values. */
  static useSettings(s: BuildSettings): void {
    Api.settings = s;
    Api.assign(s.environments.production);
  }

  /**
   * Reads the build flag from the config asset. A missing or unreadable asset, or a flag
   * that is not a boolean, leaves the build a release build.
   */
  static async initIsRelease(): Promise<void> {
    try {
      const text = await assetReader().readText(CONFIG_ASSET);
      const config = decodeJson(text);
      if (!isJsonObject(config)) throw new TypeError('config.json is not a JSON object');
      const flag = config.isRelease ?? true;
      if (typeof flag !== 'boolean') throw new TypeError('config.json: isRelease is not a boolean');
      Api.isRelease = flag;
      logDebug(text);
    } catch (e) {
      Api.isRelease = true;
      throw e;
    }
  }

  /** The stored environment name; the first read stores the production name. */
  static getEnv(): string {
    const env = readString(KEY_ENV);
    if (env !== null) return env;
    void store().set(KEY_ENV, ENV_PRODUCTION);
    return ENV_PRODUCTION;
  }

  static async getBaseUrl(): Promise<void> {
    const env = Api.getEnv();
    // a release build never leaves production
    Api.assign(Api.isRelease ? Api.settings.environments.production : basesFor(Api.settings, env));
  }

  static async resetEnv(name: string): Promise<void> {
    await store().set(KEY_ENV, name);
    await Api.getBaseUrl();
  }

  static getRemoveAccountUrl(): string {
    return `${Api.baseTarvoWebUrl}/account/destroy`;
  }

  /** Origin of the storage-credential service; the same in every environment. */
  static get baseStorageCredentialUrl(): string {
    return Api.settings.storageCredentialBase;
  }

  /** Origin of the dictionary's voice service; the same in every environment. */
  static get baseVoiceServiceUrl(): string {
    return Api.settings.voiceServiceBase;
  }

  /** The whole address of the upload credentials. */
  static getStorageCredentialUrl(): string {
    return `${Api.settings.storageCredentialBase}/zq-main-common/api/storage/noauth/sts`;
  }

  private static assign(b: EnvBases): void {
    Api.baseUrl = b.api;
    Api.baseTrackerUrl = b.tracker;
    Api.baseWebUrl = b.web;
    Api.baseTarvoWebUrl = b.tarvoWeb;
  }
}

/** An accessor that reads and writes `target[key]`. */
function forward<T extends object, K extends keyof T>(target: T, key: K): TypedPropertyDescriptor<T[K]> {
  return {
    get: () => target[key],
    set: (v) => {
      target[key] = v;
    },
    configurable: true,
  };
}

type Forwarded = 'settings' | 'isRelease' | 'baseUrl' | 'baseTrackerUrl' | 'baseWebUrl' | 'baseTarvoWebUrl';

Object.defineProperties(Api, {
  settings: forward(Environment, 'settings'),
  isRelease: forward(ReleaseFlag, 'isRelease'),
  baseUrl: forward(Environment, 'api'),
  baseTrackerUrl: forward(Environment, 'tracker'),
  baseWebUrl: forward(Environment, 'web'),
  baseTarvoWebUrl: forward(Environment, 'tarvoWeb'),
} satisfies { [P in Forwarded]: TypedPropertyDescriptor<(typeof Api)[P]> });

registerReset(() => Api.useSettings(settings));
