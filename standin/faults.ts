// Fault rules set through the control endpoint: per path, once, n times or until cleared.
import { isObject } from './envelope';
import type { Role, State } from './state';

export type EmptyDataKind = 'null' | 'absent' | 'empty';

export interface FaultRule {
  id: number;
  /** exact path, or a prefix when it ends in "*" */
  path: string;
  role?: Role;
  method?: string;
  /** every listed query value must match */
  query?: Record<string, string>;
  /** answers left; unset means until cleared */
  times?: number;
  hits: number;
  delayMs?: number;
  httpStatus?: number;
  /** envelope code, answered with HTTP 200 */
  code?: number;
  errMsg?: string;
  malformed?: boolean;
  /** drops the connection without an answer */
  drop?: boolean;
  /** never answers; the connection stays open until the client gives up */
  hang?: boolean;
  /** answers 302 to this address */
  redirectTo?: string;
  emptyData?: EmptyDataKind;
  /** merged into the answer's data */
  patchData?: unknown;
  replaceData?: unknown;
  /** every field of the data (of each item when it is a list) holds a value of another kind */
  wrongTypes?: boolean;
  /** the whole answer body, as given */
  body?: unknown;
}

const ROLES: Role[] = ['api', 'tracker', 'web', 'common'];

export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** finds the first live rule for a request and counts the use */
export function takeFault(
  state: State,
  role: Role,
  method: string,
  path: string,
  query: Record<string, string | string[]>,
): FaultRule | null {
  for (const rule of state.faults) {
    if (rule.role && rule.role !== role) continue;
    if (rule.method && rule.method.toUpperCase() !== method.toUpperCase()) continue;
    if (!pathMatches(rule.path, path)) continue;
    if (rule.query && !Object.entries(rule.query).every(([k, v]) => [query[k]].flat().includes(v))) continue;
    rule.hits++;
    if (rule.times !== undefined) {
      rule.times--;
      if (rule.times <= 0) state.faults = state.faults.filter((r) => r !== rule);
    }
    return rule;
  }
  return null;
}

export type FaultInput = Omit<FaultRule, 'id' | 'hits'>;

/** checks a rule posted to the control endpoint; returns the error text or the rule */
export function parseFaultInput(raw: unknown): FaultInput | string {
  if (!isObject(raw)) return 'a rule is a JSON object';
  const r = raw;
  if (typeof r.path !== 'string' || !r.path.startsWith('/')) return '"path" must be a path starting with "/"';
  const out: FaultInput = { path: r.path };
  if (r.role !== undefined) {
    if (!ROLES.includes(r.role as Role)) return `"role" must be one of ${ROLES.join(', ')}`;
    out.role = r.role as Role;
  }
  if (r.method !== undefined) {
    if (typeof r.method !== 'string') return '"method" must be text';
    out.method = r.method.toUpperCase();
  }
  if (r.query !== undefined) {
    if (typeof r.query !== 'object' || r.query === null) return '"query" must be an object of texts';
    out.query = Object.fromEntries(Object.entries(r.query).map(([k, v]) => [k, String(v)]));
  }
  const int = (key: string, min: number): string | null => {
    const v = r[key];
    if (v === undefined) return null;
    if (!Number.isInteger(v) || (v as number) < min) return `"${key}" must be an integer of at least ${min}`;
    (out as Record<string, unknown>)[key] = v;
    return null;
  };
  const err = int('times', 1) ?? int('delayMs', 0) ?? int('httpStatus', 100) ?? int('code', -2147483648);
  if (err) return err;
  if (r.once === true) out.times = 1;
  if (r.errMsg !== undefined) {
    if (typeof r.errMsg !== 'string') return '"errMsg" must be text';
    out.errMsg = r.errMsg;
  }
  if (r.redirectTo !== undefined) {
    if (typeof r.redirectTo !== 'string' || r.redirectTo === '') return '"redirectTo" must be an address';
    out.redirectTo = r.redirectTo;
  }
  for (const key of ['malformed', 'drop', 'hang', 'wrongTypes'] as const) {
    if (r[key] !== undefined) {
      if (typeof r[key] !== 'boolean') return `"${key}" must be true or false`;
      out[key] = r[key] as boolean;
    }
  }
  if (r.emptyData !== undefined) {
    const v = r.emptyData === true ? 'null' : r.emptyData;
    if (v !== 'null' && v !== 'absent' && v !== 'empty')
      return '"emptyData" must be "null", "absent" or "empty"';
    out.emptyData = v;
  }
  if ('patchData' in r) out.patchData = r.patchData;
  if ('replaceData' in r) out.replaceData = r.replaceData;
  if ('body' in r) out.body = r.body;
  const effects = [
    'delayMs',
    'httpStatus',
    'code',
    'malformed',
    'drop',
    'hang',
    'redirectTo',
    'emptyData',
    'patchData',
    'replaceData',
    'wrongTypes',
    'body',
  ];
  if (!effects.some((k) => (out as Record<string, unknown>)[k] !== undefined || k in r)) {
    return `a rule needs one of ${effects.join(', ')}`;
  }
  return out;
}

export function addFault(state: State, input: FaultInput): FaultRule {
  const rule: FaultRule = { id: ++state.faultSeq, hits: 0, ...input };
  state.faults.push(rule);
  return rule;
}

export function deepMerge(target: unknown, patch: unknown): unknown {
  if (!isObject(target) || !isObject(patch)) return patch;
  const out: Record<string, unknown> = { ...target };
  for (const [k, v] of Object.entries(patch)) out[k] = k in out ? deepMerge(out[k], v) : v;
  return out;
}

/** a value of another kind: a text for anything but a text, a number for a text */
function otherKind(v: unknown): unknown {
  return typeof v === 'string' ? 7 : 'x';
}

function withWrongFields(v: unknown): unknown {
  if (!isObject(v)) return otherKind(v);
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, otherKind(x)]));
}

/** changes the data of a decoded answer as the rule asks */
export function applyDataFault(body: unknown, rule: FaultRule): unknown {
  if (!isObject(body)) return body;
  const out: Record<string, unknown> = { ...body };
  if (rule.replaceData !== undefined) out.data = rule.replaceData;
  if (rule.patchData !== undefined) out.data = deepMerge(out.data, rule.patchData);
  if (rule.emptyData === 'null') out.data = null;
  if (rule.emptyData === 'absent') delete out.data;
  if (rule.emptyData === 'empty') out.data = Array.isArray(out.data) ? [] : {};
  if (rule.wrongTypes) {
    out.data = Array.isArray(out.data) ? out.data.map(withWrongFields) : withWrongFields(out.data);
  }
  return out;
}

export function changesData(rule: FaultRule): boolean {
  return (
    rule.emptyData !== undefined ||
    rule.patchData !== undefined ||
    rule.replaceData !== undefined ||
    rule.wrongTypes === true
  );
}
