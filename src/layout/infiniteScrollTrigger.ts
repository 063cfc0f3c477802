/** Where a scroll area stands, in pixels along its scrolling axis. */
export interface ScrollMetrics {
  /** The scroll position. */
  pixels: number;
  /** The largest scroll position (content less visible height). */
  maxExtent: number;
  /** What is still to scroll after the visible part. */
  extentAfter: number;
}

/** The metrics of a vertically scrolling element. */
export function verticalMetrics(element: Element): ScrollMetrics {
  const maxExtent = Math.max(0, element.scrollHeight - element.clientHeight);
  return { pixels: element.scrollTop, maxExtent, extentAfter: Math.max(0, maxExtent - element.scrollTop) };
}

/** Within `threshold` of the end, or beyond it (an overscroll at the end). */
export function isNearEnd(metrics: ScrollMetrics, threshold: number): boolean {
  return metrics.extentAfter <= threshold || metrics.pixels >= metrics.maxExtent - threshold;
}

/**
 * Decides when a list asks for its next page: near the end, while there are
 * more pages and none is loading, and once per page. After asking it stays
 * quiet until `rearm` (the load has ended, whether it brought a page or
 * failed), so the notifications of one gesture that arrive before the screen
 * has marked itself loading do not ask again.
 */
export class InfiniteScrollTrigger {
  private armed = true;

  get isArmed(): boolean {
    return this.armed;
  }

  /** True when this notification should load the next page; the trigger then disarms. */
  onScroll(
    state: { hasMore: boolean; isLoading: boolean },
    metrics: ScrollMetrics,
    threshold: number,
  ): boolean {
    if (!state.hasMore || state.isLoading || !this.armed) return false;
    if (!isNearEnd(metrics, threshold)) return false;
    this.armed = false;
    return true;
  }

  /** The load asked for has ended: the next notification near the end may ask again. */
  rearm(): void {
    this.armed = true;
  }
}
