// The settings of this build. VITE_SETTINGS ("local" or "production") chooses the file;
// without it a production-mode build takes the production file and every other mode
// (dev server, tests, `vite build --mode local`) the local one.
import { localSettings } from './local';
import { productionSettings } from './production';
import type { BuildSettings } from './types';

export function settingsFor(mode: string, choice?: string): BuildSettings {
  if (choice === 'local') return localSettings;
  if (choice === 'production') return productionSettings;
  return mode === 'production' ? productionSettings : localSettings;
}

// import.meta.env exists only under Vite; scripts run by tsx take the local settings.
const env = (import.meta as { env?: Record<string, string | undefined> }).env;

export const settings: BuildSettings = settingsFor(env?.MODE ?? 'development', env?.VITE_SETTINGS);
