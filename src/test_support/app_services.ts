// App services for tests: the app's own implementations, except that the central
// check's page changes are only recorded, the tracker asks the device reader, and a
// stored user changes no header (tests of the HTTP client put NetUtils.resetHeader back).
import { appServices, setAppServices, type AppServices, type Navigation } from '../app_services';
import type { CallContext, CentralNavigation } from '../api/central_navigation';
import { appServicesForApp } from '../wire_app';

export type CentralNavigationCall =
  | { kind: 'toast'; text: string }
  | { kind: 'landing'; context: CallContext }
  | { kind: 'bookChoice'; context: CallContext };

/** The app's navigation, except that the central check's page changes are only remembered. */
export class RecordingCentralNavigation implements CentralNavigation, Navigation {
  readonly calls: CentralNavigationCall[] = [];
  readonly launchHome: Navigation['launchHome'];
  readonly runAction: Navigation['runAction'];
  readonly wxAuth: Navigation['wxAuth'];

  constructor(app: Navigation = appServicesForApp().navigation) {
    this.launchHome = app.launchHome;
    this.runAction = app.runAction;
    this.wxAuth = app.wxAuth;
  }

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

type Patch<T> = {
  [K in keyof T]?: T[K] extends (...args: never[]) => unknown
    ? T[K]
    : T[K] extends object
      ? Patch<T[K]>
      : T[K];
};

/**
 * Members to replace, at any depth: `{ api: { lists: { loadSplitData } } }` replaces that
 * one call and keeps every other.
 */
export type AppServicesPatch = Patch<AppServices>;

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object';
}

/** A plain record or a module object: merged member by member. */
function isRecord(v: unknown): v is Record<string, unknown> {
  if (!isObject(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** A copy to change: records member by member, an object of a class on top of it (its state shared). */
function copyOf(v: Record<string, unknown>): Record<string, unknown> {
  return isRecord(v) ? { ...v } : (Object.create(v) as Record<string, unknown>);
}

/** The patch's records merge into the base's objects; any other value replaces the member. */
function merged<T>(base: T, patch: Patch<T>): T {
  if (!isObject(base)) return base;
  const out = copyOf(base);
  for (const [k, v] of Object.entries(patch as Record<string, unknown>)) {
    const b = out[k];
    out[k] = isRecord(v) && isObject(b) ? merged(b, v) : v;
  }
  return out as T;
}

export function testAppServices(patch: AppServicesPatch = {}): AppServices {
  const app = appServicesForApp();
  const base: AppServices = {
    ...app,
    navigation: new RecordingCentralNavigation(app.navigation),
    tracker: { ...app.tracker, bridge: null },
    session: { ...app.session, userSaved: () => {} },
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
