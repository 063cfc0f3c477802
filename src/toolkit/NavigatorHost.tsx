import { memo, type ReactNode, useEffect, useMemo, useRef } from 'react';
import { exitApp, onHardwareBack } from '../platform/backButton.ts';
import type { Navigator, RouteEntry } from './Navigator.ts';
import { RouteContext, type RouteContextValue } from './RouteContext.ts';
import { useListenable } from './useListenable.ts';
import './navigator.css';

interface HistoryState {
  tvDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<HistoryState> | null)?.tvDepth;
  return typeof depth === 'number' && depth >= 0 ? depth : 0;
}

/** How long a history jump of ours may take before its landing is taken as lost. */
const JUMP_TIMEOUT_MS = 1000;

/**
 * Keeps the browser history in step with the stack: one history entry per
 * pushed route, so the browser's back pops the top route; routes popped by the
 * app take their history entries with them. While a jump of ours is on its way
 * nothing else touches the history; the landing brings it back in step.
 */
function useHistorySync(navigator: Navigator) {
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return;
    let depth = 0;
    let jumpTarget: number | null = null;
    let jumpTimer: ReturnType<typeof setTimeout> | null = null;
    window.history.replaceState({ ...(window.history.state ?? {}), tvDepth: 0 }, '');

    const endJump = (landedAt: number) => {
      jumpTarget = null;
      if (jumpTimer !== null) clearTimeout(jumpTimer);
      jumpTimer = null;
      depth = landedAt;
    };

    const reconcile = () => {
      if (jumpTarget !== null) return;
      const want = navigator.entries.length;
      if (want > depth) {
        for (let d = depth + 1; d <= want; d++) window.history.pushState({ tvDepth: d }, '');
        depth = want;
      } else if (want < depth) {
        jumpTarget = want;
        jumpTimer = setTimeout(() => {
          // The landing never arrived: believe the history as it stands.
          endJump(depthOf(window.history.state));
          reconcile();
        }, JUMP_TIMEOUT_MS);
        window.history.go(want - depth);
      }
    };

    const onPopState = (event: PopStateEvent) => {
      const reached = depthOf(event.state);
      if (jumpTarget !== null) {
        // Our jump landed (or the user moved further meanwhile, counted from where we were heading).
        const target = jumpTarget;
        endJump(target);
        if (reached === target) {
          reconcile(); // routes pushed while the jump was on its way get their entries now
          return;
        }
      }
      if (reached < depth) {
        const steps = depth - reached;
        depth = reached;
        for (let i = 0; i < steps && navigator.canPop; i++) navigator.popByUser();
      } else if (reached > depth) {
        // Forward navigation has no meaning here: take the entry, then step back to where we are.
        depth = reached;
      }
      reconcile();
    };
    navigator.addListener(reconcile);
    window.addEventListener('popstate', onPopState);
    reconcile();
    return () => {
      navigator.removeListener(reconcile);
      window.removeEventListener('popstate', onPopState);
      if (jumpTimer !== null) clearTimeout(jumpTimer);
    };
  }, [navigator]);

  useEffect(
    () =>
      onHardwareBack(() => {
        if (!navigator.popByUser()) exitApp();
      }),
    [navigator],
  );
}

interface LayerProps {
  navigator: Navigator;
  entry: RouteEntry | null;
  hidden: boolean;
  inert: boolean;
  /** Beneath a held route: on screen, but covered by the tap shield until the route is drawn. */
  covered: boolean;
  isCurrent: boolean;
  children?: ReactNode;
}

const Layer = memo(function Layer({
  navigator,
  entry,
  hidden,
  inert,
  covered,
  isCurrent,
  children,
}: LayerProps) {
  const content = useMemo(() => (entry ? entry.spec.build() : children), [entry, children]);
  const fresh = useMemo(() => ({ navigator, route: entry, isCurrent }), [navigator, entry, isCurrent]);
  // A replaced page waiting to be taken down keeps the context it had: nothing in it re-renders.
  const kept = useRef<RouteContextValue | null>(null);
  const context = entry?.lingering && kept.current ? kept.current : fresh;
  kept.current = context;
  const classes = ['tv-route'];
  if (entry && !entry.opaque) classes.push('tv-route--transparent');
  if (entry?.leaving) classes.push('tv-route--leaving');
  if (hidden) classes.push('tv-route--hidden');
  return (
    <div
      className={classes.join(' ')}
      data-route={entry?.name ?? (entry ? 'page' : 'home')}
      aria-hidden={hidden || inert ? true : undefined}
      inert={inert || hidden}
      data-covered={covered ? '' : undefined}
    >
      <RouteContext.Provider value={context}>{content}</RouteContext.Provider>
    </div>
  );
});

/** Draws the home page and every route of `navigator` stacked above it. */
export function NavigatorHost({ navigator, home }: { navigator: Navigator; home: ReactNode }) {
  useListenable(navigator);
  useHistorySync(navigator);
  useEffect(() => {
    navigator.attached = true;
    return () => {
      navigator.attached = false;
    };
  }, [navigator]);

  // A held route is not drawn yet: the page it replaced, if any, stays in its place.
  const shown = (entries: readonly RouteEntry[]) =>
    entries.flatMap((e) => (!e.held ? [e] : e.heldOver ? [e.heldOver] : []));
  const active = shown(navigator.entries);
  const drawn = shown(navigator.drawnEntries);
  let lowestVisible = -1; // index in `active` of the topmost opaque route; -1 is the home page
  for (let i = active.length - 1; i >= 0; i--) {
    if (active[i]!.opaque) {
      lowestVisible = i;
      break;
    }
  }
  const top = active[active.length - 1] ?? null;
  // While a route is held, what is on screen takes no taps and is marked covered from the push on, so
  // its animations rest while the route waits for its answer. It turns inert only when the route is
  // drawn: making a whole page inert costs a style pass over it, which the tap would wait for.
  const holding = active.length < navigator.entries.length || navigator.top?.held === true;
  const visibleFrom = lowestVisible >= 0 ? active[lowestVisible]!.id : 0;

  return (
    <div className="tv-navigator">
      <Layer
        navigator={navigator}
        entry={null}
        hidden={lowestVisible >= 0}
        inert={top !== null}
        covered={holding}
        isCurrent={top === null}
      >
        {home}
      </Layer>
      {drawn.map((entry) => (
        <Layer
          key={entry.id}
          navigator={navigator}
          entry={entry}
          hidden={entry.lingering || (!entry.leaving && entry.id < visibleFrom)}
          inert={entry !== top}
          covered={holding}
          isCurrent={entry === top}
        />
      ))}
      {/* Always there, taking taps only while a route is held: putting it in and out would lay out
          and paint the screen in the frame right after the tap. */}
      <div className="tv-navigator__shield" data-holding={holding ? '' : undefined} />
    </div>
  );
}
