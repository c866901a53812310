/*
 * Drives `animateTo` frame by frame under fake animation frames and checks position, end time and
 * leftover frames. `list` supplies an element with a clamped scroll position, and `start` attaches
 * a controller to it and records when the promise resolves. The first frame only starts the clock,
 * so movement shows from the second frame on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves, type Curve } from './curves';
import { ScrollController } from './scroll_controller';

/**
 * The fake clock runs animation frames on a 16 ms grid, so advancing by this much runs one frame.
 */
const FRAME = 16;

beforeEach(() => {
  // Only frames are faked, so the timer count in the tests below is the number of frames still
  // asked for.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/** A scrolling element in the page; `max` clamps its position like a list whose end is there. */
function list(top: number, max = Infinity): HTMLElement & { max: number } {
  const el = Object.assign(document.createElement('div'), { max });
  let pos = top;
  Object.defineProperty(el, 'scrollTop', {
    get: () => pos,
    // The limit is read at write time: changing `max` later moves nothing until the next write.
    set: (v: number) => (pos = Math.min(el.max, Math.max(0, v))),
  });
  document.body.append(el);
  return el;
}

function start(el: HTMLElement, top: number, ms: number, curve: Curve) {
  const controller = new ScrollController();
  controller.attach(el);
  let ended = false;
  // The flag is set in a promise callback, a microtask after the move stops, which is why the
  // tests advance time with the async variant.
  const done = controller.animateTo(top, ms, curve).then(() => (ended = true));
  return { controller, done, ended: () => ended };
}

describe('ScrollController.animateTo', () => {
  it.each<[string, number, number, number, Curve, [number, number][], number]>([
    // name, from, to, ms, curve, [time since the first frame, position], time it has ended
    [
      'back to the top in 100 ms, ease-in',
      500,
      0,
      100,
      Curves.easeIn,
      [
        [0, 500],
        [32, 427.4],
        [64, 261],
        [96, 33.1],
      ],
      112,
    ],
    [
      'a list to its top in 200 ms, ease',
      300,
      0,
      200,
      Curves.ease,
      [
        [32, 238.1],
        [64, 134.5],
        [160, 7.3],
      ],
      208,
    ],
    [
      'down in 64 ms, linear',
      0,
      400,
      64,
      Curves.linear,
      [
        [16, 100],
        [32, 200],
        [48, 300],
      ],
      64,
    ],
  ])('%s', async (_n, from, to, ms, curve, steps, endsAt) => {
    const el = list(from);
    const run = start(el, to, ms, curve);
    expect(el.scrollTop).toBe(from);
    // Runs the first frame, which fixes time zero; the step times count from here.
    await vi.advanceTimersByTimeAsync(FRAME);
    let now = 0;
    for (const [at, pos] of steps) {
      await vi.advanceTimersByTimeAsync(at - now);
      now = at;
      // Zero digits means within half a pixel.
      expect(el.scrollTop).toBeCloseTo(pos, 0);
      expect(run.ended()).toBe(false);
    }
    // Stops one frame short of the end. With 100 ms the frame at 96 is still under way and the one
    // at 112 is the first to reach the full time.
    await vi.advanceTimersByTimeAsync(endsAt - FRAME - now);
    expect(run.ended()).toBe(false);
    await vi.advanceTimersByTimeAsync(FRAME);
    expect(run.ended()).toBe(true);
    expect(el.scrollTop).toBe(to);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('already at the target: ends at once, no frame asked for', async () => {
    const run = start(list(0), 0, 100, Curves.easeIn);
    await run.done;
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a list that cannot pass its end: ends there, before its time', async () => {
    const el = list(0, 150);
    const run = start(el, 1000, 100, Curves.linear);
    // The second frame is at 16 of 100 ms and wants 160. The list holds at 150, more than the 1 px
    // tolerance short, so the move ends.
    await vi.advanceTimersByTimeAsync(2 * FRAME);
    expect([el.scrollTop, run.ended()]).toEqual([150, true]);
  });

  it('a list that got shorter on the way up: on to the top, in its time', async () => {
    const el = list(400);
    const run = start(el, 0, 64, Curves.linear);
    await vi.advanceTimersByTimeAsync(2 * FRAME);
    expect(el.scrollTop).toBe(300);
    // new rows, fewer of them: the end is now above where the scroll stands
    el.max = 120;
    // Writing the position again applies the new limit, so the scroll drops to 120.
    el.scrollTop = 300;
    // Half the time is gone and 200 is wanted, but the element stays at 120. That is nearer to the
    // target than asked, so it does not count as stuck.
    await vi.advanceTimersByTimeAsync(FRAME);
    expect([el.scrollTop, run.ended()]).toEqual([120, false]);
    await vi.advanceTimersByTimeAsync(2 * FRAME);
    expect([el.scrollTop, run.ended()]).toEqual([0, true]);
  });

  it.each<[string, (el: HTMLElement, c: ScrollController) => void]>([
    ['the element left the page', (el) => el.remove()],
    ['the view detached it', (_el, c) => c.attach(null)],
    ['the controller was disposed', (_el, c) => c.dispose()],
  ])('%s: ends at the next frame where it was', async (_n, leave) => {
    const el = list(400);
    const run = start(el, 0, 200, Curves.linear);
    // The third frame is 32 ms in, so the list stands at 336.
    await vi.advanceTimersByTimeAsync(3 * FRAME);
    const at = el.scrollTop;
    leave(el, run.controller);
    // Disposing stops the move at once; in the other two cases the next frame notices the change
    // and stops without writing.
    await vi.advanceTimersByTimeAsync(FRAME);
    expect([el.scrollTop, run.ended()]).toEqual([at, true]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a newer move takes over: the first ends, the second goes on from where it was', async () => {
    const el = list(400);
    const first = start(el, 0, 200, Curves.linear);
    await vi.advanceTimersByTimeAsync(3 * FRAME);
    const second = first.controller.animateTo(400, 100, Curves.linear);
    // Moves no time; it only lets the first promise's callback run.
    await vi.advanceTimersByTimeAsync(0);
    expect(first.ended()).toBe(true);
    // One frame starts the clock and seven more make 112 ms, enough for the 100 ms move.
    await vi.advanceTimersByTimeAsync(8 * FRAME);
    await second;
    expect(el.scrollTop).toBe(400);
  });

  it('without an element: nothing moves, it ends at once', async () => {
    const c = new ScrollController();
    await c.animateTo(0, 100, Curves.ease);
    expect(c.offset).toBe(0);
  });
});
