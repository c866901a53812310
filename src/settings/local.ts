// Local build (`npm start`, `npm run dev`, tests): every base points at the stand-in on loopback.
import type { BuildSettings, EnvBases } from './types';

const HOST = 'http://127.0.0.1';

/**
 * One object serves all four environments below, so switching environment leaves every base the
 * same; changing a member here changes it for each of them.
 */
const standin: EnvBases = {
  api: `${HOST}:4010`,
  tracker: `${HOST}:4011`,
  web: `${HOST}:4012`,
  tarvoWeb: `${HOST}:4013`,
};

/**
 * The voice service, shop items and product site share the web port, while storage credentials use
 * the tarvoWeb one.
 */
export const localSettings: BuildSettings = {
  mode: 'local',
  environments: {
    production: standin,
    preRelease: standin,
    qa: standin,
    rd: standin,
  },
  storageCredentialBase: standin.tarvoWeb,
  voiceServiceBase: standin.web,
  cookieParentDomains: { test: 'test.localhost', product: 'localhost' },
  visitorAccount: { loginName: '19900000001', verifyCode: '246810' },
  shopItemBase: standin.web,
  appStoreWebBase: 'https://apps.apple.com',
  productSiteBase: standin.web,
  customerServicePhone: '400-000-0000',
  crashReporterAppIds: { android: '0a1b2c3d4e', ios: '5f6a7b8c9d' },
};
