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
