// Production build: the product's own hosts.
import type { BuildSettings, EnvBases } from './types';

/**
 * When this build is chosen, Environment starts out with a copy of these bases. The
 * storage-credential base is also taken from here, so it stays on this host even while qa or rd is
 * selected.
 */
const production: EnvBases = {
  api: 'https://word-api.tarvo.example',
  tracker: 'https://tracker.tarvo.example',
  web: 'https://h5.tarvo.example',
  tarvoWeb: 'https://m.tarvo.example',
};

/**
 * The rd environment reads its web base from this object, so a new web host here moves rd as well.
 */
const qa: EnvBases = {
  api: 'https://qa-word-api.tarvo-test.example',
  tracker: 'https://qa-tracker.tarvo-test.example',
  web: 'https://qa-h5.tarvo-test.example',
  tarvoWeb: 'https://qa-m.tarvo-test.example',
};

/**
 * In preRelease the api member must follow the spread: a later property wins, and the reverse
 * order would bring back the production API host.
 */
export const productionSettings: BuildSettings = {
  mode: 'production',
  environments: {
    production,
    // pre-release differs from production in its API host alone
    preRelease: { ...production, api: 'https://pre-word-api.tarvo.example' },
    qa,
    // rd shares the qa web host
    rd: {
      api: 'https://rd-word-api.tarvo-test.example',
      tracker: 'https://rd-tracker.tarvo-test.example',
      web: qa.web,
      tarvoWeb: 'https://rd-m.tarvo-test.example',
    },
  },
  storageCredentialBase: production.tarvoWeb,
  voiceServiceBase: 'https://voice.tarvo.example',
  cookieParentDomains: { test: 'tarvo-test.example', product: 'tarvo.example' },
  visitorAccount: { loginName: '19900000001', verifyCode: '246810' },
  shopItemBase: 'https://item.shop.example',
  appStoreWebBase: 'https://apps.apple.com',
  productSiteBase: 'https://www.tarvo.example',
  customerServicePhone: '400-000-0000',
  crashReporterAppIds: { android: '0a1b2c3d4e', ios: '5f6a7b8c9d' },
};
