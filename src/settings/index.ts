// The settings of this build, as `settingsChoice` picks them.
import { localSettings } from './local';
import { productionSettings } from './production';
import type { BuildSettings } from './types';
import { settingsChoice } from './choice';

export function settingsFor(mode: string, choice?: string): BuildSettings {
  return settingsChoice(mode, choice) === 'production' ? productionSettings : localSettings;
}

// import.meta.env exists only under Vite; scripts run by tsx take the local settings.
const env = (import.meta as { env?: Record<string, string | undefined> }).env;

export const settings: BuildSettings = settingsFor(env?.MODE ?? 'development', env?.VITE_SETTINGS);
