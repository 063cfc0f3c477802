/*
 * Drives the scroll listener and its footer in jsdom, where nothing is laid out, so the cases
 * write the scroll geometry by hand and fire the scroll event themselves. A list counts as near
 * its end when height minus view minus top is within the default threshold of 160 pixels. Props
 * are replayed through rerender in the order a screen would pass them, since asking again depends
 * on loading going from true to false or on the returned promise settling.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InfiniteScrollListener, InfiniteScrollLoadingFooter } from './InfiniteScrollListener.tsx';

/** Gives a jsdom element the scroll geometry a browser would. */
function geometry(
  element: HTMLElement,
  { height, view, top }: { height: number; view: number; top: number },
) {
  // Configurable, because some tests call this again on the same element to make the list grow;
  // redefining a fixed property with another value would throw.
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: view });
  // Moves the offset without a scroll event, so the listener neither asks nor records this
  // position.
  element.scrollTop = top;
}

function List(props: {
  hasMore?: boolean;
  isLoading?: boolean;
  moreFailed?: boolean;
  onLoadMore: () => unknown;
}) {
  return (
    <InfiniteScrollListener
      hasMore={props.hasMore ?? true}
      isLoading={props.isLoading ?? false}
      moreFailed={props.moreFailed ?? false}
      onLoadMore={props.onLoadMore}
    >
      <div data-testid="list" style={{ overflowY: 'auto' }}>
        <div data-testid="rail" style={{ overflowX: 'auto' }} />
      </div>
    </InfiniteScrollListener>
  );
}

function scrollTo(element: HTMLElement, top: number) {
  element.scrollTop = top;
  fireEvent.scroll(element);
}

describe('InfiniteScrollListener', () => {
  it('asks for the next page once near the end, and again after the screen has loaded it', () => {
    const onLoadMore = vi.fn();
    const { rerender } = render(<List onLoadMore={onLoadMore} />);
    const list = screen.getByTestId('list');
    geometry(list, { height: 2000, view: 800, top: 0 });
    scrollTo(list, 900);
    expect(onLoadMore).not.toHaveBeenCalled();
    // At 900 there were 2000 - 800 - 900 = 300 pixels left; here there are 150, inside the
    // threshold. The next two scrolls stay inside it but belong to the page already asked for.
    scrollTo(list, 1050);
    scrollTo(list, 1100);
    scrollTo(list, 1200);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    rerender(<List onLoadMore={onLoadMore} isLoading />);
    // Upward, so it asks nothing, but it lowers the remembered offset to 1150, which lets 1190
    // below count as moving down.
    scrollTo(list, 1150);
    rerender(<List onLoadMore={onLoadMore} isLoading={false} />);
    scrollTo(list, 1190);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('asks again by itself when the added page still leaves the list near its end', async () => {
    const onLoadMore = vi.fn();
    const { rerender } = render(<List onLoadMore={onLoadMore} />);
    const list = screen.getByTestId('list');
    geometry(list, { height: 1000, view: 800, top: 0 });
    scrollTo(list, 150);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    rerender(<List onLoadMore={onLoadMore} isLoading />);
    geometry(list, { height: 1100, view: 800, top: 150 }); // a short page came
    // The list has grown past the 1000 recorded at the ask, and 1100 - 800 - 150 = 150 pixels
    // remain, so the frame after loading ends asks without a scroll.
    rerender(<List onLoadMore={onLoadMore} isLoading={false} />);
    // The listener queued its frame during the rerender, so that one runs before this one
    // resolves.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('re-arms when the promise of a failed page settles', async () => {
    let fail: (reason: Error) => void = () => {};
    const onLoadMore = vi.fn(
      () =>
        new Promise((_resolve, reject) => {
          fail = reject;
        }),
    );
    render(<List onLoadMore={onLoadMore} />);
    const list = screen.getByTestId('list');
    geometry(list, { height: 2000, view: 800, top: 0 });
    scrollTo(list, 1200);
    scrollTo(list, 1190);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('خطای شبکه')));
    // Nothing was added: no request of its own, only the user's next scroll asks again.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    scrollTo(list, 1200);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('after a failed page, a list resized by its own measuring is not asked again until the user scrolls down', async () => {
    const onLoadMore = vi.fn();
    const { rerender } = render(<List onLoadMore={onLoadMore} />);
    const list = screen.getByTestId('list');
    geometry(list, { height: 2000, view: 800, top: 0 });
    scrollTo(list, 1200);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    rerender(<List onLoadMore={onLoadMore} isLoading />);
    // The page failed; meanwhile a windowed list's rows were measured taller than estimated.
    geometry(list, { height: 2100, view: 800, top: 1200 });
    // Loading ends here, which re-arms the listener. The list is taller than at the ask and has
    // 100 pixels left, so only moreFailed stops the frame from asking.
    rerender(<List onLoadMore={onLoadMore} moreFailed />);
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // Pulled up near the end (the list shrank under the view, or the user went up): nothing.
    scrollTo(list, 1150);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    scrollTo(list, 1250);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('ignores a sideways scroll of a rail inside the list, and asks nothing without more pages', () => {
    const onLoadMore = vi.fn();
    const { rerender } = render(<List onLoadMore={onLoadMore} />);
    const rail = screen.getByTestId('rail');
    // View equals height, so by the numbers the rail stands at its end; it stays quiet because
    // scrollTop remains 0 while only scrollLeft moves.
    geometry(rail, { height: 120, view: 120, top: 0 });
    rail.scrollLeft = 500;
    fireEvent.scroll(rail);
    expect(onLoadMore).not.toHaveBeenCalled();

    rerender(<List onLoadMore={onLoadMore} hasMore={false} />);
    const list = screen.getByTestId('list');
    geometry(list, { height: 2000, view: 800, top: 0 });
    // No pixels are left and the move is downward, so only hasMore being false holds the request
    // back.
    scrollTo(list, 1200);
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});

describe('InfiniteScrollLoadingFooter', () => {
  it('shows a spinner while loading and the failure with a retry after', () => {
    const onRetry = vi.fn();
    const { rerender } = render(<InfiniteScrollLoadingFooter />);
    expect(screen.getByRole('status', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    // The retry button is drawn only when onRetry is passed along with the error.
    rerender(<InfiniteScrollLoadingFooter error="خطای شبکه" onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent('خطای شبکه');
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
