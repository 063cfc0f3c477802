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

/**
 * A navigator layer out of sight: hidden beneath a page drawn above it, or covered while a page
 * pushed above it waits for its first answer (about to hide it).
 */
const UNSEEN_LAYER = '.tv-route--hidden, .tv-route[data-covered]';

/**
 * As `afterNextPaint`, but while `element` lies in a navigator layer a page has been pushed over
 * (see `UNSEEN_LAYER`), the callback waits until that layer is in sight again: filling in a page
 * nobody sees never takes the main thread from the page on its way up, or from the one on top.
 * A drawer or dialog above does not hold it. Returns a cancel function.
 */
export function afterNextPaintInSight(element: Element | null, callback: () => void): () => void {
  let observer: MutationObserver | null = null;
  const layer = element?.closest('.tv-route') ?? null;
  const unseen = () => layer?.matches(UNSEEN_LAYER) === true;
  const cancelPaint = afterNextPaint(() => {
    if (!layer || !unseen() || typeof MutationObserver !== 'function') {
      callback();
      return;
    }
    observer = new MutationObserver(() => {
      if (unseen()) return;
      observer?.disconnect();
      observer = null;
      callback();
    });
    observer.observe(layer, { attributes: true, attributeFilter: ['class', 'data-covered'] });
  });
  return () => {
    cancelPaint();
    observer?.disconnect();
    observer = null;
  };
}
