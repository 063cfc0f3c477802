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
 * A navigator layer with a route above it (a drawer, a dialog, a page): it is inert while covered,
 * and marked covered while a pushed route is held back for its first frame.
 */
const COVERED_LAYER = '.tv-route[inert], .tv-route[data-covered]';
const COVER_ATTRIBUTES = ['inert', 'data-covered'];

/**
 * As `afterNextPaint`, but while `element` lies in a navigator layer covered by a route (a drawer,
 * a dialog) the callback waits until the cover is gone: work that only fills in a covered page
 * gives the main thread to what is on top. Other inert ancestors (a shell built behind the splash)
 * do not hold it. Returns a cancel function.
 */
export function afterNextPaintUncovered(element: Element | null, callback: () => void): () => void {
  let observer: MutationObserver | null = null;
  const covered = () => element?.closest(COVERED_LAYER) != null;
  const cancelPaint = afterNextPaint(() => {
    if (!covered() || typeof MutationObserver !== 'function') {
      callback();
      return;
    }
    observer = new MutationObserver(() => {
      if (covered()) return;
      observer?.disconnect();
      observer = null;
      callback();
    });
    for (let node: Element | null = element; node; node = node.parentElement) {
      observer.observe(node, { attributes: true, attributeFilter: COVER_ATTRIBUTES });
    }
  });
  return () => {
    cancelPaint();
    observer?.disconnect();
    observer = null;
  };
}
