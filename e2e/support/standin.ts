// Client of the stand-in's control endpoint ("/__control" on the API port).
import { controlCall, filterQuery, type FaultRequest } from '../../standin/control_client';
import type { LoggedRequest, LotteryOutcome } from '../../standin/state';

export const STANDIN_API = process.env.E2E_STANDIN_API ?? 'http://127.0.0.1:4010';
/** where the app under test is served from (playwright.config.ts) */
export const APP_ORIGIN = `http://127.0.0.1:${process.env.E2E_PREVIEW_PORT ?? 4173}`;

export type ScenarioName =
  | 'new-user'
  | 'mid-course'
  | 'reviews-only'
  | 'no-book'
  | 'expired-login'
  | 'book-done'
  | 'task-done'
  | 'day-done';

/** what every lottery draw answers until the next reset: the stand-in's own rule, or one outcome */
export type { LotteryOutcome };

export type FaultRule = FaultRequest;

export interface UpgradeOffer {
  mode: 'none' | 'optional' | 'forced';
  version?: string;
  summary?: string;
  failTimes?: number;
}

function call<T>(method: string, path: string, body?: unknown): Promise<T> {
  return controlCall<T>(STANDIN_API, method, path, body);
}

export class StandinControl {
  /**
   * empties the stand-in (settings, faults, logs) and builds the named scenario, with its
   * clock first set to `at` (ms) when given
   */
  async reset(scenario: ScenarioName, at?: number): Promise<void> {
    await call('POST', '/reset', at === undefined ? { scenario } : { scenario, clock: { at } });
  }

  async fault(rule: FaultRule): Promise<number> {
    const r = await call<{ ids: number[] }>('POST', '/faults', rule);
    return r.ids[0];
  }

  /** several rules at once, matched in this order; their ids */
  async faults(rules: FaultRule[]): Promise<number[]> {
    if (rules.length === 0) return [];
    return (await call<{ ids: number[] }>('POST', '/faults', { rules })).ids;
  }

  /** how often each live rule has answered so far */
  async faultHits(): Promise<Map<number, number>> {
    const r = await call<{ faults: { id: number; hits: number }[] }>('GET', '/faults');
    return new Map(r.faults.map((f) => [f.id, f.hits]));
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

  /** the stand-in's settings, e.g. a page size that overrides the one the app asks for */
  async settings(settings: { listPageSize?: number }): Promise<void> {
    await call('POST', '/settings', settings);
  }

  /** `amount`: the cash prize in fen */
  async lottery(outcome: LotteryOutcome, amount?: number): Promise<void> {
    await call('POST', '/settings', { lottery: { outcome, amount } });
  }

  /** what the browser bridge plays for WeChat, and how the binding answers */
  async wechat(w: {
    auth?: 'absent' | 'code' | 'refused';
    code?: string;
    bind?: 'bound' | 'refused' | 'failed';
  }): Promise<void> {
    await call('POST', '/settings', { wechat: w });
  }

  async iosCheckStatus(status: number): Promise<void> {
    await call('POST', '/settings', { iosCheckStatus: status });
  }

  /**
   * The logged requests that the app under test sent (its origin), so another copy of
   * the app that talks to the same stand-in does not count.
   */
  async requests(
    filter: { path?: string; method?: string; role?: string } = {},
    origin = APP_ORIGIN,
  ): Promise<LoggedRequest[]> {
    const r = await call<{ requests: LoggedRequest[] }>('GET', `/requests${filterQuery(filter)}`);
    return r.requests.filter(
      (req) => req.headers.origin === origin || (req.headers.referer ?? '').startsWith(`${origin}/`),
    );
  }

  /** the origin of the other site (a port the app's settings do not name) */
  readonly foreignOrigin = process.env.E2E_STANDIN_FOREIGN ?? 'http://localhost:4014';

  /** the logged requests of one host role, whoever sent them (the other site's own reports) */
  async roleRequests(role: string, path?: string): Promise<LoggedRequest[]> {
    const r = await call<{ requests: LoggedRequest[] }>('GET', `/requests${filterQuery({ role, path })}`);
    return r.requests;
  }

  /** changes a user's settings (`POST /__control/user`) */
  async setUser(who: { phone: string; set: Record<string, unknown> }): Promise<void> {
    await call('POST', '/user', who);
  }

  /** drops every token of a user, as if the login had expired on the server */
  async expireTokens(phone: string): Promise<void> {
    await call('POST', '/user', { phone, set: { expireTokens: true } });
  }

  /** the last SMS code the stand-in sent to `phone` */
  async smsCode(phone: string): Promise<string> {
    const r = await call<{ code: string }>('GET', `/sms?phone=${encodeURIComponent(phone)}`);
    return r.code;
  }

  /** what the stand-in holds of a user (check-in days, learning log, plan …) */
  async user(phone: string): Promise<{ signDays: string[]; [key: string]: unknown }> {
    const r = await call<{ user: { signDays: string[] } }>('GET', `/user?phone=${encodeURIComponent(phone)}`);
    return r.user;
  }

  /** the stand-in's own date, "yyyy-MM-dd" */
  async today(): Promise<string> {
    return (await call<{ today: string }>('GET', '/clock')).today;
  }

  /** the stand-in's clock, in ms */
  async now(): Promise<number> {
    return (await call<{ now: number }>('GET', '/clock')).now;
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

  /** a password login as the app would make it; the user's data of the answer */
  passwordLogin(phone: string, password: string): Promise<LoginData> {
    return passwordLogin(phone, password);
  }
}

/** the user's data of a login answer */
export type LoginData = Record<string, unknown> & { token: string };

/** a password login on the stand-in as the app would make it; the user's data of the answer */
export async function passwordLogin(phone: string, password: string): Promise<LoginData> {
  const res = await fetch(`${STANDIN_API}/wordapp/api/v1/account/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ loginName: phone, password, type: 2, rosType: 1, duid: 'e2e', dv: 'e2e' }),
  });
  const answer = (await res.json()) as { code: number; data?: LoginData };
  if (answer.code !== 0 || typeof answer.data?.token !== 'string')
    throw new Error(`login of ${phone} failed: ${JSON.stringify(answer)}`);
  return answer.data;
}
