// Answer envelopes of the three server kinds, and the shared Hono environment.
import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import type { Role, State, User } from './state';

export type AppEnv = { Bindings: HttpBindings; Variables: { user: User | null } };
export type App = Hono<AppEnv>;
export type Ctx = Context<AppEnv>;

export interface RouteDeps {
  state: State;
}

/** envelope codes the stand-in answers with */
export const Codes = {
  ok: 0,
  expiredLogin: 401,
  noBook: 40002,
  badPhone: 10002,
  badCode: 10003,
  badLogin: 10004,
  badPassword: 10005,
  wxAuth: 10010,
  noStage: 10020,
  noReviews: 10030,
  badParams: 10040,
  noWord: 10050,
  noBookAvailable: 10060,
  notFound: 404,
  lotteryDone: 40003,
  lotteryNeedsWx: 40004,
} as const;

export const EXPIRED_LOGIN_MSG = '登录已失效，请重新登录';

export function apiBody(
  state: State,
  data: unknown,
  code: number = Codes.ok,
  errMsg = '',
): Record<string, unknown> {
  return { code, errMsg, status: 200, ts: state.now(), data };
}

export function traceId(): string {
  return randomBytes(8).toString('hex');
}

export function commonBody(state: State, data: unknown, code = 0, msg = 'success'): Record<string, unknown> {
  return { code, msg, traceId: traceId(), stime: state.now(), data };
}

export function trackerBody(code = 0, msg = 'success'): Record<string, unknown> {
  return { msg, code, results: { msg, code } };
}

/** an error answer in the envelope of a host role */
export function errorBodyFor(role: Role, state: State, code: number, msg: string): Record<string, unknown> {
  if (role === 'tracker') return trackerBody(code, msg);
  if (role === 'common') return commonBody(state, null, code, msg);
  return apiBody(state, null, code, msg);
}

export function ok(c: Ctx, state: State, data: unknown = null, errMsg = ''): Response {
  return c.json(apiBody(state, data, Codes.ok, errMsg));
}

export function fail(c: Ctx, state: State, code: number, errMsg: string, data: unknown = null): Response {
  return c.json(apiBody(state, data, code, errMsg));
}

/** the logged-in user; the auth middleware has already refused requests without one */
export function userOf(c: Ctx): User {
  const user = c.get('user');
  if (!user) throw new Error('no user on a guarded path');
  return user;
}

/** the JSON body, or undefined when there is none or it is not JSON */
export async function jsonBody(c: Ctx): Promise<unknown> {
  const text = await c.req.text();
  if (!text.trim()) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** form fields of a multipart or url-encoded body */
export async function formBody(c: Ctx): Promise<Record<string, string>> {
  const ct = c.req.header('content-type') ?? '';
  if (!ct.includes('multipart/form-data') && !ct.includes('application/x-www-form-urlencoded')) {
    const json = await jsonBody(c);
    if (json && typeof json === 'object' && !Array.isArray(json)) {
      return Object.fromEntries(Object.entries(json).map(([k, v]) => [k, String(v)]));
    }
    return {};
  }
  const parsed = await c.req.parseBody();
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(parsed)) if (typeof v === 'string') out[k] = v;
  return out;
}

export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** a query value as a whole number, `fallback` when absent or empty, null when malformed */
export function queryInt(c: Ctx, key: string, fallback: number | null): number | null | 'bad' {
  const v = c.req.query(key);
  if (v === undefined || v === '') return fallback;
  return /^-?\d+$/.test(v) ? Number(v) : 'bad';
}

export function intText(v: string | undefined): number | null {
  return v !== undefined && /^-?\d+$/.test(v.trim()) ? Number(v.trim()) : null;
}

export function isIntList(v: unknown): v is number[] {
  return Array.isArray(v) && v.every((x) => Number.isInteger(x));
}
