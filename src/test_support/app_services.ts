// App services for tests: the app's own implementations, except that the central
// check's page changes are only recorded, the tracker asks the device reader, and a
// stored user changes no header (tests of the HTTP client put NetUtils.resetHeader back).
import { appServices, setAppServices, type AppServices } from '../app_services';
import type { CallContext, CentralNavigation } from '../api/central_navigation';
import { appServicesForApp } from '../wire_app';

export type CentralNavigationCall =
  | { kind: 'toast'; text: string }
  | { kind: 'landing'; context: CallContext }
  | { kind: 'bookChoice'; context: CallContext };

/** Does nothing but remember what it was asked to do. */
export class RecordingCentralNavigation implements CentralNavigation {
  readonly calls: CentralNavigationCall[] = [];
  showToast(text: string): void {
    this.calls.push({ kind: 'toast', text });
  }
  toLanding(context: CallContext): void {
    this.calls.push({ kind: 'landing', context });
  }
  toBookChoice(context: CallContext): void {
    this.calls.push({ kind: 'bookChoice', context });
  }
}

/** Members to replace; a plain object replaces only the members of a group it names. */
export type AppServicesPatch = {
  [K in keyof AppServices]?: AppServices[K] extends (...args: never[]) => unknown
    ? AppServices[K]
    : AppServices[K] extends object
      ? Partial<AppServices[K]>
      : AppServices[K];
};

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype;
}

function merged(base: AppServices, patch: AppServicesPatch): AppServices {
  const out: Record<string, unknown> = { ...base };
  for (const [k, v] of Object.entries(patch)) {
    const b = out[k];
    out[k] = isPlainObject(v) && isPlainObject(b) ? { ...b, ...v } : v;
  }
  return out as unknown as AppServices;
}

export function testAppServices(patch: AppServicesPatch = {}): AppServices {
  const base: AppServices = {
    ...appServicesForApp(),
    navigation: new RecordingCentralNavigation(),
    trackerBridge: null,
    userSaved: () => {},
  };
  return merged(base, patch);
}

/** Installs fresh test services with `patch` applied; returns them. */
export function installAppServices(patch: AppServicesPatch = {}): AppServices {
  const s = testAppServices(patch);
  setAppServices(s);
  return s;
}

/** Replaces members of the installed services (fresh test services when none are installed). */
export function patchAppServices(patch: AppServicesPatch): AppServices {
  let base: AppServices;
  try {
    base = appServices();
  } catch {
    base = testAppServices();
  }
  const s = merged(base, patch);
  setAppServices(s);
  return s;
}
