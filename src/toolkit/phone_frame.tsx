// A portrait phone column: on a wide window the app keeps a phone-sized column (at most
// 430 wide, full height) instead of stretching. Its size is the app's screen size.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { MediaQuery } from './media';

export const PHONE_MAX_WIDTH = 430;

function px(v: string): number {
  const n = parseFloat(v);
  return Number.isFinite(n) ? n : 0;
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
