// Client of the stand-in's control endpoint ("/__control" on the API port).
export const STANDIN_API = process.env.E2E_STANDIN_API ?? 'http://127.0.0.1:4010';
const CONTROL = `${STANDIN_API}/__control`;
/** where the app under test is served from (playwright.config.ts) */
export const APP_ORIGIN = `http://127.0.0.1:${process.env.E2E_PREVIEW_PORT ?? 4173}`;

export type ScenarioName =
  'new-user' | 'mid-course' | 'reviews-only' | 'no-book' | 'expired-login' | 'book-done';

export interface FaultRule {
  path: string;
  role?: 'api' | 'tracker' | 'web' | 'common';
  method?: string;
  query?: Record<string, string>;
  times?: number;
  once?: boolean;
  delayMs?: number;
  httpStatus?: number;
  code?: number;
  errMsg?: string;
  malformed?: boolean;
  drop?: boolean;
  emptyData?: 'null' | 'absent' | 'empty';
  patchData?: unknown;
  replaceData?: unknown;
  body?: unknown;
}

export interface LoggedRequest {
  seq: number;
  role: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
  status: number | null;
  faultId: number | null;
}

export interface UpgradeOffer {
  mode: 'none' | 'optional' | 'forced';
  version?: string;
  summary?: string;
  failTimes?: number;
}

async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${CONTROL}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Error(
      `stand-in control ${method} ${path}: HTTP ${res.status}, not JSON: ${text.slice(0, 200)}`,
    );
  }
  const out = json as { ok?: boolean; error?: string };
  if (!res.ok || out.ok !== true) {
    throw new Error(
      `stand-in control ${method} ${path}: HTTP ${res.status} ${out.error ?? text.slice(0, 200)}`,
    );
  }
  return json as T;
}

export class StandinControl {
  /** empties the stand-in (settings, faults, logs) and builds the named scenario */
  async reset(scenario: ScenarioName): Promise<void> {
    await call('POST', '/reset', { scenario });
  }

  async fault(rule: FaultRule): Promise<number> {
    const r = await call<{ ids: number[] }>('POST', '/faults', rule);
    return r.ids[0];
  }

  async clearFaults(): Promise<void> {
    await call('DELETE', '/faults');
  }

  async removeFault(id: number): Promise<void> {
    await call('DELETE', `/faults/${id}`);
  }

  async upgrade(offer: UpgradeOffer): Promise<void> {
    await call('POST', '/settings', { upgrade: offer });
  }

  async iosCheckStatus(status: number): Promise<void> {
    await call('POST', '/settings', { iosCheckStatus: status });
  }

  /**
   * The logged requests that the app under test sent (its origin), so another copy of
   * the app that talks to the same stand-in does not count.
   */
  async requests(filter: { path?: string; method?: string; role?: string } = {}): Promise<LoggedRequest[]> {
    const q = new URLSearchParams(
      Object.entries(filter).filter(([, v]) => v !== undefined) as [string, string][],
    );
    const r = await call<{ requests: LoggedRequest[] }>('GET', `/requests?${q.toString()}`);
    return r.requests.filter(
      (req) => req.headers.origin === APP_ORIGIN || (req.headers.referer ?? '').startsWith(`${APP_ORIGIN}/`),
    );
  }

  /** drops every token of a user, as if the login had expired on the server */
  async expireTokens(phone: string): Promise<void> {
    await call('POST', '/user', { phone, set: { expireTokens: true } });
  }

  async health(): Promise<{ scenario: string; urls: Record<string, string> }> {
    return call('GET', '/health');
  }

  /** an API answer as the app would get it, with the token the app used */
  async apiGet(path: string, token: string, query: Record<string, string> = {}): Promise<unknown> {
    const q = new URLSearchParams(query).toString();
    const res = await fetch(`${STANDIN_API}${path}${q ? `?${q}` : ''}`, { headers: { token } });
    return res.json() as Promise<unknown>;
  }
}
