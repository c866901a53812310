// Development logging. A release build writes nothing; secrets (tokens, passwords,
// codes, upload credentials) never reach the console in any build.
import { ReleaseFlag } from '../settings/release_flag';

const SECRET_KEY = /token|password|pwd|verifycode|secret|accesskey|authcode/i;
const MAX_TEXT = 2000;

/** Whether this build may log (outside release only). */
export function canLog(): boolean {
  return !ReleaseFlag.isRelease;
}

export function logDebug(...args: unknown[]): void {
  if (canLog()) console.log(...args);
}

export function logError(...args: unknown[]): void {
  if (canLog()) console.error(...args);
}

/**
 * The result of a call whose failure is only logged (an answer that cannot be read, say):
 * null when it failed, so the caller takes its path for a call that yielded nothing.
 */
export async function settle<T>(what: string, call: () => Promise<T | null>): Promise<T | null> {
  try {
    return await call();
  } catch (e) {
    logDebug(what, e);
    return null;
  }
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
        out[k] = SECRET_KEY.test(k) || extraKeys.includes(k) ? '***' : walk(x);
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
      return eq >= 0 && SECRET_KEY.test(name) ? `${key}=***` : pair;
    })
    .join('&');
  return url.slice(0, q + 1) + masked + (hash < 0 ? '' : url.slice(hash));
}

/** A long text shortened for the log. */
export function shorten(text: string, max = MAX_TEXT): string {
  return text.length > max ? `${text.slice(0, max)}… (${text.length} characters)` : text;
}
