// Which settings file a build takes: VITE_SETTINGS ("local" or "production") chooses; without
// it a production-mode build takes the production file and every other mode (dev server,
// tests, `vite build --mode local`) the local one. The build config reads it too: a build
// with the production settings is a release build.
export type SettingsChoice = 'local' | 'production';

export function settingsChoice(mode: string, choice?: string): SettingsChoice {
  if (choice === 'local' || choice === 'production') return choice;
  return mode === 'production' ? 'production' : 'local';
}
