/** The ease-out-cubic curve: fast at first, settling gently. */
export function easeOutCubic(t: number): number {
  const u = 1 - Math.min(1, Math.max(0, t));
  return 1 - u * u * u;
}

/** Whether the device asks for reduced motion, under which `animateScrollLeft` jumps. */
export function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && !!window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

const running = new WeakMap<HTMLElement, () => void>();

/**
 * Animates `element.scrollLeft` to `target` over `durationMs` on `curve`. A new
 * animation of the same element replaces the old one, and the user touching or
 * wheeling the element, or anything else scrolling it, stops it where it is (a mouse
 * press does not: a click on a button inside must not leave the move half done). Returns a cancel function.
 * With reduced motion asked for, it jumps. `onEnd` is called once, when the
 * animation has arrived, was stopped or was replaced (at once after a jump).
 */
export function animateScrollLeft(
  element: HTMLElement,
  target: number,
  durationMs: number,
  curve: (t: number) => number = easeOutCubic,
  onEnd?: () => void,
): () => void {
  running.get(element)?.();
  const from = element.scrollLeft;
  if (durationMs <= 0 || prefersReducedMotion() || typeof requestAnimationFrame === 'undefined') {
    element.scrollLeft = target;
    onEnd?.();
    return () => {};
  }
  let frame = 0;
  let start: number | null = null;
  let ended = false;
  /** Where the last frame put the element; found elsewhere, something else has scrolled it. */
  let placed = from;
  const stop = () => {
    if (!ended) {
      ended = true;
      onEnd?.();
    }
    cancelAnimationFrame(frame);
    element.removeEventListener('pointerdown', grabbed);
    element.removeEventListener('wheel', stop);
    element.removeEventListener('touchstart', stop);
    if (running.get(element) === stop) running.delete(element);
  };
  const grabbed = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse') stop();
  };
  const step = (now: number) => {
    if (ended) return;
    start ??= now;
    if (Math.abs(element.scrollLeft - placed) > 2) {
      stop();
      return;
    }
    const t = Math.min(1, (now - start) / durationMs);
    placed = from + (target - from) * curve(t);
    element.scrollLeft = placed;
    if (t < 1) frame = requestAnimationFrame(step);
    else stop();
  };
  element.addEventListener('pointerdown', grabbed, { passive: true });
  element.addEventListener('wheel', stop, { passive: true });
  element.addEventListener('touchstart', stop, { passive: true });
  running.set(element, stop);
  frame = requestAnimationFrame(step);
  return stop;
}
