// Taps timed in the page: from the finger lifting (or touching down, when the screen
// already changes then) to the first frame painted with the screen changed, and the
// event-timing duration of the same tap (PerformanceObserver 'event' entries, the measure
// behind INP). The page scripts are texts, so the runner's helpers stay out of the page.
import type { BrowserContext, Page } from '@playwright/test';
import { figure } from './goals';
import { median, quantile } from './stats';
import { displayWidth, pad } from './text';

/** Event Timing reports events of at least this long (its smallest threshold) */
export const EVENT_THRESHOLD_MS = 16;

export interface Tap {
  kind: string;
  /** tap to the changed screen painted; null: the screen did not change */
  ms: number | null;
  /** the pointer events' time stamps */
  down?: number;
  up?: number;
  /** the longest event-timing duration of the tap's interaction; null: all its events under the threshold */
  event?: number | null;
}

/** [interactionId, startTime, duration] */
export type EventEntry = [number, number, number];

const EVENT_TIMING = `(() => {
  window.__events = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.interactionId) window.__events.push([e.interactionId, e.startTime, e.duration]);
    }).observe({ type: 'event', durationThreshold: ${EVENT_THRESHOLD_MS}, buffered: true });
  } catch (e) {}
})()`;

/** Records event-timing entries in every page of the context from its start. */
export async function recordEventTiming(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: EVENT_TIMING });
}

/**
 * The event-timing duration of each tap: of the interactions with an entry stamped at the
 * tap's pointer-down or pointer-up, the longest entry.
 */
export function eventDurations(taps: Tap[], entries: EventEntry[]): (number | null)[] {
  const at = (t: number | undefined, s: number) => t !== undefined && Math.abs(t - s) < 0.5;
  return taps.map((tap) => {
    const ids = new Set(entries.filter(([, s]) => at(tap.down, s) || at(tap.up, s)).map(([id]) => id));
    const durations = entries.filter(([id]) => ids.has(id)).map(([, , d]) => d);
    return durations.length ? Math.max(...durations) : null;
  });
}

/** A tap's event duration for the figures: one under the threshold counts as the threshold */
export const eventMs = (t: Tap) => t.event ?? EVENT_THRESHOLD_MS;

function armScript(state: string): string {
  return `(() => {
  const state = () => { try { return String((() => { ${state} })()); } catch (e) { return 'error'; } };
  const step = { before: state() };
  window.__tap = step;
  const once = { capture: true, once: true };
  addEventListener('pointerdown', (e) => { step.down = e.timeStamp; }, once);
  addEventListener('pointerup', (e) => { step.up = e.timeStamp; }, once);
  const seen = new MutationObserver(() => {
    if (step.down === undefined || state() === step.before) return;
    seen.disconnect();
    step.changed = performance.now();
    // painted: a task queued from the frame that shows the change runs once it is drawn
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => { step.painted = performance.now(); };
      ch.port2.postMessage(0);
    });
  });
  seen.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
})()`;
}

type Step = { down?: number; up?: number; changed?: number; painted?: number };

/**
 * Times taps on one screen. `state`: the body of a page function returning a text that
 * changes when the screen has answered a tap (for example its data attributes).
 */
export class TapClock {
  readonly taps: Tap[] = [];
  private readonly arm: string;

  constructor(
    private readonly page: Page,
    state: string,
  ) {
    this.arm = armScript(state);
  }

  /** Runs `tap` and times it as `kind`; the time, or null when the screen did not change in 10 s. */
  async timed(kind: string, tap: () => Promise<void>): Promise<number | null> {
    await this.page.evaluate(this.arm);
    await tap();
    let step: Step;
    try {
      const h = await this.page.waitForFunction(
        `(() => { const s = window.__tap; return s.painted !== undefined ? s : null; })()`,
        null,
        { timeout: 10_000 },
      );
      step = (await h.jsonValue()) as Step;
    } catch {
      step = (await this.page.evaluate('window.__tap')) as Step;
      this.taps.push({ kind, ms: null, down: step.down, up: step.up });
      return null;
    }
    // a screen that changes as the finger touches down is timed from there
    const from = step.up !== undefined && step.up <= step.changed! ? step.up : step.down!;
    const ms = step.painted! - from;
    this.taps.push({ kind, ms, down: step.down, up: step.up });
    return ms;
  }

  /** Fills in the event-timing durations of the taps so far (the page must still be open). */
  async collectEvents(): Promise<void> {
    // entries reach the observer after their frame
    await this.page.waitForTimeout(300);
    const entries = ((await this.page.evaluate('window.__events || []')) as EventEntry[]) ?? [];
    eventDurations(this.taps, entries).forEach((d, i) => {
      if (this.taps[i].event === undefined) this.taps[i].event = d;
    });
  }
}

const stat = (xs: number[]) =>
  xs.length ? `median ${median(xs).toFixed(1)}, p95 ${quantile(xs, 0.95).toFixed(1)} ms (${xs.length})` : '-';

/**
 * Prints the taps of one screen per kind, the builds side by side, then the figures with
 * their goals: median and p95 of tap to painted, max and p95 of the event-timing durations.
 */
export function tapReport(screen: string, byBuild: { build: string; taps: Tap[] }[]): void {
  const kinds = [...new Set(byBuild.flatMap((b) => b.taps.map((t) => t.kind)))];
  const w = Math.max(...kinds.map(displayWidth), 40);
  const col = 40;
  if (byBuild.length > 1) console.log(`  ${pad('', w)}  ${byBuild.map((b) => pad(b.build, col)).join('')}`);
  const row = (name: string, pick: (t: Tap[]) => number[]) =>
    console.log(`  ${pad(name, w)}  ${byBuild.map((b) => pad(stat(pick(b.taps)), col)).join('')}`.trimEnd());
  const times = (ts: Tap[]) => ts.filter((t) => t.ms !== null).map((t) => t.ms!);
  for (const kind of kinds) row(kind, (ts) => times(ts.filter((t) => t.kind === kind)));
  row('every tap to the changed screen painted', times);
  row('event-timing duration of every tap', (ts) => ts.map(eventMs));
  for (const { build, taps } of byBuild) {
    const label = byBuild.length > 1 ? build : '';
    const xs = times(taps);
    const events = taps.map(eventMs);
    const none = xs.length === 0;
    const v = (f: () => number) => (none ? null : f());
    figure({
      name: `${screen}: tap to painted, median`,
      build: label,
      value: v(() => median(xs)),
      unit: 'ms',
      goal: { below: 50 },
    });
    figure({
      name: `${screen}: tap to painted, p95`,
      build: label,
      value: v(() => quantile(xs, 0.95)),
      unit: 'ms',
      goal: { below: 100 },
    });
    figure({
      name: `${screen}: event timing, max`,
      build: label,
      value: v(() => Math.max(...events)),
      unit: 'ms',
      goal: { below: 100 },
    });
    figure({
      name: `${screen}: event timing, p95`,
      build: label,
      value: v(() => quantile(events, 0.95)),
      unit: 'ms',
      goal: { below: 100 },
    });
    const still = taps.filter((t) => t.ms === null).length;
    const quick = taps.filter((t) => t.event === null).length;
    console.log(
      `  ${label ? `[${label}] ` : ''}${taps.length} taps; ${quick} with every event under ${EVENT_THRESHOLD_MS} ms (counted as ${EVENT_THRESHOLD_MS})` +
        (still ? `; ${still} changed nothing within 10 s (left out)` : ''),
    );
  }
}
