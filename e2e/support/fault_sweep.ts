// The fault sweep: every kind of bad answer the stand-in can give, put on the calls of one
// screen at a time, with the same checks for each pair of screen and kind.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { NO_AWARD_ALERTS, NO_SPLASH_AD } from '../fixtures';
import type { FaultRule, StandinControl } from './standin';

/** an error text a careless screen would turn into elements and a script */
export const MARKUP_ERROR =
  '<img src="x" onerror="document.body.dataset.injected=\'1\'"><b data-testid="sweep.markup">出错了</b>';

export interface FaultKind {
  name: string;
  rule: Omit<FaultRule, 'path'>;
}

export const FAULT_KINDS: readonly FaultKind[] = [
  { name: 'HTTP 500', rule: { httpStatus: 500 } },
  { name: 'dropped connection', rule: { drop: true } },
  { name: 'not JSON', rule: { malformed: true } },
  { name: 'data null', rule: { emptyData: 'null' } },
  { name: 'data absent', rule: { emptyData: 'absent' } },
  { name: 'data of the wrong kind', rule: { replaceData: 'x' } },
  { name: 'fields of the wrong type', rule: { wrongTypes: true } },
  { name: 'error code with markup', rule: { code: 50010, errMsg: MARKUP_ERROR } },
];

/** a call of the app, as a fault rule names it */
export type Call = Pick<FaultRule, 'path' | 'method' | 'query' | 'role'>;

/** One screen's loads and how a learner meets them, gets away from them and comes back. */
export interface ScreenCase {
  name: string;
  calls: Call[];
  /** from the starting point: the step that makes the calls */
  open(): Promise<void>;
  /** the faults still on: back to the starting point (or the screen proves it can be left) */
  leave(): Promise<void>;
  /** the faults gone: the retry or the screen opened again works; ends at the starting point */
  again(): Promise<void>;
  /** after a pair that failed: back to the starting point by any means */
  recover(): Promise<void>;
}

/** the rules every journey keeps: no splash advertisement, no award alerts */
const KEPT_RULES: FaultRule[] = [NO_SPLASH_AD, NO_AWARD_ALERTS].map((r) => ({ ...r }));

export class FaultSweep {
  readonly errors: string[] = [];
  readonly failures: string[] = [];
  pairs = 0;
  held = 0;
  readonly loading: Locator;

  constructor(
    readonly page: Page,
    private readonly standin: StandinControl,
  ) {
    page.on('pageerror', (e) => this.errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error' && /^Uncaught/.test(m.text())) this.errors.push(m.text());
    });
    page.on('dialog', (d) => {
      this.errors.push(`a browser dialog: ${d.message()}`);
      void d.dismiss();
    });
    this.loading = page.locator(
      '[data-testid="loading"], [data-testid="study.loading"], [data-testid="review.loading"]',
    );
  }

  /** the ids of the faults of the pair under way */
  private pairIds: number[] = [];

  /** the rules of the pair first, then the kept ones; the ids of the pair's rules */
  async setFaults(rules: FaultRule[]): Promise<number[]> {
    await this.standin.clearFaults();
    const ids = await this.standin.faults([...rules, ...KEPT_RULES]);
    return ids.slice(0, rules.length);
  }

  /**
   * Taps a one-click button until the pair's faults have answered (a tap within two
   * seconds of the button's last accepted one is ignored).
   */
  async tapUntilMet(button: Locator): Promise<void> {
    await expect(async () => {
      if ((await this.hits(this.pairIds)) === 0) await button.tap();
      await expect.poll(() => this.hits(this.pairIds), { timeout: 800, intervals: [50] }).toBeGreaterThan(0);
    }).toPass({ timeout: 10_000 });
  }

  /** the screen with every kind of fault on its calls */
  async screen(screen: ScreenCase): Promise<void> {
    for (const kind of FAULT_KINDS) await this.pair(screen, kind);
  }

  /**
   * Screens that share their starting point, a kind of fault at a time on each in turn (a
   * page that keeps launches apart for a moment is not opened twice in a row).
   */
  async screens(screens: ScreenCase[]): Promise<void> {
    for (const kind of FAULT_KINDS) for (const screen of screens) await this.pair(screen, kind);
  }

  async pair(screen: ScreenCase, kind: FaultKind): Promise<void> {
    const label = `${screen.name} × ${kind.name}`;
    this.pairs++;
    const errorsBefore = this.errors.length;
    try {
      await test.step(label, async () => {
        const t0 = Date.now();
        const marks: string[] = [];
        const mark = (what: string) => marks.push(`${what} ${Date.now() - t0}`);
        const ids = await this.setFaults(screen.calls.map((c) => ({ ...c, ...kind.rule })));
        this.pairIds = ids;
        await screen.open();
        mark('opened');
        await expect
          .poll(async () => this.hits(ids), {
            message: `${label}: a faulty answer was given`,
            timeout: 10_000,
            intervals: [50],
          })
          .toBeGreaterThan(0);
        await expect(this.loading, `${label}: no loading left`).toHaveCount(0, { timeout: 15_000 });
        const markup = kind.rule.errMsg === MARKUP_ERROR;
        if (markup) {
          // the error text, if shown, is on screen a moment after its answer
          await this.page.waitForTimeout(150);
          await this.expectNoMarkup(label);
        }
        mark('checked');
        await screen.leave();
        mark('left');
        await this.setFaults([]);
        await screen.again();
        mark('again');
        if (markup) await this.expectNoMarkup(label);
        const uncaught = this.errors.slice(errorsBefore);
        if (uncaught.length) throw new Error(`uncaught errors in the page: ${uncaught.join(' | ')}`);
        // SWEEP_TIMES=1 prints when each phase of a pair ended
        if (process.env.SWEEP_TIMES) console.log(`${label}: ${marks.join(', ')}`);
      });
      this.held++;
    } catch (e) {
      // the first lines say what failed; the step's own report has the rest
      const first = (e instanceof Error ? e.message : String(e)).split('\n').slice(0, 3).join(' ');
      this.failures.push(`${label}: ${first}`);
      await this.setFaults([]);
      await screen.recover();
    }
  }

  private async hits(ids: number[]): Promise<number> {
    const hits = await this.standin.faultHits();
    return ids.reduce((n, id) => n + (hits.get(id) ?? 0), 0);
  }

  private async expectNoMarkup(label: string): Promise<void> {
    await expect(this.page.getByTestId('sweep.markup'), `${label}: markup of an error text`).toHaveCount(0);
    expect(
      await this.page.evaluate(() => document.body.dataset.injected ?? null),
      `${label}: a script of an error text`,
    ).toBeNull();
  }

  /** every pair held; the count goes into the report */
  report(): void {
    const line = `${this.held} of ${this.pairs} pairs held`;
    test.info().annotations.push({ type: 'fault sweep', description: line });
    console.log(`fault sweep, ${test.info().title}: ${line}`);
    expect(this.failures, line).toEqual([]);
  }
}
