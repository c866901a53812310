// Addresses from servers, actions and pages are opened or loaded only when they are web
// addresses.

/** True for an http or https address. */
export function isWebAddress(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const p = new URL(url).protocol;
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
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
