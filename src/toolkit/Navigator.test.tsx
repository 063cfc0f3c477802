/*
 * Tests the route stack both by itself and drawn through NavigatorHost. Pushing returns a promise
 * that settles with the value the route is popped or replaced with, and the tests follow that
 * promise alongside the entries, the drawn layers and the browser history depth. Later groups
 * cover routes that wait for a ready promise before being drawn, and history staying in step when
 * the stack changes twice at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, PREPARED_ROUTE_MS, ROUTE_HOLD_MS, UnknownRouteError } from './Navigator.ts';
import { NavigatorHost } from './NavigatorHost.tsx';
import { usePopRoute } from './RouteContext.ts';

/**
 * The count lives in component state, so a label that still reads 1 after a page was covered
 * proves the page was not unmounted and built again.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {`${label} ${count}`}
    </button>
  );
}

/**
 * Closes its own route from inside the page, passing the value that the pusher's promise should
 * receive.
 */
function Picker() {
  const pop = usePopRoute();
  return (
    <button type="button" onClick={() => pop('سبز')}>
      انتخاب
    </button>
  );
}

describe('Navigator', () => {
  it('resolves a pushed route with the result it pops with', async () => {
    const nav = new Navigator();
    render(<NavigatorHost navigator={nav} home={<p>خانه</p>} />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise is kept in an outer variable because act is there to flush the render;
      // awaiting the result inside it would wait for a click that comes later.
      result = nav.push({ name: 'picker', build: () => <Picker /> });
    });
    fireEvent.click(screen.getByRole('button', { name: 'انتخاب' }));
    await expect(result).resolves.toBe('سبز');
    expect(nav.entries).toHaveLength(0);
  });

  it('keeps the page beneath a transparent route visible and the page beneath an opaque one mounted but hidden', () => {
    const nav = new Navigator();
    render(<NavigatorHost navigator={nav} home={<Counter label="خانه" />} />);
    fireEvent.click(screen.getByRole('button', { name: 'خانه 0' }));

    // The void operator discards the promise from push, so the callback returns undefined and act
    // stays synchronous.
    act(() => void nav.push({ opaque: false, build: () => <p>کشو</p> }));
    expect(screen.getByText('خانه 1').closest('.tv-route')).not.toHaveClass('tv-route--hidden');

    act(() => void nav.push({ build: () => <p>صفحه</p> }));
    const homeLayer = screen.getByText('خانه 1', { selector: 'button' }).closest('.tv-route');
    expect(homeLayer).toHaveClass('tv-route--hidden');
    expect(homeLayer).toHaveAttribute('aria-hidden', 'true');

    // Both pops happen in one act, so the stack goes from two routes to none before the result is
    // checked.
    act(() => {
      nav.pop();
      nav.pop();
    });
    // The home page kept its state while hidden.
    expect(screen.getByRole('button', { name: 'خانه 1' })).toBeInTheDocument();
  });

  it('resolves a replaced route at once and leaves the new one on top', async () => {
    const nav = new Navigator();
    const first = nav.push({ name: 'a', build: () => null });
    // The second argument completes the route being replaced, not the new one. The new route has
    // its own promise, which stays open until the pop with 7.
    const second = nav.replace({ name: 'b', build: () => null }, 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(nav.top?.name).toBe('b');
    nav.pop(7);
    await expect(second).resolves.toBe(7);
  });

  it('pops a specific route even when it is not on top, and ignores a route already gone', async () => {
    const nav = new Navigator();
    // pushEntry hands back the entry itself, which popRoute needs to find a route beneath the top;
    // its result is read from the entry's promise.
    const below = nav.pushEntry({ name: 'below', build: () => null });
    nav.push({ name: 'above', build: () => null });
    expect(nav.popRoute(below, 'x')).toBe(true);
    // The second attempt reports false and must not change the result: the promise still gives
    // 'x'.
    expect(nav.popRoute(below, 'y')).toBe(false);
    await expect(below.promise).resolves.toBe('x');
    expect(nav.entries.map((e) => e.name)).toEqual(['above']);
  });

  it('rejects an unknown named route and pushes nothing', async () => {
    const nav = new Navigator();
    // The factory matches the exact name, so the trailing slash in '/store/' gives null and the
    // push rejects.
    nav.setRouteFactory((name) => (name === '/store' ? { build: () => null } : null));
    await expect(nav.pushNamed('/store/')).rejects.toBeInstanceOf(UnknownRouteError);
    expect(nav.entries).toHaveLength(0);
    void nav.pushNamed('/store', { a: 1 });
    // The factory's spec carries neither name nor arguments, so both must have been filled in from
    // the pushNamed call.
    expect(nav.top?.name).toBe('/store');
    expect(nav.top?.spec.arguments).toEqual({ a: 1 });
  });

  it('builds a route at a press once, hands it to the push of the same name and argument, and drops it otherwise', async () => {
    const nav = new Navigator();
    // Records the arguments of each '/book' build, so its length tells whether a push reused a
    // prepared route or built another.
    const built: unknown[] = [];
    nav.setRouteFactory((name, args) => {
      if (name !== '/book') return null;
      built.push(args);
      return { build: () => null };
    });
    // A hand-moved clock lets a prepared route grow old without real waiting.
    let clock = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    try {
      nav.prepareNamed('/book', { id: 'a' });
      // The argument is a separate object with the same content, so a single build shows that
      // arguments are not compared by identity.
      nav.prepareNamed('/book', { id: 'a' });
      expect(built).toEqual([{ id: 'a' }]);
      void nav.pushNamed('/book', { id: 'a' });
      expect(built).toHaveLength(1);
      expect(nav.top?.spec.arguments).toEqual({ id: 'a' });
      // Taken once: the next push builds its own.
      void nav.pushNamed('/book', { id: 'a' });
      expect(built).toHaveLength(2);

      // A press on one thing and a tap on another: the tap's route is built, the pressed one dropped.
      nav.prepareNamed('/book', { id: 'b' });
      // Pushing 'c' discards the route prepared for 'b', so the later push of 'b' has to build
      // again: three builds after the first two.
      void nav.pushNamed('/book', { id: 'c' });
      void nav.pushNamed('/book', { id: 'b' });
      expect(built.slice(2)).toEqual([{ id: 'b' }, { id: 'c' }, { id: 'b' }]);

      // A press no tap follows in time is not used.
      nav.prepareNamed('/book', { id: 'd' });
      // One millisecond past the limit makes the prepared route stale, so 'd' is built once at the
      // press and again at the push.
      clock += PREPARED_ROUTE_MS + 1;
      void nav.pushNamed('/book', { id: 'd' });
      expect(built.slice(5)).toEqual([{ id: 'd' }, { id: 'd' }]);

      // A press on a name with no route builds nothing and leaves the push to reject.
      nav.prepareNamed('/nowhere');
      await expect(nav.pushNamed('/nowhere')).rejects.toBeInstanceOf(UnknownRouteError);
      // The five successful pushes were a, a, c, b and d; preparing routes and the rejected push
      // add no entries.
      expect(nav.entries).toHaveLength(5);
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('replaces the top route by a named one, completing the replaced push; an unknown name changes nothing', async () => {
    const nav = new Navigator();
    nav.setRouteFactory((name) => (name === '/detail' ? { build: () => null } : null));
    const form = nav.push({ name: '/create', build: () => null });
    // The rejected replacement must leave '/create' in place with its promise open, since the next
    // call is the one that completes it with 'made'.
    await expect(nav.replaceNamed('/detail/')).rejects.toBeInstanceOf(UnknownRouteError);
    expect(nav.entries.map((e) => e.name)).toEqual(['/create']);
    void nav.replaceNamed('/detail', { id: 'c-1' }, 'made');
    await expect(form).resolves.toBe('made');
    expect(nav.entries.map((e) => [e.name, e.spec.arguments])).toEqual([['/detail', { id: 'c-1' }]]);
  });

  it('pops the top route on the browser back', async () => {
    const nav = new Navigator();
    render(<NavigatorHost navigator={nav} home={<p>خانه</p>} />);
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = nav.push({ build: () => <p>صفحه</p> });
    });
    expect(window.history.state.tvDepth).toBe(1);
    act(() => {
      // The event is dispatched by hand with depth 0, one less than the depth of the open route,
      // which is how the navigator learns that the user went back.
      window.dispatchEvent(new PopStateEvent('popstate', { state: { tvDepth: 0 } }));
    });
    // Going back carries no result. Starting the variable at 'unset' keeps this check from passing
    // if the push had not assigned it.
    await expect(result).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(0);
  });
});

describe('a route held until it is ready', () => {
  afterEach(() => {
    // Runs after a failing test too, so fake timers do not leak into tests that wait on real
    // promises.
    vi.useRealTimers();
  });

  // The Promise executor runs synchronously, so both functions are assigned before the object is
  // returned; the tests can then settle ready at a chosen moment.
  function deferred() {
    let resolve!: () => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  const homeLayer = () => screen.getByText('خانه').closest('.tv-route');
  // The shield over the screen takes taps only while a route is held.
  const shield = () => document.querySelector('.tv-navigator__shield[data-holding]');

  it.each([
    ['its ready settles', (ready: ReturnType<typeof deferred>) => ready.resolve()],
    ['its ready fails', (ready: ReturnType<typeof deferred>) => ready.reject(new Error('x'))],
  ])('is on the stack but drawn only once %s; the page beneath stays, taking no taps', async (_, settle) => {
    const nav = new Navigator();
    render(<NavigatorHost navigator={nav} home={<p>خانه</p>} />);
    const ready = deferred();
    act(() => void nav.push({ name: 'book', ready: ready.promise, build: () => <p>صفحه</p> }));
    // The stack and the history depth count the route from the push on; drawing alone is held
    // back.
    expect(nav.isOpen('book')).toBe(true);
    expect(window.history.state.tvDepth).toBe(1);
    expect(screen.queryByText('صفحه')).toBeNull();
    expect(homeLayer()).not.toHaveClass('tv-route--hidden');
    // Marked covered from the push (its backdrop rests); inert once the route is drawn.
    expect(homeLayer()).toHaveAttribute('data-covered');
    expect(homeLayer()).not.toHaveAttribute('inert');
    expect(shield()).not.toBeNull();

    // An async act lets the promise reactions and the render they cause finish before the checks.
    // A failed ready must draw the page just as a settled one does.
    await act(async () => settle(ready));
    expect(screen.getByText('صفحه')).toBeInTheDocument();
    expect(homeLayer()).toHaveClass('tv-route--hidden');
    expect(homeLayer()).toHaveAttribute('inert');
    expect(homeLayer()).not.toHaveAttribute('data-covered');
    expect(shield()).toBeNull();
  });

  it('is drawn as it stands once the hold is over', () => {
    vi.useFakeTimers();
    const nav = new Navigator();
    render(<NavigatorHost navigator={nav} home={<p>خانه</p>} />);
    // This ready never settles, so the timeout alone can end the hold. Fake timers are installed
    // before the push so that the hold's timer is under test control.
    act(() => void nav.push({ ready: new Promise(() => {}), build: () => <p>صفحه</p> }));
    // Stopping one millisecond short and then adding it pins the hold to exactly ROUTE_HOLD_MS.
    act(() => vi.advanceTimersByTime(ROUTE_HOLD_MS - 1));
    expect(screen.queryByText('صفحه')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('صفحه')).toBeInTheDocument();
  });

  it('keeps the page it replaces drawn (and alive) until it is ready; one popped first is never drawn', async () => {
    const nav = new Navigator();
    render(<NavigatorHost navigator={nav} home={<p>خانه</p>} />);
    act(() => void nav.push({ build: () => <Counter label="قسمت ۱" /> }));
    fireEvent.click(screen.getByRole('button', { name: 'قسمت ۱ 0' }));

    const second = deferred();
    act(() => void nav.replace({ ready: second.promise, build: () => <p>قسمت ۲</p> }));
    // The replaced page keeps its state while the next one is held, covered meanwhile.
    expect(screen.getByRole('button', { name: 'قسمت ۱ 1' }).closest('.tv-route')).toHaveAttribute(
      'data-covered',
    );
    const third = deferred();
    // Replaces a route that was itself still held, so the last page actually drawn, the counter,
    // has to stay on screen through both replacements.
    act(() => void nav.replace({ ready: third.promise, build: () => <p>قسمت ۳</p> }));
    expect(screen.getByRole('button', { name: 'قسمت ۱ 1' })).toBeInTheDocument();
    // The second route has already left the stack, so its late ready must not draw it.
    await act(async () => second.resolve());
    expect(screen.queryByText('قسمت ۲')).toBeNull();
    await act(async () => third.resolve());
    expect(screen.getByText('قسمت ۳')).toBeInTheDocument();
    expect(screen.getByText('قسمت ۳').closest('.tv-route')).not.toHaveAttribute('data-covered');
    expect(screen.queryByRole('button', { name: /قسمت ۱/ })).toBeNull();
    // A page replaced by a page goes with the same frame.
    expect(screen.queryByText(/قسمت ۱/)).toBeNull();

    const held = deferred();
    act(() => void nav.push({ ready: held.promise, build: () => <p>صفحه</p> }));
    // Popped while held: settling ready afterwards must not bring the page back.
    act(() => void nav.pop());
    await act(async () => held.resolve());
    expect(screen.queryByText('صفحه')).toBeNull();
    expect(screen.getByText('قسمت ۳')).toBeInTheDocument();
  });
});

describe('a drawer replaced by a held page', () => {
  it('stays, hidden and inert, until the page has been painted, then goes', async () => {
    const nav = new Navigator();
    render(<NavigatorHost navigator={nav} home={<p>کتاب</p>} />);
    act(() => void nav.push({ name: 'drawer', opaque: false, build: () => <Counter label="کشو" /> }));
    // Raises the count to 1, so the checks below can tell the same drawer from one mounted anew.
    fireEvent.click(screen.getByRole('button', { name: 'کشو 0' }));
    let ready!: () => void;
    const held = new Promise<void>((resolve) => (ready = resolve));
    act(() => void nav.replace({ name: 'reader', ready: held, build: () => <p>قسمت</p> }));
    expect(screen.getByRole('button', { name: 'کشو 1' })).toBeInTheDocument();

    await act(async () => ready());
    expect(screen.getByText('قسمت')).toBeInTheDocument();
    const drawer = screen.getByText('کشو 1').closest('.tv-route');
    expect(drawer).toHaveClass('tv-route--hidden');
    expect(drawer).toHaveAttribute('inert');
    // Role queries skip elements hidden from accessibility while text queries do not, so the
    // drawer is found by text above yet has no reachable button here.
    expect(screen.queryByRole('button', { name: /کشو/ })).toBeNull();
    // The drawer leaves some time after the page is drawn rather than in the same update, so its
    // removal has to be waited for.
    await waitFor(() => expect(screen.queryByText(/کشو/)).toBeNull());
    expect(screen.getByText('قسمت').closest('.tv-route')).not.toHaveClass('tv-route--hidden');
    expect(nav.entries.map((e) => e.name)).toEqual(['reader']);
  });
});

describe('browser history in step with the stack', () => {
  // History traversal finishes asynchronously, so a real delay gives the popstate event time to
  // arrive before the depth is read.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

  it('a route popped and another pushed in the same moment leaves one history entry, and back pops it', async () => {
    const nav = new Navigator();
    render(<NavigatorHost navigator={nav} home={<p>خانه</p>} />);
    act(() => void nav.push({ name: 'drawer', opaque: false, build: () => <p>کشو</p> }));
    await settle();
    expect(window.history.state.tvDepth).toBe(1);

    let page: Promise<unknown> = Promise.resolve('unset');
    // Pop and push in one step take the depth from 1 to 0 and back to 1. A back step left over
    // from the pop must not close the new page.
    act(() => {
      nav.pop();
      page = nav.push({ name: 'page', build: () => <p>صفحه</p> });
    });
    await settle();
    expect(nav.entries.map((e) => e.name)).toEqual(['page']);
    expect(window.history.state.tvDepth).toBe(1);

    // Uses real history traversal instead of a hand-made event, so it also shows that the entry
    // beneath carries depth 0.
    act(() => window.history.back());
    await settle();
    await expect(page).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(0);
    expect(window.history.state.tvDepth).toBe(0);
  });
});
