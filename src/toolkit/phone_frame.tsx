// A portrait phone column: on a wide window the app keeps a phone-sized column (at most
// 430 wide, full height) instead of stretching. Its size is the app's screen size.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { MediaQuery } from './media';

const PHONE_MAX_WIDTH = 430;

function px(v: string): number {
  const n = parseFloat(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The column's size as the frame will lay it out, from the window alone: set before the
 * first render, so the first frame is built at its real size and nothing moves when the
 * frame measures. System insets follow with the frame's own measurement.
 */
export function presetFromWindow(win: Window): void {
  if (!(win.innerWidth > 0 && win.innerHeight > 0)) return;
  MediaQuery.set({
    width: Math.min(win.innerWidth, PHONE_MAX_WIDTH),
    height: win.innerHeight,
    devicePixelRatio: win.devicePixelRatio || 1,
    padding: MediaQuery.current().padding,
  });
}

export function PhoneFrame({ children, style }: { children?: ReactNode; style?: CSSProperties }): ReactNode {
  const column = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = column.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      // no layout (a test DOM): keep the design size
      if (!(r.width > 0 && r.height > 0)) return;
      const cs = probe.current ? getComputedStyle(probe.current) : null;
      MediaQuery.set({
        width: r.width,
        height: r.height,
        devicePixelRatio: window.devicePixelRatio || 1,
        padding: {
          top: cs ? px(cs.paddingTop) : 0,
          right: cs ? px(cs.paddingRight) : 0,
          bottom: cs ? px(cs.paddingBottom) : 0,
          left: cs ? px(cs.paddingLeft) : 0,
        },
      });
    };
    measure();
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
    ro?.observe(el);
    window.addEventListener('resize', measure);
    return () => {
      ro?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, []);

  return (
    <div className="tk-viewport">
      <div className="tk-phone" ref={column} data-testid="phone-frame" style={style}>
        {children}
        <div className="tk-inset-probe" ref={probe} aria-hidden="true" />
      </div>
    </div>
  );
}
