/**
 * Runs `callback` once the frame being prepared has been painted: a frame
 * callback marks the next frame, and a task queued from it runs after that
 * frame's paint. Work that only decorates a screen starts here, so it never
 * holds back the screen's first paint. Returns a cancel function.
 */
export function afterNextPaint(callback: () => void): () => void {
  let cancelled = false;
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    timer = setTimeout(() => {
      if (!cancelled) callback();
    }, 0);
  };
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(run);
  else run();
  return () => {
    cancelled = true;
    if (frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** A navigator layer beneath a page: not drawn until the page above it goes. */
const HIDDEN_LAYER = '.tv-route--hidden';

/**
 * As `afterNextPaint`, but while `element` lies in a navigator layer hidden beneath a page, the
 * callback waits until that layer is shown again, and then for the next paint: work that only
 * fills in a page nobody sees leaves the main thread to the page on screen. A drawer, a dialog
 * or a route held back for its first frame does not hold it: the page is still on screen then.
 * Returns a cancel function.
 */
export function afterNextPaintShown(element: Element | null, callback: () => void): () => void {
  let observer: MutationObserver | null = null;
  let cancelShownPaint: (() => void) | null = null;
  const hidden = () => element?.closest(HIDDEN_LAYER) != null;
  const cancelPaint = afterNextPaint(() => {
    if (!hidden() || typeof MutationObserver !== 'function') {
      callback();
      return;
    }
    observer = new MutationObserver(() => {
      if (hidden()) return;
      observer?.disconnect();
      observer = null;
      cancelShownPaint = afterNextPaint(callback);
    });
    for (let node: Element | null = element; node; node = node.parentElement) {
      observer.observe(node, { attributes: true, attributeFilter: ['class'] });
    }
  });
  return () => {
    cancelPaint();
    cancelShownPaint?.();
    observer?.disconnect();
    observer = null;
  };
}
