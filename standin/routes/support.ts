// Upgrade check and the landing page's application check.
import { ok, queryInt, type App, type RouteDeps } from '../envelope';
import { pageUrl } from '../urls';
import { badParams } from './guard';

/** compares dotted versions; negative when a is older */
export function compareVersions(a: string, b: string): number {
  // Parts are compared as numbers, so 1.10 is newer than 1.9. A part that does not start with a
  // number counts as 0.
  const pa = a.split('.').map((x) => Number.parseInt(x, 10) || 0);
  const pb = b.split('.').map((x) => Number.parseInt(x, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // The shorter version is filled up with zeros, which makes 1.2 and 1.2.0 equal. The first
    // differing part decides.
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * The name must keep matching the INSTALLER pattern and the download route in web.ts, or the
 * offered address answers 404.
 */
export function installerPath(version: string): string {
  return `/download/TarvoDanci_${version}.apk`;
}

export function supportRoutes(app: App, { state }: RouteDeps): void {
  app.get('/wordapp/api/msupport/upgrade/newCheck', (c) => {
    const type = queryInt(c, 'type', null);
    if (type !== 0 && type !== 1) return badParams(c, state, '"type" must be 0 (Android) or 1 (iOS)');
    const version = c.req.query('version') ?? '';
    if (!/^\d+(\.\d+)*$/.test(version)) return badParams(c, state, '"version" must be a dotted version');
    const offer = state.settings.upgrade;
    // An offer needs a mode other than none and a strictly older caller: 1.9.0 against 1.10.0 is
    // older, an equal version is not. Otherwise the reply echoes the caller's own version with an
    // empty address.
    const newer = offer.mode !== 'none' && compareVersions(version, offer.version) < 0;
    return ok(c, state, {
      summary: newer ? offer.summary : '',
      forceUpdate: newer && offer.mode === 'forced' ? 1 : 0,
      upgrade: newer ? 1 : 0,
      version: newer ? offer.version : version,
      url: newer ? pageUrl(state.urls, installerPath(offer.version)) : '',
    });
  });

  app.get('/wordapp/api/msupport/upgrade/ios/check', (c) =>
    ok(c, state, { status: state.settings.iosCheckStatus }),
  );
}
