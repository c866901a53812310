// A moment that knows whether it is read in UTC or in the device's zone, so a day can be
// held at UTC noon (it keeps its calendar date across daylight-saving changes) while the
// screens still hand in local dates.

export const DAY_MS = 86_400_000;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

export class DateTime {
  private constructor(
    /** milliseconds since the epoch */
    readonly ms: number,
    readonly isUtc: boolean,
  ) {}

  /** the local date-time of the given fields (month 1 to 12; fields past their range roll over) */
  static local(year: number, month: number, day = 1, hour = 0): DateTime {
    const d = new Date(2000, 0, 1);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, 0, 0, 0);
    return new DateTime(d.getTime(), false);
  }

  static utc(year: number, month: number, day = 1, hour = 0): DateTime {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, 0, 0, 0);
    return new DateTime(d.getTime(), true);
  }

  /** a JavaScript date read in the device's zone */
  static fromDate(date: Date): DateTime {
    return new DateTime(date.getTime(), false);
  }

  private get date(): Date {
    return new Date(this.ms);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }

  /** 1 to 12 */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }

  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }

  /** Monday 1 to Sunday 7 */
  get weekday(): number {
    const d = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return d === 0 ? 7 : d;
  }

  /** exactly `days` times 24 hours later (earlier for a negative count) */
  add(days: number): DateTime {
    return new DateTime(this.ms + days * DAY_MS, this.isUtc);
  }

  subtract(days: number): DateTime {
    return this.add(-days);
  }

  isBefore(other: DateTime): boolean {
    return this.ms < other.ms;
  }

  isAfter(other: DateTime): boolean {
    return this.ms > other.ms;
  }

  /** the same moment, read the same way */
  equals(other: DateTime): boolean {
    return this.ms === other.ms && this.isUtc === other.isUtc;
  }

  /** "2021-03-07" from the date-time's own fields */
  get ymd(): string {
    return `${pad(this.year, 4)}-${pad(this.month)}-${pad(this.day)}`;
  }

  /** a map key: equal date-times give the same key */
  get key(): string {
    return `${this.isUtc ? 'u' : 'l'}${this.ms}`;
  }

  /** the local midnight of this date-time's own calendar date (for formatting) */
  toLocalDate(): Date {
    const d = new Date(2000, 0, 1);
    d.setFullYear(this.year, this.month - 1, this.day);
    d.setHours(0, 0, 0, 0);
    return d;
  }

  /** "2020-06-01 12:00:00.000Z" for UTC, without the Z for local */
  toString(): string {
    const d = this.date;
    const ms = this.isUtc ? d.getUTCMilliseconds() : d.getMilliseconds();
    const min = this.isUtc ? d.getUTCMinutes() : d.getMinutes();
    const sec = this.isUtc ? d.getUTCSeconds() : d.getSeconds();
    return `${this.ymd} ` + `${pad(this.hour)}:${pad(min)}:${pad(sec)}.${pad(ms, 3)}${this.isUtc ? 'Z' : ''}`;
  }
}

/** A map keyed by date-times; equal date-times are one key, insertion order is kept. */
export class DayMap<V> {
  #entries = new Map<string, [DateTime, V]>();

  static from<V>(entries: Iterable<[DateTime, V]>): DayMap<V> {
    const m = new DayMap<V>();
    for (const [k, v] of entries) m.set(k, v);
    return m;
  }

  get size(): number {
    return this.#entries.size;
  }

  set(key: DateTime, value: V): void {
    const old = this.#entries.get(key.key);
    this.#entries.set(key.key, [old ? old[0] : key, value]);
  }

  get(key: DateTime): V | undefined {
    return this.#entries.get(key.key)?.[1];
  }

  has(key: DateTime): boolean {
    return this.#entries.has(key.key);
  }

  keys(): DateTime[] {
    return [...this.#entries.values()].map(([k]) => k);
  }

  entries(): [DateTime, V][] {
    return [...this.#entries.values()].map(([k, v]) => [k, v]);
  }
}
