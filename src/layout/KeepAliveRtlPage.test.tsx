import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeepAliveRtlPage, TabPageView } from './KeepAliveRtlPage.tsx';

// jsdom lays nothing out: the pager gets a width and a scroll offset of its own, and the
// animation's frames run when the test says, so that one busy frame can cover a whole move.
const WIDTH = 100;
const offsets = new WeakMap<Element, number>();
let frames: FrameRequestCallback[] = [];

function runFrame(now: number) {
  const due = frames;
  frames = [];
  for (const callback of due) callback(now);
}

beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('tv-pageview') ? WIDTH : 0;
  });
  vi.spyOn(Element.prototype, 'scrollLeft', 'get').mockImplementation(function (this: Element) {
    return offsets.get(this) ?? 0;
  });
  vi.spyOn(Element.prototype, 'scrollLeft', 'set').mockImplementation(function (
    this: Element,
    value: number,
  ) {
    offsets.set(this, value);
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const labels = ['یک', 'دو', 'سه', 'چهار', 'پنج', 'شش'];

function Pager({ index }: { index: number }) {
  return (
    <TabPageView index={index} onIndexChange={() => {}} animatedMoveMs={300}>
      {labels.map((label) => (
        <KeepAliveRtlPage key={label}>
          <p>{label}</p>
        </KeepAliveRtlPage>
      ))}
    </TabPageView>
  );
}

describe('TabPageView moving to a chosen page', () => {
  it('mounts every page an animated move passed, even when one busy frame covered it all', () => {
    const { rerender, container } = render(<Pager index={0} />);
    const pager = container.querySelector('.tv-pageview') as HTMLElement;
    rerender(<Pager index={4} />);
    act(() => runFrame(0));
    // The next frame comes after the move's whole length: it lands on the chosen page, and
    // its scroll event arrives only once the move is over.
    act(() => runFrame(1000));
    expect(pager.scrollLeft).toBe(4 * WIDTH);
    act(() => {
      fireEvent.scroll(pager);
    });
    for (const label of labels.slice(0, 5)) expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.queryByText('شش')).toBeNull();
  });

  it('counts the pages passed between the frames of a move sent on to another page', () => {
    const { rerender, container } = render(<Pager index={0} />);
    const pager = container.querySelector('.tv-pageview') as HTMLElement;
    rerender(<Pager index={2} />);
    act(() => runFrame(0));
    act(() => runFrame(100)); // about 1.4 pages along
    act(() => {
      fireEvent.scroll(pager);
    });
    // A further tab is chosen mid-move; the next frame covers the rest in one step.
    rerender(<Pager index={5} />);
    act(() => runFrame(200));
    act(() => runFrame(2000));
    expect(pager.scrollLeft).toBe(5 * WIDTH);
    for (const label of labels) expect(screen.getByText(label)).toBeInTheDocument();
  });
});
