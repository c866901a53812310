/*
 * Checks the count-down without real time passing: hand-driven intervals replace the timer
 * functions, and a log counts the ticks and the calls to the host. Each test takes its own
 * count-down, answer and timers from setup, starts the count directly or through didUpdate, then
 * fires ticks and compares the log with what is still running.
 */
import { describe, expect, it } from 'vitest';
import { KnowOrNotCountDown, type TimerFunctions } from './know_or_not_state';
import { OneAnswer } from './one_answer';

/** Intervals driven by hand. */
class ManualTimers implements TimerFunctions {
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
    // The callbacks are copied for each round, since a tick may clear its own interval; a cleared
    // one is gone by the next round.
    for (let i = 0; i < times; i++) for (const fn of [...this.running.values()]) fn();
  }
}

function setup() {
  const timers = new ManualTimers();
  const answer = new OneAnswer();
  const log = { unknown: 0, ticks: 0 };
  const c = new KnowOrNotCountDown({
    answer,
    timers,
    onUnknown: () => log.unknown++,
    onTick: () => log.ticks++,
  });
  return { c, timers, answer, log };
}

describe('know-or-not count-down', () => {
  it('without a tap the host is told once, on the hundredth tick', () => {
    const { c, timers, log } = setup();
    c.startCountDown();
    timers.tick(99);
    expect([log.unknown, c.countDown]).toEqual([0, 9900]);
    timers.tick(1);
    // The count reads 0, not 10000, because removeCountDown resets it before the host is told.
    expect([log.unknown, c.timer, c.countDown]).toEqual([1, null, 0]);
    timers.tick(50);
    expect(log.unknown).toBe(1);
  });

  it('"忘记了" stops the count-down and tells the host at once; no later tick follows', () => {
    const { c, timers, log } = setup();
    c.startCountDown();
    timers.tick(30);
    c.unknown();
    c.unknown();
    timers.tick(100);
    // The second unknown() fails at take(), and the log stays at 30 ticks since the interval is
    // gone.
    expect([log.unknown, log.ticks, timers.running.size]).toEqual([1, 30, 0]);
  });

  it('"认识" and the time-out meet: the first answer wins, the other does nothing', () => {
    const a = setup();
    a.c.startCountDown();
    a.timers.tick(99);
    expect(a.answer.take()).toBe(true);
    a.timers.tick(1);
    expect(a.log.unknown).toBe(0);
    const b = setup();
    b.c.startCountDown();
    b.timers.tick(100);
    expect(b.answer.take()).toBe(false);
    expect(b.log.unknown).toBe(1);
  });

  it('a rebuild in the middle neither restarts nor pauses; after an answer a rebuild starts nothing', () => {
    const { c, timers, log } = setup();
    c.didUpdate(false);
    timers.tick(5);
    expect(c.countDown).toBe(0);
    c.didUpdate(true);
    timers.tick(40);
    c.didUpdate(true);
    c.didUpdate(false);
    timers.tick(10);
    // 40 + 10 ticks of 100 ms give 5000: once the count is above 0, neither didUpdate(true) nor
    // didUpdate(false) touches it.
    expect(c.countDown).toBe(5000);
    c.unknown();
    c.didUpdate(true);
    timers.tick(100);
    expect([log.unknown, timers.running.size]).toEqual([1, 0]);
  });

  it('a timer that has not ticked yet counts as not counting: a rebuild starts it afresh', () => {
    const { c, timers } = setup();
    c.startCountDown();
    c.didUpdate(true);
    // The count is still 0, so the first interval is cleared and replaced, not doubled.
    expect(timers.running.size).toBe(1);
  });

  it('ticks after the view is gone do nothing', () => {
    const { c, timers, log } = setup();
    c.startCountDown();
    timers.tick(50);
    // Keeps the callback before dispose empties the map, to mimic a tick that still arrives
    // afterwards.
    const [tick] = [...timers.running.values()];
    c.dispose();
    tick();
    c.unknown();
    c.startCountDown();
    expect([log.unknown, log.ticks, timers.running.size]).toEqual([0, 50, 0]);
  });
});
