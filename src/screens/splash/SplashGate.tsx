import { useEffect, useRef, useState } from 'react';
import { afterNextPaint } from '../../toolkit/afterPaint.ts';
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
 * How long before the hold's end the main shell (its bars, backdrop and the home
 * page's loading view) is built behind the splash: about 200 ms of work on a slow
 * phone, done while the splash holds, so the splash only has to step aside.
 */
export const SHELL_PREPARE_MS = 600;

type GatePhase = 'splash' | 'behind' | 'shown';

/**
 * Shows the shell built behind the splash in place, on the elements themselves: no longer
 * inert nor hidden from assistive technology, with its test id, and the splash hidden above
 * it. The frame that shows it then costs only a style pass, not a React commit; the gate's
 * own render follows once that frame has been painted and leaves the same attributes.
 */
function revealInPlace(shell: HTMLElement, splash: HTMLElement | null): void {
  shell.inert = false;
  shell.removeAttribute('aria-hidden');
  shell.setAttribute('data-testid', 'main-shell');
  if (splash) splash.hidden = true;
}

/**
 * Shows the splash until `duration` ms after the page's own splash was first
 * painted (the script loads behind it), then the main shell in the same place
 * (no route is pushed). The shell is built and painted behind the splash, inert
 * and hidden from assistive technology, from `SHELL_PREPARE_MS` before the end of
 * the hold; at the hold's end it is shown at once, and the splash leaves the tree
 * after that frame. Its page (home) starts loading as the splash goes. `onShell`
 * runs once the shell is shown; what it returns runs when the gate goes.
 */
export function SplashGate({ duration, onShell }: { duration: number; onShell?: () => () => void }) {
  const [phase, setPhase] = useState<GatePhase>('splash');
  const shellRef = useRef<HTMLDivElement>(null);
  const splashRef = useRef<HTMLElement>(null);
  useEffect(() => {
    const left = splashHoldLeft(duration, performance.now(), firstPaintTime());
    let cancelCommit: (() => void) | null = null;
    const prepare = setTimeout(
      () => setPhase((now) => (now === 'splash' ? 'behind' : now)),
      Math.max(0, left - SHELL_PREPARE_MS),
    );
    const timer = setTimeout(() => {
      // The bench reads when the hold ended.
      performance.mark?.(SPLASH_HOLD_END_MARK);
      const shell = shellRef.current;
      // A shell not yet built behind the splash (no time was left to prepare it) comes with the render.
      if (!shell) {
        setPhase('shown');
        return;
      }
      revealInPlace(shell, splashRef.current);
      cancelCommit = afterNextPaint(() => setPhase('shown'));
    }, left);
    return () => {
      clearTimeout(prepare);
      clearTimeout(timer);
      cancelCommit?.();
    };
  }, [duration]);
  const shown = phase === 'shown';
  useEffect(() => (shown ? onShell?.() : undefined), [shown, onShell]);
  // The shell keeps its place (the first child) when the splash above it goes, so it is not built again.
  return (
    <>
      {phase === 'splash' ? null : <MainShell ref={shellRef} behindSplash={!shown} />}
      {shown ? null : <SplashScreen ref={splashRef} />}
    </>
  );
}
