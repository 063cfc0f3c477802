import { type ReactNode, useEffect, useRef } from 'react';
import { InfiniteScrollTrigger, isNearEnd, verticalMetrics } from './infiniteScrollTrigger.ts';
import './infiniteScroll.css';

export interface InfiniteScrollListenerProps {
  /** The scrolling list (at any depth inside). */
  children: ReactNode;
  /** Whether the list has further pages. */
  hasMore: boolean;
  /** Whether a page is being fetched. */
  isLoading: boolean;
  /**
   * Asks for the next page; called once per page. If it returns a promise, its
   * settling also lets the listener ask again; otherwise the screen's
   * `isLoading` going back to false does.
   */
  onLoadMore: () => unknown;
  /** How close to the end, in pixels, the next page is asked for. */
  threshold?: number;
  /**
   * Whether the last further page failed: then nothing is asked until the user
   * scrolls again or retries, even where the list's height has changed meanwhile
   * (a windowed list's rows measured after the ask).
   */
  moreFailed?: boolean;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

function scrollsVertically(element: Element): boolean {
  if (element.scrollHeight <= element.clientHeight) return false;
  const overflow = getComputedStyle(element).overflowY;
  return overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay';
}

/**
 * Asks for the next page when the list inside is scrolled to within
 * `threshold` pixels of its end, or pulled past its end. It follows vertical
 * scrolling only: a horizontal rail inside the list reaching its end asks for
 * nothing. It asks once per page, and asks again after a page has been added
 * when the list is still short enough to stand near its end.
 */
export function InfiniteScrollListener({
  children,
  hasMore,
  isLoading,
  onLoadMore,
  threshold = 160,
  moreFailed = false,
}: InfiniteScrollListenerProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const trigger = useRef(new InfiniteScrollTrigger()).current;
  const latest = useRef({ hasMore, isLoading, onLoadMore, threshold, moreFailed });
  latest.current = { hasMore, isLoading, onLoadMore, threshold, moreFailed };
  const scroller = useRef<Element | null>(null);
  const heightWhenAsked = useRef(0);
  const lastTop = useRef(new WeakMap<Element, number>());
  const rearmRef = useRef<() => void>(() => {});

  const evaluate = (element: Element) => {
    const { hasMore: more, isLoading: loading, threshold: limit } = latest.current;
    if (!trigger.onScroll({ hasMore: more, isLoading: loading }, verticalMetrics(element), limit)) return;
    scroller.current = element;
    heightWhenAsked.current = element.scrollHeight;
    const pending = latest.current.onLoadMore();
    if (isThenable(pending)) {
      const done = () => rearmRef.current();
      pending.then(done, done);
    }
  };

  rearmRef.current = () => {
    if (trigger.isArmed) return;
    trigger.rearm();
    // A page that did not fill the view leaves nothing to scroll: ask again at once,
    // but only when the list has grown (a failed page waits for the user or a retry).
    requestAnimationFrame(() => {
      const element = scroller.current;
      if (latest.current.moreFailed) return;
      if (element?.isConnected && element.scrollHeight > heightWhenAsked.current) evaluate(element);
    });
  };

  const wasLoading = useRef(isLoading);
  useEffect(() => {
    if (wasLoading.current && !isLoading) rearmRef.current();
    wasLoading.current = isLoading;
  }, [isLoading]);

  // A list that starts over (a refresh, a new query) may ask at once.
  useEffect(() => {
    if (hasMore) rearmRef.current();
  }, [hasMore]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the handlers read the latest props through refs
  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const onScroll = (event: Event) => {
      const element = event.target;
      if (!(element instanceof Element)) return;
      const top = element.scrollTop;
      const before = lastTop.current.get(element) ?? 0;
      lastTop.current.set(element, top);
      if (top === before) return; // a sideways scroll
      // Moving up leads away from the end; so does a list that shrank under the view
      // (a windowed list's rows measured shorter than estimated) and pulled it up.
      if (top < before) return;
      evaluate(element);
    };
    // At the very end the area no longer scrolls; a further pull or wheel still asks.
    const onPastEnd = (event: Event) => {
      if (event instanceof WheelEvent && event.deltaY <= 0) return;
      let element = event.target instanceof Element ? event.target : null;
      while (element && element !== host && !scrollsVertically(element)) element = element.parentElement;
      if (!element || element === host) return;
      if (isNearEnd(verticalMetrics(element), 0)) evaluate(element);
    };
    host.addEventListener('scroll', onScroll, { capture: true, passive: true });
    host.addEventListener('wheel', onPastEnd, { capture: true, passive: true });
    host.addEventListener('touchmove', onPastEnd, { capture: true, passive: true });
    return () => {
      host.removeEventListener('scroll', onScroll, { capture: true });
      host.removeEventListener('wheel', onPastEnd, { capture: true });
      host.removeEventListener('touchmove', onPastEnd, { capture: true });
    };
  }, []);

  return (
    <div ref={hostRef} className="tv-infinite-scroll">
      {children}
    </div>
  );
}

export interface InfiniteScrollLoadingFooterProps {
  /** Space around the spinner on every side. */
  padding?: number;
  /** The failure of the last next-page load; shown with a retry instead of the spinner. */
  error?: string | null;
  /** Fetches the failed page again. */
  onRetry?: () => void;
}

/** Placed after a paged list's last item while the next page loads, or with a retry after it failed. */
export function InfiniteScrollLoadingFooter({
  padding = 16,
  error = null,
  onRetry,
}: InfiniteScrollLoadingFooterProps) {
  if (error !== null) {
    return (
      <div className="tv-infinite-footer" style={{ padding }}>
        <p className="tv-infinite-footer__error" role="alert">
          {error}
        </p>
        {onRetry ? (
          <button type="button" className="tv-infinite-footer__retry" onClick={onRetry}>
            تلاش مجدد
          </button>
        ) : null}
      </div>
    );
  }
  return (
    <div className="tv-infinite-footer" style={{ padding }}>
      <span className="tv-infinite-footer__spinner" role="status" aria-label="در حال بارگذاری" />
    </div>
  );
}
