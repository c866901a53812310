// The settings of this build and the base addresses of the chosen server environment.
// Api chooses and changes them; they are kept here, below the API layer, so that the
// utilities (the login cookies, the bridge) read them without importing it.
import { settings as buildSettings } from './index';
import type { BuildSettings, EnvBases } from './types';

export const Environment: { settings: BuildSettings } & EnvBases = {
  settings: buildSettings,
  ...buildSettings.environments.production,
};
