// Debian's Chromium for the journeys and the browser benchmarks (never a downloaded one).
import { execSync } from 'node:child_process';

/** CHROMIUM_PATH, else the `chromium` on PATH */
export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim() || undefined;
  } catch {
    return undefined;
  }
}
