import { Children, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { animateScrollLeft, easeOutCubic, prefersReducedMotion } from '../toolkit/animateScroll.ts';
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
  /**
   * The page a move of our own is heading for, until the pager comes to rest: its stops on
   * the way are not the user's choice.
   */
  const programmatic = useRef<number | null>(null);
  /** Whether an animated move of our own is running (its frames each end a scroll of their own). */
  const animating = useRef(false);
  /**
   * During an animated move, where the pager was when its pages were last marked shown: every
   * page between there and where it is now was passed over, even when a busy frame jumped past it.
   */
  const passedFrom = useRef<number | null>(null);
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

  /** Marks shown the pages in view at `position` (in pages) and, during an animated move, those passed to reach it. */
  const markPassed = useCallback(
    (position: number) => {
      const from = passedFrom.current ?? position;
      if (passedFrom.current !== null) passedFrom.current = position;
      markShown(Math.max(0, Math.floor(Math.min(position, from))), Math.ceil(Math.max(position, from)));
    },
    [markShown],
  );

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
    if (Math.abs(view.scrollLeft - left) < 1) {
      // Already there. A native slide of ours towards another page (that page's tab tapped and
      // this one tapped back before the slide got going) would carry on: stop it where it is.
      // An animated move was stopped by this effect's cleanup.
      if (programmatic.current !== null && typeof view.scrollTo === 'function') {
        view.scrollTo({ left, behavior: 'instant' });
      }
      programmatic.current = null;
      return;
    }
    // A pager still sliding towards another page (a second tab tapped during the slide) is
    // sent on to the chosen one from where it is.
    programmatic.current = index;
    if (animatedMoveMs !== undefined && !first) {
      // Snapping would pull every frame of the move back to a page edge.
      view.classList.add('tv-pageview--moving');
      animating.current = true;
      // Under reduced motion (or with no length) the move is a jump, which passes over nothing.
      passedFrom.current = prefersReducedMotion() || animatedMoveMs <= 0 ? null : view.scrollLeft / width;
      return animateScrollLeft(view, left, animatedMoveMs, easeOutCubic, () => {
        // Arrived, stopped by a touch or replaced by a move to another page: the last frame's
        // scroll event may come after this, too late to count the pages that frame passed.
        animating.current = false;
        markPassed(view.scrollLeft / width);
        passedFrom.current = null;
        view.classList.remove('tv-pageview--moving');
      });
    }
    const current = Math.round(view.scrollLeft / width);
    const near = !first && Math.abs(current - index) <= 1;
    if (typeof view.scrollTo === 'function') view.scrollTo({ left, behavior: near ? 'smooth' : 'instant' });
    else view.scrollLeft = left;
  }, [index, count, animatedMoveMs, markPassed]);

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
    let stillCheck = 0;
    const showResting = () => {
      const page = Math.round(view.scrollLeft / view.clientWidth);
      if (page !== indexRef.current && page >= 0 && page < view.childElementCount) {
        onIndexChangeRef.current(page);
      }
    };
    const settled = () => {
      const width = view.clientWidth;
      // Each frame of an animated move of ours ends a scroll; the move settles after its last.
      if (width === 0 || animating.current) return;
      const target = programmatic.current;
      if (target !== null && Math.round(view.scrollLeft / width) !== target) {
        // Without `scrollend`, a quiet spell on a busy machine can come in the middle of a slide.
        if (!supportsScrollEnd) return;
        // A slide of ours ends with one `scrollend`, however often it was sent on; but one
        // asked for in the same frame as a jump comes after that jump's end. Only a pager seen
        // still over the next two frames rests off the target: something else moved it (a
        // script, a keyboard), and the page it rests on is the one shown, its tab following.
        const left = view.scrollLeft;
        cancelAnimationFrame(stillCheck);
        stillCheck = requestAnimationFrame(() => {
          stillCheck = requestAnimationFrame(() => {
            if (programmatic.current !== target || animating.current || view.scrollLeft !== left) return;
            programmatic.current = null;
            showResting();
          });
        });
        return;
      }
      programmatic.current = null;
      showResting();
    };
    const onScroll = () => {
      const width = view.clientWidth;
      if (width > 0) markPassed(view.scrollLeft / width);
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
      cancelAnimationFrame(stillCheck);
      view.removeEventListener('touchstart', userTakesOver);
      view.removeEventListener('pointerdown', userTakesOver);
      view.removeEventListener('wheel', userTakesOver);
      view.removeEventListener('scroll', onScroll);
      view.removeEventListener('scrollend', settled);
    };
  }, [markPassed]);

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
