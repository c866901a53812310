// Work that may wait until the frame being prepared is on screen (a save after a tap),
// and the moment the page goes away, when such work must be done at once.

/** Runs `fn` once the next frame has been painted; without frames (tests, no DOM), in the next task. */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function' && typeof MessageChannel === 'function') {
    requestAnimationFrame(() => {
      // a task queued from the frame's callback runs once that frame is drawn
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        fn();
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
