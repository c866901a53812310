// The stand-in's clock: real time moved by an offset that the control endpoint sets.
// Days are local calendar days of this process, written "YYYY-MM-DD".

export const DAY_MS = 86_400_000;

export class Clock {
  offsetMs = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }

  today(): string {
    return dayKey(this.now());
  }

  /** moves the clock by whole days from where it stands */
  addDays(days: number): void {
    this.offsetMs += Math.round(days * DAY_MS);
  }

  /** the clock reads `at` now and runs on from there */
  setAt(at: number): void {
    this.offsetMs = at - Date.now();
  }

  reset(): void {
    this.offsetMs = 0;
  }
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function dayKey(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function parseDay(key: string): Date | null {
  const mt = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!mt) return null;
  const d = new Date(Number(mt[1]), Number(mt[2]) - 1, Number(mt[3]));
  return dayKey(d.getTime()) === key ? d : null;
}

export function addDays(key: string, n: number): string {
  const d = parseDay(key);
  if (!d) throw new Error(`bad day ${key}`);
  return dayKey(new Date(d.getFullYear(), d.getMonth(), d.getDate() + n).getTime());
}

/** start of the local day, in ms */
export function dayStart(key: string): number {
  const d = parseDay(key);
  if (!d) throw new Error(`bad day ${key}`);
  return d.getTime();
}

/** whole days from a to b (b later gives a positive number) */
export function daysBetween(a: string, b: string): number {
  return Math.round((dayStart(b) - dayStart(a)) / DAY_MS);
}
