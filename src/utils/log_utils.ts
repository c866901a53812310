// Development logging. A release build writes nothing; secrets (tokens, passwords,
// codes, upload credentials) never reach the console in any build.
import { ReleaseFlag } from '../settings/release_flag';

const SECRET_KEY = /token|password|pwd|verifycode|secret|accesskey|authcode/i;
const MAX_TEXT = 2000;
/** what stands in the log for a secret value */
export const MASK = '***';

/** Whether this build may log (outside release only). */
export function canLog(): boolean {
  return !ReleaseFlag.isRelease;
}

/** Whether a field or query key names a secret (tokens, passwords, codes, storage credentials). */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** A log argument worked out only when the log is printed (a body serialised, an address masked). */
export class LazyLogValue {
  constructor(readonly make: () => unknown) {}
}

/** `make`'s value in the log, made only when the log is printed. */
export function lazyLog(make: () => unknown): LazyLogValue {
  return new LazyLogValue(make);
}

export function logDebug(...args: unknown[]): void {
  if (canLog()) console.log(...args.map(forLog));
}

export function logError(...args: unknown[]): void {
  if (canLog()) console.error(...args.map(forLog));
}

/**
 * What the log shows of a value: an error as its name, message and call stack only (its
 * other fields, such as the refused value or a native failure's details, stay out), any
 * other value with its secret entries masked.
 */
export function forLog(value: unknown): unknown {
  if (value instanceof LazyLogValue) return forLog(value.make());
  // texts and numbers are shown as they are
  if (value === null || typeof value !== 'object') return value;
  if (!(value instanceof Error)) return redactSecrets(value);
  const frames = (value.stack ?? '').split('\n').filter((l) => /^\s+at\s|^\S*@\S+:\d+:\d+$/.test(l));
  return [`${value.name}: ${value.message}`, ...frames].join('\n');
}

/**
 * A copy of a value for the log: entries whose key names a secret are masked, and
 * `extraKeys` (for example a request's "code") as well.
 */
export function redactSecrets(value: unknown, extraKeys: readonly string[] = []): unknown {
  const seen = new WeakSet<object>();
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) {
      if (seen.has(v)) return '[cycle]';
      seen.add(v);
      return v.map(walk);
    }
    if (v !== null && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
      if (seen.has(v)) return '[cycle]';
      seen.add(v);
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) {
        out[k] = isSecretKey(k) || extraKeys.includes(k) ? MASK : walk(x);
      }
      return out;
    }
    return v;
  };
  return walk(value);
}

/** An address for the log: the values of query fields that name a secret are masked. */
export function redactAddress(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = url.slice(q + 1, hash < 0 ? undefined : hash);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = eq < 0 ? pair : pair.slice(0, eq);
      let name = key;
      try {
        name = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // an undecodable key is judged as written
      }
      return eq >= 0 && isSecretKey(name) ? `${key}=${MASK}` : pair;
    })
    .join('&');
  return url.slice(0, q + 1) + masked + (hash < 0 ? '' : url.slice(hash));
}

/** A long text shortened for the log. */
export function shorten(text: string, max = MAX_TEXT): string {
  return text.length > max ? `${text.slice(0, max)}… (${text.length} characters)` : text;
}

/** Something that fails later, or a call that may also fail at once. */
export type Settleable<T> = PromiseLike<T> | (() => T | PromiseLike<T>);

/**
 * The value of work whose failure only matters to the log: a failure (a rejection, or a
 * throw of the call itself) is logged under `label` and yields null. `level` picks the
 * console stream; a release build logs nothing either way.
 */
export async function settle<T>(
  work: Settleable<T>,
  label: string,
  level: 'debug' | 'error' = 'debug',
): Promise<T | null> {
  try {
    return await (typeof work === 'function' ? work() : work);
  } catch (e) {
    if (level === 'error') logError(label, e);
    else logDebug(label, e);
    return null;
  }
}

/** `settle` for work nobody waits for. */
export function settleLater(
  work: Settleable<unknown>,
  label: string,
  level: 'debug' | 'error' = 'debug',
): void {
  void settle(work, label, level);
}
