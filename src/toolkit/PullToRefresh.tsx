import { type ReactNode, useEffect, useRef, useState } from 'react';
import './pullToRefresh.css';

/** The indicator's height while a refresh runs. */
const REFRESHING_HEIGHT = 56;
/** A pull never stretches further than this. */
const MAX_PULL = 120;

/** How far the indicator follows a finger that has moved `dy` pixels down: half, up to a limit. */
export function pullDistance(dy: number): number {
  return Math.min(MAX_PULL, Math.max(0, dy) * 0.5);
}

export interface PullToRefreshProps {
  /** Reloads the screen. Its promise keeps the spinner up until it settles, either way. */
  onRefresh: () => unknown;
  /** The content; this component is its vertical scroll area. */
  children: ReactNode;
  className?: string;
  /** Accessible name of the scroll area. */
  label?: string;
  /** How far (after the pull's resistance) the user must pull before releasing starts a refresh. */
  triggerDistance?: number;
  disabled?: boolean;
  /**
   * The spinner comes down after this long even if the refresh has not settled,
   * so it never stays up forever; a late answer is then still applied by the screen.
   */
  maxSpinnerMs?: number;
}

interface Drag {
  startY: number;
  pulling: boolean;
  pointerId: number | null;
  /** The indicator's height so far (after the pull's resistance). */
  distance: number;
}

/**
 * A vertical scroll area that refreshes on a downward pull from its top: with a
 * finger (touch events, so the pull can hold the page still) or with a mouse or
 * pen (pointer events). Releasing past the trigger distance shows a spinner and
 * calls `onRefresh`; the spinner stays until its promise settles. A pull while a
 * refresh runs does nothing.
 */
export function PullToRefresh({
  onRefresh,
  children,
  className,
  label,
  triggerDistance = 64,
  disabled = false,
  maxSpinnerMs = 45_000,
}: PullToRefreshProps) {
  const areaRef = useRef<HTMLElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [dragging, setDragging] = useState(false);
  const latest = useRef({ onRefresh, triggerDistance, disabled, maxSpinnerMs });
  latest.current = { onRefresh, triggerDistance, disabled, maxSpinnerMs };
  const busy = useRef(false);
  const generation = useRef(0);

  useEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    let drag: Drag | null = null;
    let swallowClick = false;

    const finish = (ticket: number) => {
      if (ticket !== generation.current) return;
      generation.current += 1;
      busy.current = false;
      setRefreshing(false);
      setPull(0);
    };
    const startRefresh = () => {
      const ticket = ++generation.current;
      busy.current = true;
      setRefreshing(true);
      setPull(REFRESHING_HEIGHT);
      const timer = setTimeout(() => finish(ticket), latest.current.maxSpinnerMs);
      let pending: unknown;
      try {
        pending = latest.current.onRefresh();
      } catch (error) {
        pending = Promise.reject(error);
      }
      Promise.resolve(pending)
        .catch((error: unknown) => {
          // The screen reports its own failures; this only keeps the spinner from hanging.
          console.warn('refresh failed', error);
        })
        .finally(() => {
          clearTimeout(timer);
          finish(ticket);
        });
    };

    const begin = (y: number, pointerId: number | null): boolean => {
      if (latest.current.disabled || busy.current || area.scrollTop > 0) return false;
      drag = { startY: y, pulling: false, pointerId, distance: 0 };
      return true;
    };
    /** Returns true while the gesture is a pull (the caller then keeps the page from scrolling). */
    const move = (y: number): boolean => {
      if (!drag) return false;
      const dy = y - drag.startY;
      if (!drag.pulling) {
        if (dy <= 4 || area.scrollTop > 0) {
          if (dy < 0 || area.scrollTop > 0) drag = null; // scrolling the content: not a pull
          return false;
        }
        drag.pulling = true;
        setDragging(true);
        // A mouse pull would otherwise select text, and drag-select scrolls the area.
        window.getSelection?.()?.removeAllRanges();
      }
      if (area.scrollTop !== 0) area.scrollTop = 0;
      drag.distance = pullDistance(dy);
      setPull(drag.distance);
      return true;
    };
    const end = () => {
      if (!drag) return;
      const { pulling: wasPulling, distance } = drag;
      drag = null;
      if (!wasPulling) return;
      setDragging(false);
      swallowClick = true;
      setTimeout(() => {
        swallowClick = false;
      }, 0);
      if (distance >= latest.current.triggerDistance) startRefresh();
      else setPull(0);
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) {
        drag = null;
        return;
      }
      begin(touch.clientY, null);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      begin(event.clientY, event.pointerId);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!drag || drag.pointerId !== event.pointerId) return;
      const wasPulling = drag.pulling;
      if (move(event.clientY) && !wasPulling) area.setPointerCapture?.(event.pointerId);
    };
    const onPointerEnd = (event: PointerEvent) => {
      if (drag && drag.pointerId === event.pointerId) end();
    };
    // A mouse pull ends with a click on whatever lay under the pointer; that click is not meant.
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    area.addEventListener('touchstart', onTouchStart, { passive: true });
    area.addEventListener('touchmove', onTouchMove, { passive: false });
    area.addEventListener('touchend', end);
    area.addEventListener('touchcancel', end);
    area.addEventListener('pointerdown', onPointerDown);
    area.addEventListener('pointermove', onPointerMove);
    area.addEventListener('pointerup', onPointerEnd);
    area.addEventListener('pointercancel', onPointerEnd);
    area.addEventListener('click', onClick, true);
    return () => {
      // A refresh still running may not touch this component any more.
      generation.current += 1;
      area.removeEventListener('touchstart', onTouchStart);
      area.removeEventListener('touchmove', onTouchMove);
      area.removeEventListener('touchend', end);
      area.removeEventListener('touchcancel', end);
      area.removeEventListener('pointerdown', onPointerDown);
      area.removeEventListener('pointermove', onPointerMove);
      area.removeEventListener('pointerup', onPointerEnd);
      area.removeEventListener('pointercancel', onPointerEnd);
      area.removeEventListener('click', onClick, true);
    };
  }, []);

  const classes = ['tv-ptr'];
  if (className) classes.push(className);
  if (dragging) classes.push('tv-ptr--dragging');
  const progress = Math.min(1, pull / triggerDistance);
  return (
    <section
      ref={areaRef}
      className={classes.join(' ')}
      aria-label={label}
      aria-busy={refreshing}
      // A scroll area must be reachable from the keyboard.
      // biome-ignore lint/a11y/noNoninteractiveTabindex: keyboard users scroll the area through its focus
      tabIndex={0}
    >
      <div className="tv-ptr__indicator" style={{ height: pull }} aria-hidden={!refreshing}>
        {refreshing ? (
          <span className="tv-ptr__spinner" role="status" aria-label="در حال به‌روزرسانی" />
        ) : pull > 0 ? (
          <span
            className="tv-ptr__spinner tv-ptr__spinner--idle"
            style={{ opacity: progress, rotate: `${progress * 270}deg` }}
          />
        ) : null}
      </div>
      {children}
    </section>
  );
}
