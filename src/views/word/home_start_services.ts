// The live home, found by the pages above it (the skip of today's reviews reloads it).
import { registerReset } from '../../toolkit/resets';

export interface LiveHome {
  reload(): Promise<void>;
}

let liveHome: LiveHome | null = null;
registerReset(() => (liveHome = null));

/** The home registers itself while it is mounted. */
export function setLiveHome(home: LiveHome | null): void {
  liveHome = home;
}

export function currentHome(): LiveHome | null {
  return liveHome;
}
