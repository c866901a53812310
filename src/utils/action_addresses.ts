// Which addresses an action may open outside the app: web addresses, and the schemes of
// the few applications the product's pages hand over to. Script, data and file addresses
// never open.
import { isWebAddress, parseUrl } from './url_utils';

/** App schemes the product's actions use (WeChat, the shop, payments, QQ, Weibo). */
export const KNOWN_APP_SCHEMES: readonly string[] = [
  'weixin',
  'taobao',
  'tbopen',
  'tmall',
  'alipays',
  'alipay',
  'mqq',
  'mqqapi',
  'sinaweibo',
];

export function isAppSchemeAddress(url: string | null | undefined): url is string {
  const u = url ? parseUrl(url) : null;
  return !!u && KNOWN_APP_SCHEMES.includes(u.protocol.slice(0, -1).toLowerCase());
}

/** An address an action may hand to the URL launcher. */
export function isLaunchableAddress(url: string | null | undefined): url is string {
  return isWebAddress(url) || isAppSchemeAddress(url);
}
