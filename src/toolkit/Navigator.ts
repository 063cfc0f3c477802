import type { ReactNode } from 'react';
import { afterNextPaint } from './afterPaint.ts';
import { ChangeNotifier } from './ChangeNotifier.ts';

/** What a route is made of. */
export interface RouteSpec {
  /** The route's name (named routes, and drawers that others must be able to find). */
  name?: string;
  /** The route's argument, as given to `pushNamed`. */
  arguments?: unknown;
  /** A page (true, the default) hides what lies beneath; a transparent route leaves it visible. */
  opaque?: boolean;
  /** How long the route stays drawn after it is popped, for its exit animation. */
  exitDurationMs?: number;
  /** Builds the route's content; rendered inside the route's context. */
  build: () => ReactNode;
  /**
   * What the route's first frame is made of (its page's first answer, its code). Until it
   * settles, and for at most `ROUTE_HOLD_MS`, the route is on the stack but not yet drawn:
   * the page beneath stays on screen, taking no taps, so the new page appears with its
   * content instead of its loading view first. Past the limit it is drawn as it stands.
   */
  ready?: Promise<unknown>;
}

/** The longest a route with `ready` waits before it is drawn anyway. */
export const ROUTE_HOLD_MS = 400;

/** How long a route built at a press (`prepareNamed`) waits for the push of the tap that follows. */
export const PREPARED_ROUTE_MS = 2000;

export class RouteEntry<R = unknown> {
  private static nextId = 1;
  readonly id = RouteEntry.nextId++;
  readonly promise: Promise<R | undefined>;
  /** Set once the route has been popped or replaced. */
  settled = false;
  /** Set while the route plays its exit animation after being popped. */
  leaving = false;
  /** Set while the route waits for its `ready` (it is not drawn yet). */
  held: boolean;
  /** The page this route replaced, drawn in its place while it is held. */
  heldOver: RouteEntry | null = null;
  /**
   * Set on a replaced transparent route (a drawer) once the route that replaced it is drawn:
   * it stays in the document, hidden, until that route's first frame has been painted, so
   * taking it down never holds back that frame.
   */
  lingering = false;
  private resolver!: (value: R | undefined) => void;

  constructor(readonly spec: RouteSpec) {
    this.held = spec.ready !== undefined;
    this.promise = new Promise<R | undefined>((resolve) => {
      this.resolver = resolve;
    });
  }

  get name(): string | undefined {
    return this.spec.name;
  }

  get opaque(): boolean {
    return this.spec.opaque !== false;
  }

  /** @internal */
  complete(result: R | undefined): void {
    if (this.settled) return;
    this.settled = true;
    this.resolver(result);
  }
}

export type RouteFactory = (name: string, args: unknown) => RouteSpec | null;

/** What tells a prepared route's name and argument apart; null for an argument that cannot be written out. */
function preparedKey(name: string, args: unknown): string | null {
  try {
    return JSON.stringify([name, args ?? null]);
  } catch {
    return null;
  }
}

/** Thrown (as a rejection of `pushNamed`) for a name or argument that gives no route. */
export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`No route for "${routeName}"`);
    this.name = 'UnknownRouteError';
  }
}

/**
 * One stack of routes above a home page. `push` returns a promise of the route's
 * result; `pop` resolves it. Only `NavigatorHost` renders it.
 */
export class Navigator extends ChangeNotifier {
  private stack: RouteEntry[] = [];
  private leavingEntries: RouteEntry[] = [];
  private lingeringEntries: RouteEntry[] = [];
  private routeFactory: RouteFactory | null = null;
  private prepared: { key: string; at: number; spec: RouteSpec } | null = null;
  private popObservers = new Set<(entry: RouteEntry, byUser: boolean) => void>();
  /** True while a host renders this navigator. */
  attached = false;

  /** The pushed routes, bottom first (the home page is not among them). */
  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  /** Pushed routes plus those still playing their exit animation, in drawing order. */
  get drawnEntries(): readonly RouteEntry[] {
    if (this.leavingEntries.length === 0 && this.lingeringEntries.length === 0) return this.stack;
    return [...this.stack, ...this.leavingEntries, ...this.lingeringEntries].sort((a, b) => a.id - b.id);
  }

  get top(): RouteEntry | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  get canPop(): boolean {
    return this.stack.length > 0;
  }

  setRouteFactory(factory: RouteFactory | null): void {
    this.routeFactory = factory;
  }

  /** Whether a route with this name is on the stack. */
  isOpen(name: string): boolean {
    return this.stack.some((e) => e.name === name);
  }

  push<R = unknown>(spec: RouteSpec): Promise<R | undefined> {
    return this.pushEntry<R>(spec).promise;
  }

  /** Pushes and gives the entry itself (for callers that must pop that very route later). */
  pushEntry<R = unknown>(spec: RouteSpec): RouteEntry<R> {
    const entry = new RouteEntry<R>(spec);
    this.stack = [...this.stack, entry as RouteEntry];
    this.holdUntilReady(entry as RouteEntry);
    this.notifyListeners();
    return entry;
  }

  /** Draws a route with `ready` once it settles or its time is up, whichever comes first. */
  private holdUntilReady(entry: RouteEntry): void {
    const reveal = () => {
      if (!entry.held) return;
      entry.held = false;
      const replaced = entry.heldOver;
      entry.heldOver = null;
      // A route replaced while it was held was never drawn: what it stood in for stays with its successor.
      // A page replaced by a page goes at once: two of a kind in the document at once would be
      // found twice by whatever looks for one (by its name, its test id).
      if (replaced && !replaced.opaque && this.stack.includes(entry)) this.linger(replaced);
      this.notifyListeners();
    };
    entry.spec.ready?.then(reveal, reveal);
    if (entry.held) setTimeout(reveal, ROUTE_HOLD_MS);
  }

  /** Keeps a replaced route (a drawer, a dialog) drawn, hidden, until the next frame has been painted. */
  private linger(entry: RouteEntry): void {
    entry.lingering = true;
    this.lingeringEntries = [...this.lingeringEntries, entry];
    afterNextPaint(() => {
      entry.lingering = false;
      this.lingeringEntries = this.lingeringEntries.filter((e) => e !== entry);
      this.notifyListeners();
    });
  }

  /**
   * A finger went down on something whose tap pushes this named route: the route is built now,
   * so what it starts at its push (its page's request) leaves at the press, and the `pushNamed`
   * of the same name and argument that follows within `PREPARED_ROUTE_MS` takes it. A second
   * press on the same thing builds nothing more; a route no push takes is dropped.
   */
  prepareNamed(name: string, args?: unknown): void {
    const key = preparedKey(name, args);
    if (key === null) return;
    if (this.prepared?.key === key && performance.now() - this.prepared.at <= PREPARED_ROUTE_MS) return;
    const spec = this.routeFactory?.(name, args) ?? null;
    this.prepared = spec ? { key, at: performance.now(), spec } : null;
  }

  /** The route a recent press built for this name and argument, taken once; null when there is none. */
  private takePrepared(name: string, args: unknown): RouteSpec | null {
    const taken = this.prepared;
    if (!taken) return null;
    this.prepared = null;
    const fresh = performance.now() - taken.at <= PREPARED_ROUTE_MS;
    return fresh && taken.key === preparedKey(name, args) ? taken.spec : null;
  }

  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const spec = this.takePrepared(name, args) ?? this.routeFactory?.(name, args) ?? null;
    if (!spec) return Promise.reject(new UnknownRouteError(name));
    return this.push<R>({ name, arguments: args, ...spec });
  }

  /**
   * Replaces the top route by the named one (through the route table, like `pushNamed`);
   * the replaced route's promise resolves at once with `result`. Rejects for an unknown name,
   * leaving the stack as it was.
   */
  replaceNamed<R = unknown, P = unknown>(name: string, args?: unknown, result?: P): Promise<R | undefined> {
    const spec = this.routeFactory?.(name, args) ?? null;
    if (!spec) return Promise.reject(new UnknownRouteError(name));
    return this.replace<R, P>({ name, arguments: args, ...spec }, result);
  }

  /** Pops the top route with `result`. Returns false when there is nothing to pop. */
  pop<R = unknown>(result?: R): boolean {
    const top = this.top;
    if (!top) return false;
    this.remove(top, result, false);
    return true;
  }

  /** Pops the top route because the user asked to go back (browser back, hardware back). */
  popByUser(): boolean {
    const top = this.top;
    if (!top) return false;
    this.remove(top, undefined, true);
    return true;
  }

  /**
   * Removes `entry` wherever it is on the stack and resolves it with `result`.
   * A route that is already gone is left alone (returns false).
   */
  popRoute<R = unknown>(entry: RouteEntry<R>, result?: R): boolean {
    if (!this.stack.includes(entry as RouteEntry)) return false;
    this.remove(entry as RouteEntry, result, false);
    return true;
  }

  /** Replaces the top route; the replaced route's promise resolves at once with `result`. */
  replace<R = unknown, P = unknown>(spec: RouteSpec, result?: P): Promise<R | undefined> {
    const old = this.top;
    const entry = new RouteEntry<R>(spec);
    this.stack = old
      ? [...this.stack.slice(0, -1), entry as RouteEntry]
      : [...this.stack, entry as RouteEntry];
    // A held route keeps the page it replaces on screen (the one drawn, when that was held too).
    if (old && entry.held) entry.heldOver = old.held ? old.heldOver : old;
    this.holdUntilReady(entry as RouteEntry);
    if (old) {
      old.complete(result);
      for (const observer of this.popObservers) observer(old, false);
    }
    this.notifyListeners();
    return entry.promise;
  }

  /** Pops every route above the home page. */
  popToHome(): void {
    while (this.top) this.remove(this.top, undefined, false);
  }

  /** Called after every pop or replacement (the host keeps the browser history in step). */
  onPop(observer: (entry: RouteEntry, byUser: boolean) => void): () => void {
    this.popObservers.add(observer);
    return () => this.popObservers.delete(observer);
  }

  private remove(entry: RouteEntry, result: unknown, byUser: boolean): void {
    this.stack = this.stack.filter((e) => e !== entry);
    entry.complete(result);
    const exitMs = entry.spec.exitDurationMs ?? 0;
    if (exitMs > 0) {
      entry.leaving = true;
      this.leavingEntries = [...this.leavingEntries, entry];
      setTimeout(() => {
        this.leavingEntries = this.leavingEntries.filter((e) => e !== entry);
        this.notifyListeners();
      }, exitMs);
    }
    for (const observer of this.popObservers) observer(entry, byUser);
    this.notifyListeners();
  }
}

/** The application's one navigator, for code outside React (the API client's sign-in redirect). */
export const appNavigator = new Navigator();
