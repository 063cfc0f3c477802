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
