/*
 * Mounts the animation and steps its chain of timeouts with fake time, checking the frame order,
 * the stop at disposal and the markup built from the state. Time moves only when a case advances
 * it, so the frame shown follows from the milliseconds advanced.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountState } from '../test_support/toolkit_testing';
import { setScreenForTest } from '../test_support/toolkit_testing';
import { ImagesAnim } from './images_anim';

/**
 * A function rather than a shared constant, because disposal clears the map it was given. Each
 * picture fills two frames, so it stays for 200 ms.
 */
const playFrames = () =>
  new Map([
    [1, 'assets/img/icon_play_1.png'],
    [2, 'assets/img/icon_play_1.png'],
    [3, 'assets/img/icon_play_2.png'],
    [4, 'assets/img/icon_play_2.png'],
    [5, 'assets/img/icon_play_3.png'],
    [6, 'assets/img/icon_play_3.png'],
  ]);

beforeEach(() => {
  // Must come before mounting, which already schedules the second frame.
  vi.useFakeTimers();
  setScreenForTest({ width: 750, height: 1334 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ImagesAnim', () => {
  it('shows frames 1..6 then 1 again, one step per 100 ms', () => {
    const frames = new Map([1, 2, 3, 4, 5, 6].map((n) => [n, `f${n}.png`]));
    const { state } = mountState(new ImagesAnim(frames, 40, 40));
    // Mounting sets the first frame at once, so seven steps give eight entries and show the wrap
    // after f6.
    const shown = [state.currentImage];
    for (let i = 0; i < 7; i++) {
      vi.advanceTimersByTime(100);
      shown.push(state.currentImage);
    }
    expect(shown).toEqual(['f1.png', 'f2.png', 'f3.png', 'f4.png', 'f5.png', 'f6.png', 'f1.png', 'f2.png']);
  });

  it('stops at disposal and empties the table it was given', () => {
    const frames = playFrames();
    const { state, unmount } = mountState(new ImagesAnim(frames, 40, 40));
    // Steps fire at 100 and 200 ms, so frame 3 is showing and the step due at 300 ms is still
    // pending when the widget is unmounted.
    vi.advanceTimersByTime(250);
    const last = state.currentImage;
    unmount();
    vi.advanceTimersByTime(1000);
    expect(state.currentImage).toBe(last);
    expect(frames.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with an empty table shows and schedules nothing', () => {
    const { state } = mountState(new ImagesAnim(new Map(), 40, 40));
    expect(state.currentImage).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws the current frame at w(30) inside its area', () => {
    const { state } = mountState(new ImagesAnim(playFrames(), 44, 24));
    const html = renderToStaticMarkup(state.build());
    expect(html).toContain('width:44px;height:24px');
    expect(html).toContain('assets/img/icon_play_1.png');
    expect(html).toContain('width:60px;height:60px');
  });
});
