// The 10-second count-down of a know-or-not question: a tick every 100 ms, the time-out
// on the hundredth. The timer functions are handed in, so tests drive the ticks.
import { OneAnswer } from './one_answer';

export const COUNT_DOWN_MS = 10000;
export const TICK_MS = 100;

export interface TimerFunctions {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const realTimers: TimerFunctions = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

export class KnowOrNotCountDown {
  /** ms counted so far */
  countDown = 0;
  timer: unknown = null;
  #disposed = false;

  constructor(
    private readonly opts: {
      /** the learner does not know the word (the button or the time-out) */
      onUnknown: () => void;
      /** the ring moved on */
      onTick: () => void;
      answer: OneAnswer;
      timers?: TimerFunctions;
      /** something lies over the host screen: ticks are skipped, the count resumes where it stood */
      isPaused?: () => boolean;
    },
  ) {}

  private get timers(): TimerFunctions {
    return this.opts.timers ?? realTimers;
  }

  /** counting: a timer that has ticked at least once */
  get counting(): boolean {
    return this.timer !== null && this.countDown > 0;
  }

  /** Starts unless a count-down has already ticked; never once the item is answered. */
  startCountDown(): void {
    if (this.#disposed || this.opts.answer.taken) return;
    if (this.timer !== null && this.countDown !== 0) return;
    this.removeCountDown();
    this.timer = this.timers.setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    if (this.#disposed || this.opts.answer.taken) {
      this.removeCountDown();
      return;
    }
    if (this.opts.isPaused?.()) return;
    this.countDown += TICK_MS;
    if (this.countDown >= COUNT_DOWN_MS) this.unknown();
    else this.opts.onTick();
  }

  removeCountDown(): void {
    if (this.timer === null) return;
    this.countDown = 0;
    this.timers.clearInterval(this.timer);
    this.timer = null;
  }

  /** "忘记了" or the time-out: stops, tells the host once per item. */
  unknown(): void {
    this.removeCountDown();
    if (this.#disposed || !this.opts.answer.take()) return;
    this.opts.onUnknown();
  }

  /** The host rebuilt the view. */
  didUpdate(canCountDown: boolean): void {
    if (canCountDown && !this.counting) this.startCountDown();
  }

  dispose(): void {
    this.#disposed = true;
    this.removeCountDown();
  }
}
