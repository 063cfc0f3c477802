import { type RefObject, useEffect } from 'react';

/**
 * How much of a downward scroll of a tab the page around it takes first:
 * while the header above the strip is still (partly) in view, the page
 * scrolls it away before the tab itself moves. Upward scrolls stay with the
 * tab; once it is back at its top, the browser hands the rest to the page.
 */
export function headerShare(delta: number, outerTop: number, outerMax: number): number {
  if (delta <= 0) return 0;
  return Math.max(0, Math.min(delta, outerMax - outerTop));
}

/** Whether the header has gone under the strip: the page is scrolled as far as it goes. */
export function headerScrolledAway(outerTop: number, outerMax: number): boolean {
  return outerMax > 0 && outerTop >= outerMax - 1;
}

/**
 * Ties the scrolling of the tab pages (elements with `pageClass`) inside
 * `outerRef` to the page around them, so that scrolling a tab down first
 * scrolls the header away under the pinned strip. Reports when the header
 * has gone under the strip or come back.
 */
export function useCollapsingHeader(
  outerRef: RefObject<HTMLElement | null>,
  pageClass: string,
  onScrolledAway: (away: boolean) => void,
  active: boolean,
): void {
  useEffect(() => {
    const outer = outerRef.current;
    if (!active || !outer) return;
    const lastTop = new WeakMap<Element, number>();
    const pending = new Set<HTMLElement>();
    let frame = 0;
    const outerMax = () => outer.scrollHeight - outer.clientHeight;
    const report = () => onScrolledAway(headerScrolledAway(outer.scrollTop, outerMax()));
    // Moved after the scroll event has been handled, so a next-page listener inside the tab
    // still sees where the user scrolled to.
    const flush = () => {
      frame = 0;
      for (const page of pending) {
        const top = page.scrollTop;
        const take = headerShare(top - (lastTop.get(page) ?? 0), outer.scrollTop, outerMax());
        if (take > 0) {
          outer.scrollTop += take;
          page.scrollTop = top - take;
        }
        lastTop.set(page, page.scrollTop);
      }
      pending.clear();
      report();
    };
    const onScroll = (event: Event) => {
      const target = event.target;
      if (target === outer) {
        report();
        return;
      }
      if (!(target instanceof HTMLElement) || !target.classList.contains(pageClass)) return;
      pending.add(target);
      if (frame === 0) frame = requestAnimationFrame(flush);
    };
    outer.addEventListener('scroll', onScroll, { capture: true, passive: true });
    report();
    return () => {
      outer.removeEventListener('scroll', onScroll, { capture: true });
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [outerRef, pageClass, onScrolledAway, active]);
}
