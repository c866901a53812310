/*
 * Checks when postponed work runs: a stage save must reach the store after the next paint, or at
 * once if the page goes away first. The last suite replaces the browser's frame and idle queues
 * with arrays, so each stage of afterPaint can be stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WordEntity } from '../model/word_entity';
import { AnswerEntity } from '../model/answer_entity';
import { openTestStore } from '../test_support/cache_test_support';
import { CacheUtils } from '../utils/cache_utils';
import { afterPaint } from './after_paint';

/**
 * Counts records instead of reading them; the store is opened empty before each save test, and one
 * save adds two.
 */
const stored = () => CacheUtils.sharedPrefer!.keys().length;

function save(): void {
  const words = WordEntity.fromJson({ code: 0, data: { currentIndex: 1, wordList: [] } });
  const answer = AnswerEntity.fromJson({ mistakeList: [], removeMeanIds: [], stage: 4 });
  CacheUtils.saveStageCachesSoon(words, answer, '3', '4', '12');
}

describe('a save waiting for its frame', () => {
  beforeEach(() => openTestStore({}));

  it.each<[string, () => void]>([
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'the page is hidden',
      () => {
        // An own property hides the document's inherited visibilityState; configurable allows it
        // to be defined again.
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('is written at once when %s', (_n, hide) => {
    save();
    expect(stored()).toBe(0);
    hide();
    expect(stored()).toBe(2);
  });

  it('is written once the next frame is painted', async () => {
    save();
    await new Promise<void>((r) => afterPaint(r));
    expect(stored()).toBe(2);
  });
});

describe('afterPaint', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('runs once the frame is drawn, in the first idle moment after it (a tap coming in goes first)', async () => {
    const frames: FrameRequestCallback[] = [];
    const idle: IdleRequestCallback[] = [];
    // MessageChannel stays real, which is why the test has to wait for its message after running
    // the frame by hand.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('requestIdleCallback', (f: IdleRequestCallback) => idle.push(f));
    let ran = false;
    afterPaint(() => (ran = true));
    frames.shift()!(0);
    // the task queued from the frame
    await new Promise((r) => setTimeout(r, 20));
    // The frame and its message are done, yet the work has only moved on to the idle queue.
    expect([ran, idle.length]).toEqual([false, 1]);
    idle.shift()!({ didTimeout: false, timeRemaining: () => 10 });
    expect(ran).toBe(true);
  });
});
