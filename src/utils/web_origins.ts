// Which origins are the product's own for the in-app web page: they get the script
// bridge, the login cookies and their pages loaded inside the app. Kept small: the page
// factory decides with it before the web page's code is loaded.
import { Environment } from '../settings/environment';
import { isTrustedTransport, isWebAddress, parseUrl } from './url_utils';

/**
 * The origins that get the bridge, the login cookies and their pages loaded inside the
 * app: the environment's API, web-pages and common-services hosts, over https (plain http
 * only on loopback, for the local stand-in).
 */
export function bridgeOrigins(): string[] {
  const out: string[] = [];
  for (const base of [Environment.api, Environment.web, Environment.tarvoWeb]) {
    const u = parseUrl(base);
    if (u && isTrustedTransport(u) && !out.includes(u.origin)) out.push(u.origin);
  }
  return out;
}

export function isBridgeOrigin(origin: string | null | undefined): boolean {
  return !!origin && origin !== 'null' && bridgeOrigins().includes(origin);
}

/** Whether an address is a page of a bridge origin. */
export function isBridgeAddress(address: string | null | undefined): boolean {
  return isWebAddress(address) && isBridgeOrigin(new URL(address).origin);
}
