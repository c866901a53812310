// Addresses from servers, actions and pages are opened or loaded only when they are web
// addresses.

/** The parsed address; null for a text that is not one. */
export function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** True for an http or https address. */
export function isWebAddress(url: string | null | undefined): url is string {
  const p = url ? parseUrl(url)?.protocol : undefined;
  return p === 'http:' || p === 'https:';
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether the login token and the script bridge may go to this address: https, or plain
 * http only on loopback (the local stand-in).
 */
export function isTrustedTransport(u: URL): boolean {
  return u.protocol === 'https:' || (u.protocol === 'http:' && LOOPBACK.has(u.hostname));
}

const ESCAPE = /^%[0-9A-Fa-f]{2}$/;

/**
 * The address encoded for the network as encodeURI does, once: escapes already in it
 * ("%20") stay as they are, every other character outside encodeURI's sets is escaped
 * (a lone "%" too). Null for a text encodeURI cannot encode (a lone surrogate).
 */
export function encodeUriOnce(url: string): string | null {
  try {
    return url.replace(/%[0-9A-Fa-f]{2}|%|[^%]+/g, (part) => (ESCAPE.test(part) ? part : encodeURI(part)));
  } catch {
    return null;
  }
}
