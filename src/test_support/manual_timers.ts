// Intervals driven by hand, for count-downs that take their timer functions.
import type { TimerFunctions } from '../views/word/study/know_or_not_state';

export class ManualTimers implements TimerFunctions {
  private next = 1;
  readonly running = new Map<number, () => void>();
  setInterval(fn: () => void): unknown {
    const id = this.next++;
    this.running.set(id, fn);
    return id;
  }
  clearInterval(handle: unknown): void {
    this.running.delete(handle as number);
  }
  tick(times = 1): void {
    for (let i = 0; i < times; i++) for (const fn of [...this.running.values()]) fn();
  }
}
