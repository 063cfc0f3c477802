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

/** How long a move to the next or previous page takes. */
const NEIGHBOUR_SLIDE_MS = 300;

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
  /**
   * Where the pager stood when a move of our own was asked for, until it has scrolled away from
   * there: a scroll end meanwhile belongs to an earlier scroll (the browser may deliver it after
   * the tap), not to this move, however long the move takes to get going on a busy machine.
   */
  const startedAt = useRef<number | null>(null);
  /** Takes the pager's rest into account (set by the scroll listener's effect). */
  const settleRef = useRef<(() => void) | null>(null);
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
      startedAt.current = null;
      return;
    }
    // A pager still sliding towards another page (a second tab tapped during the slide) is
    // sent on to the chosen one from where it is.
    programmatic.current = index;
    startedAt.current = view.scrollLeft;
    // A neighbour slides over `NEIGHBOUR_SLIDE_MS` by our own frames, not the browser's smooth
    // scroll: a slide of the browser's, once asked for, cannot be reliably stopped by the next
    // tap's move (it may still add its last step to the jump that follows it).
    const near = !first && Math.abs(Math.round(view.scrollLeft / width) - index) <= 1;
    const moveMs = animatedMoveMs ?? (near ? NEIGHBOUR_SLIDE_MS : undefined);
    if (moveMs !== undefined && !first) {
      // Snapping would pull every frame of the move back to a page edge.
      view.classList.add('tv-pageview--moving');
      animating.current = true;
      // Under reduced motion (or with no length) the move is a jump, which passes over nothing.
      passedFrom.current = prefersReducedMotion() || moveMs <= 0 ? null : view.scrollLeft / width;
      // Cancelled by this effect's cleanup: a new move of ours takes over, and the pager's rest is
      // not to be taken in (it would choose the page the old move had reached).
      let replaced = false;
      const cancel = animateScrollLeft(view, left, moveMs, easeOutCubic, () => {
        // Arrived, stopped by a touch or replaced by a move to another page: the last frame's
        // scroll event may come after this, too late to count the pages that frame passed.
        animating.current = false;
        markPassed(view.scrollLeft / width);
        passedFrom.current = null;
        view.classList.remove('tv-pageview--moving');
        // Arrived, or stopped by something else scrolling the pager, whose scroll end came while
        // the move still ran: where the pager rests now is taken in here.
        if (!replaced) settleRef.current?.();
      });
      return () => {
        replaced = true;
        cancel();
      };
    }
    if (typeof view.scrollTo === 'function') view.scrollTo({ left, behavior: 'instant' });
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
        // The move has not left its starting point yet: this end is an earlier scroll's.
        if (startedAt.current !== null) return;
        // A slide of ours ends with one `scrollend`, however often it was sent on; but one
        // asked for in the same frame as a jump comes after that jump's end. Only a pager seen
        // still over the next two frames rests off the target: something else moved it (a
        // script, a keyboard), and the page it rests on is the one shown, its tab following.
        // The pager snaps, so it rests only on a page's edge: a slide whose frames are late on a
        // busy machine may look still for two frames between edges, and is not at rest.
        const left = view.scrollLeft;
        if (Math.abs(left - Math.round(left / width) * width) >= 1) return;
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
    settleRef.current = settled;
    const onScroll = () => {
      const width = view.clientWidth;
      if (startedAt.current !== null && Math.abs(view.scrollLeft - startedAt.current) >= 1)
        startedAt.current = null;
      if (width > 0) markPassed(view.scrollLeft / width);
      if (!supportsScrollEnd) {
        clearTimeout(settleTimer);
        settleTimer = setTimeout(settled, 150);
      }
    };
    const userTakesOver = () => {
      programmatic.current = null;
      startedAt.current = null;
    };
    view.addEventListener('scroll', onScroll, { passive: true });
    if (supportsScrollEnd) view.addEventListener('scrollend', settled);
    view.addEventListener('touchstart', userTakesOver, { passive: true });
    view.addEventListener('pointerdown', userTakesOver, { passive: true });
    view.addEventListener('wheel', userTakesOver, { passive: true });
    return () => {
      settleRef.current = null;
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
