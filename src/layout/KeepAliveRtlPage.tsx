import { Children, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { animateScrollLeft, easeOutCubic } from '../toolkit/animateScroll.ts';
import { tabId, tabPanelId } from './WriterCenterTabBar.tsx';
import './tabs.css';

/**
 * One page of a `TabPageView`: restores right-to-left inside the left-to-right
 * pager and is the page's scroll area. The pager keeps it mounted once shown,
 * so its state and scroll position survive visits to other pages.
 */
export function KeepAliveRtlPage({ children }: { children: ReactNode }) {
  return (
    // The page scrolls; a scroll area must be reachable from the keyboard.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: keyboard users scroll the page through its focus
    <div className="tv-keepalive-page" dir="rtl" tabIndex={0}>
      {children}
    </div>
  );
}

export interface TabPageViewProps {
  /** The page shown; the screen moves it when a tab is chosen. */
  index: number;
  /** Called when the user swipes to another page. */
  onIndexChange: (index: number) => void;
  /** The pages, in tab order: one `KeepAliveRtlPage` each. */
  children: ReactNode;
  /** The same base the tab bar was given, to tie pages to their tabs. */
  idBase?: string;
  className?: string;
  /**
   * Moves to a chosen page over this many milliseconds (ease-out cubic), through the
   * pages between, which mount as they come into view. Without it a neighbour
   * slides and a page further away is jumped to. The first placement always jumps.
   */
  animatedMoveMs?: number;
}

const supportsScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

/**
 * The swipeable pages under a `WriterCenterTabBar`, laid out left to right like
 * the strip. A page is first mounted when it first comes into view and then
 * stays mounted; pages out of view are inert and hidden from assistive technology.
 */
export function TabPageView({
  index,
  onIndexChange,
  children,
  idBase,
  className,
  animatedMoveMs,
}: TabPageViewProps) {
  const pages = Children.toArray(children);
  const count = pages.length;
  const viewRef = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  const indexRef = useRef(index);
  indexRef.current = index;
  const onIndexChangeRef = useRef(onIndexChange);
  onIndexChangeRef.current = onIndexChange;
  /** The page a scroll of our own is heading for; its stops on the way are not the user's choice. */
  const programmatic = useRef<number | null>(null);
  /** Whether the pager has been put on its first page (which is never animated to). */
  const placed = useRef(false);

  const markShown = useCallback((from: number, to: number) => {
    setShown((previous) => {
      let next: Set<number> | null = null;
      for (let i = from; i <= to; i++) {
        if (!previous.has(i)) {
          next ??= new Set(previous);
          next.add(i);
        }
      }
      return next ?? previous;
    });
  }, []);

  useLayoutEffect(() => {
    if (index >= 0 && index < count) markShown(index, index);
  }, [index, count, markShown]);

  // Bring the chosen page into view: a neighbour slides, a page further away is jumped to
  // (sliding past the pages between would mount them all).
  useLayoutEffect(() => {
    const view = viewRef.current;
    if (!view || index < 0 || index >= count) return;
    const width = view.clientWidth;
    if (width === 0) return;
    const left = index * width;
    const first = !placed.current;
    placed.current = true;
    // Only a pager already resting on the page stays put: one still sliding towards another
    // page (a second tab tapped during the slide) is sent on to the chosen one.
    if (Math.abs(view.scrollLeft - left) < 1) return;
    if (animatedMoveMs !== undefined && !first) {
      programmatic.current = index;
      // Snapping would pull every frame of the move back to a page edge.
      view.classList.add('tv-pageview--moving');
      return animateScrollLeft(view, left, animatedMoveMs, easeOutCubic, () =>
        view.classList.remove('tv-pageview--moving'),
      );
    }
    const current = Math.round(view.scrollLeft / width);
    const near = Math.abs(current - index) <= 1;
    programmatic.current = index;
    if (typeof view.scrollTo === 'function') view.scrollTo({ left, behavior: near ? 'smooth' : 'instant' });
    else view.scrollLeft = left;
  }, [index, count, animatedMoveMs]);

  // Keep the shown page in place when the pager changes width (rotation, resize).
  useEffect(() => {
    const view = viewRef.current;
    if (!view || typeof ResizeObserver === 'undefined') return;
    let lastWidth = view.clientWidth;
    const observer = new ResizeObserver(() => {
      if (view.clientWidth === lastWidth) return;
      lastWidth = view.clientWidth;
      view.scrollLeft = indexRef.current * view.clientWidth;
    });
    observer.observe(view);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const view = viewRef.current;
    if (!view) return;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    const settled = () => {
      const width = view.clientWidth;
      if (width === 0) return;
      const page = Math.round(view.scrollLeft / width);
      if (programmatic.current !== null) {
        if (page === programmatic.current) programmatic.current = null;
        return;
      }
      if (page !== indexRef.current && page >= 0 && page < view.childElementCount) {
        onIndexChangeRef.current(page);
      }
    };
    // During an animated move, every page between the last scroll event and this one was
    // passed over, even when a busy frame jumped past it. A jump passes over nothing.
    let lastPosition: number | null = null;
    const onScroll = () => {
      const width = view.clientWidth;
      if (width > 0) {
        const position = view.scrollLeft / width;
        const moving = view.classList.contains('tv-pageview--moving');
        const previous = moving && lastPosition !== null ? lastPosition : position;
        lastPosition = moving ? position : null;
        markShown(
          Math.max(0, Math.floor(Math.min(position, previous))),
          Math.ceil(Math.max(position, previous)),
        );
      }
      if (!supportsScrollEnd) {
        clearTimeout(settleTimer);
        settleTimer = setTimeout(settled, 150);
      }
    };
    const userTakesOver = () => {
      programmatic.current = null;
    };
    view.addEventListener('scroll', onScroll, { passive: true });
    if (supportsScrollEnd) view.addEventListener('scrollend', settled);
    view.addEventListener('touchstart', userTakesOver, { passive: true });
    view.addEventListener('pointerdown', userTakesOver, { passive: true });
    view.addEventListener('wheel', userTakesOver, { passive: true });
    return () => {
      clearTimeout(settleTimer);
      view.removeEventListener('touchstart', userTakesOver);
      view.removeEventListener('pointerdown', userTakesOver);
      view.removeEventListener('wheel', userTakesOver);
      view.removeEventListener('scroll', onScroll);
      view.removeEventListener('scrollend', settled);
    };
  }, [markShown]);

  return (
    <div ref={viewRef} className={className ? `tv-pageview ${className}` : 'tv-pageview'} dir="ltr">
      {pages.map((page, i) => {
        const current = i === index;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position, as its tab is
            key={i}
            className="tv-pageview__page"
            role="tabpanel"
            id={idBase ? tabPanelId(idBase, i) : undefined}
            aria-labelledby={idBase ? tabId(idBase, i) : undefined}
            aria-hidden={current ? undefined : true}
            inert={!current}
          >
            {shown.has(i) ? page : null}
          </div>
        );
      })}
    </div>
  );
}
