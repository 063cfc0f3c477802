import { useEffect, useState } from 'react';
import { MainShell } from '../shell/MainShell.tsx';
import { SplashScreen } from './SplashScreen.tsx';

/** The performance mark set when the splash's hold ends. */
export const SPLASH_HOLD_END_MARK = 'tv-splash-hold-end';

/**
 * How much of a hold of `duration` ms is left at `now` (the page's clock), when
 * the hold counts from the first paint of the page's own splash. Without a paint
 * entry (a page not painted yet, or no such timing) the whole hold is left;
 * never more than the whole, never less than nothing.
 */
export function splashHoldLeft(duration: number, now: number, firstPaint: number | null): number {
  if (firstPaint === null) return duration;
  return Math.min(duration, Math.max(0, duration - (now - firstPaint)));
}

function firstPaintTime(): number | null {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return null;
  const paints = performance.getEntriesByType('paint');
  const first = paints.find((p) => p.name === 'first-paint') ?? paints[0];
  return first ? first.startTime : null;
}

/**
 * Shows the splash until `duration` ms after the page's own splash was first
 * painted (the script loads behind it), then the main shell in the same place
 * (no route is pushed). `onShell` runs once the shell is shown; what it returns
 * runs when the gate goes.
 */
export function SplashGate({ duration, onShell }: { duration: number; onShell?: () => () => void }) {
  const [done, setDone] = useState(false);
  useEffect(() => {
    const left = splashHoldLeft(duration, performance.now(), firstPaintTime());
    const timer = setTimeout(() => {
      // The bench reads when the hold ended.
      performance.mark?.(SPLASH_HOLD_END_MARK);
      setDone(true);
    }, left);
    return () => clearTimeout(timer);
  }, [duration]);
  useEffect(() => (done ? onShell?.() : undefined), [done, onShell]);
  return done ? <MainShell /> : <SplashScreen />;
}
