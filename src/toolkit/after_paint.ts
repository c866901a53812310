// Work that may wait until the frame being prepared is on screen (a save after a tap),
// and the moment the page goes away, when such work must be done at once.

/** the longest an idle-time wait may last once the frame is painted */
const IDLE_TIMEOUT_MS = 1000;

/**
 * Runs `fn` once the next frame has been painted, in the first idle moment after it (a tap
 * coming in is handled first); without frames (tests, no DOM), in the next task.
 */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function' && typeof MessageChannel === 'function') {
    requestAnimationFrame(() => {
      // a task queued from the frame's callback runs once that frame is drawn
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: IDLE_TIMEOUT_MS });
        else fn();
      };
      channel.port2.postMessage(null);
    });
    return;
  }
  setTimeout(fn, 0);
}

/** Runs `fn` whenever the page is hidden or unloaded (a hidden tab paints no frames). */
export function onPageHide(fn: () => void): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  window.addEventListener('pagehide', fn);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') fn();
  });
}
