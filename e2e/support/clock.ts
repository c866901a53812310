// One clock for a journey: the stand-in's. Each test starts it at noon of the run's day
// (E2E_TODAY, "yyyy-MM-dd", or the machine's own date), and the browser reads the same
// instant in the same zone, so the week, the month, the day colours and every date a test
// compares give the same result on any weekday, at either end of a month or a year, at
// any hour, and also when a run goes past midnight.
import type { BrowserContext } from '@playwright/test';

/** the zone of this machine, which the stand-in counts its days in too */
export const MACHINE_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** the run's day: E2E_TODAY when set, else today on this machine */
export function runDay(env: string | undefined = process.env.E2E_TODAY): Date {
  if (env === undefined || env === '') {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  }
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(env);
  const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
  if (!d || d.getMonth() !== Number(m![2]) - 1 || d.getDate() !== Number(m![3]))
    throw new Error(`E2E_TODAY must be a date written yyyy-MM-dd, not "${env}"`);
  return d;
}

/** noon of the run's day on this machine, in ms: far from either midnight and from the night colours */
export function runNoon(env?: string): number {
  const d = runDay(env);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12).getTime();
}

/**
 * Moves Date by `offsetMs` in every page of the context (pop-ups too), in every frame and
 * on every load, before any of their scripts runs; timers and animation frames keep the
 * browser's own.
 */
export async function shiftBrowserClock(context: BrowserContext, offsetMs: number): Promise<void> {
  await context.addInitScript((offset: number) => {
    const Real = Date;
    if (offset === 0 || (Real as unknown as { shifted?: boolean }).shifted) return;
    function Shifted(this: unknown, ...args: unknown[]): unknown {
      // called without new, Date gives the text of now
      if (!new.target) return new Real(Real.now() + offset).toString();
      return args.length === 0
        ? new Real(Real.now() + offset)
        : new (Real as unknown as new (...a: unknown[]) => Date)(...args);
    }
    Shifted.prototype = Real.prototype;
    // not enumerable: a fake clock installed later copies the enumerable ones over its own
    const fixed = (value: unknown) => ({ value, enumerable: false, writable: true, configurable: true });
    Object.defineProperties(Shifted, {
      now: fixed(() => Real.now() + offset),
      parse: fixed(Real.parse),
      UTC: fixed(Real.UTC),
      shifted: fixed(true),
    });
    (globalThis as unknown as { Date: unknown }).Date = Shifted;
  }, offsetMs);
}
