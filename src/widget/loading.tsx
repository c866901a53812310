// The loading view (a turning picture and a caption in a dark box) and the full-screen
// loading overlay: a transparent route on the root navigator, at most one at a time.
import type { ReactNode } from 'react';
import '../styles/widgets.css';
import { assetUrl } from '../toolkit/assets';
import { EdgeInsets } from '../toolkit/edge_insets';
import { MediaQuery } from '../toolkit/media';
import { overlayRoute, rootNavigator, type Route } from '../toolkit/navigator';
import { textStyleCss } from '../toolkit/text_style';
import { height, lanTingZhunHei, sp } from '../utils/display_utils';
import { logDebug } from '../utils/log_utils';

export const LOADING_TEXT = '努力加载中...';

/** Without a margin the view starts below the title bar: max(top inset, 20) + 44. */
export function loadingTopMargin(topInset: number): number {
  return Math.max(topInset, 20) + 44;
}

export interface LoadingProps {
  loadingMargin?: EdgeInsets;
  text: string;
}

/** Fills its area; the margin stays free (taps there reach what lies below). */
export function Loading({ loadingMargin, text }: LoadingProps): ReactNode {
  const m = loadingMargin ?? EdgeInsets.only({ top: loadingTopMargin(MediaQuery.current().padding.top) });
  const box = height(100);
  return (
    <div className="zq-loading" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div
        data-testid="loading"
        role="progressbar"
        aria-label={text}
        style={{
          position: 'absolute',
          top: m.top,
          right: m.right,
          bottom: m.bottom,
          left: m.left,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'auto',
        }}
      >
        <div
          style={{
            width: box,
            height: box,
            borderRadius: 8,
            background: '#171717',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          <div style={{ height: height(18), flex: '0 0 auto' }} />
          <img
            className="zq-loading__turn"
            src={assetUrl('assets/img/loading_gif.gif')}
            alt=""
            draggable={false}
            style={{ width: height(40), height: height(40), flex: '0 0 auto' }}
          />
          <div style={{ height: height(8), flex: '0 0 auto' }} />
          <div
            style={{
              whiteSpace: 'nowrap',
              ...textStyleCss({
                fontSize: sp(12),
                fontFamily: lanTingZhunHei,
                color: 0xffffffff,
                decoration: 'none',
              }),
            }}
          >
            {text}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The overlay on screen, if any. */
export let loadingRoute: Route<unknown> | null = null;

/** Shows the overlay (replacing one already shown); never throws. */
export function showLoadingFullScreen(opts: { text?: string } = {}): void {
  const text = opts.text ?? LOADING_TEXT;
  const nav = rootNavigator();
  if (loadingRoute) hideLoadingFullScreen();
  try {
    const route = overlayRoute(() => <Loading text={text} />, 'loading');
    loadingRoute = route;
    void nav.push(route);
  } catch (e) {
    logDebug(`showLoadingFullScreen error: ${String(e)}`);
  }
}

/** Removes the overlay wherever it lies in the stack; nothing when none is shown. */
export function hideLoadingFullScreen(): void {
  const route = loadingRoute;
  if (!route) return;
  logDebug(route.isCurrent ? '-------loadingRoute is current' : '-------loadingRoute is not current');
  try {
    route.navigator?.removeRoute(route);
  } catch (e) {
    logDebug(`hideLoadingFullScreen error: ${String(e)}`);
  } finally {
    loadingRoute = null;
  }
}
