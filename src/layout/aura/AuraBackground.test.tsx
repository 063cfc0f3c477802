import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuraBackground } from './AuraBackground.tsx';

/** A 2D context that records what is drawn. */
function fakeContext() {
  return {
    filter: 'none',
    fillStyle: '',
    globalCompositeOperation: 'source-over',
    fillRect: vi.fn(),
    beginPath: vi.fn(),
    arc: vi.fn(),
    fill: vi.fn(),
    drawImage: vi.fn(),
    createRadialGradient: vi.fn(() => ({ addColorStop: vi.fn() })),
  };
}

describe('AuraBackground starts after the page is painted', () => {
  let getContext: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    getContext = vi.fn(() => fakeContext());
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      getContext as unknown as HTMLCanvasElement['getContext'],
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(0, 0, 390, 844),
    );
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('draws nothing in the commit nor in the frame that paints the page, then draws and fades in', () => {
    const { container } = render(<AuraBackground animate={false} />);
    const canvas = container.querySelector('canvas')!;
    expect(getContext).not.toHaveBeenCalled();
    expect(canvas).not.toHaveClass('tv-aura__canvas--shown');

    // The frame callback marks the frame being painted: still nothing drawn in it.
    act(() => vi.advanceTimersToNextFrame());
    expect(getContext).not.toHaveBeenCalled();

    // The task after that frame's paint draws the discs and shows the canvas.
    act(() => vi.runOnlyPendingTimers());
    const onPage = getContext.mock.contexts.indexOf(canvas);
    expect(onPage).toBeGreaterThanOrEqual(0);
    const ctx = getContext.mock.results[onPage]!.value as ReturnType<typeof fakeContext>;
    expect(ctx.drawImage).toHaveBeenCalledTimes(5);
    expect(canvas).toHaveClass('tv-aura__canvas--shown');
  });

  it('never starts when it leaves before the page was painted', () => {
    const { unmount } = render(<AuraBackground animate />);
    unmount();
    act(() => {
      vi.advanceTimersToNextFrame();
      vi.runAllTimers();
    });
    expect(getContext).not.toHaveBeenCalled();
  });
});

describe('AuraBackground under a hidden route', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    delete (HTMLCanvasElement.prototype as { checkVisibility?: unknown }).checkVisibility;
  });

  it('stops drawing while hidden or covered and draws again once shown, looking only after an attribute changed', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const ctx = fakeContext();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      (() => ctx) as unknown as HTMLCanvasElement['getContext'],
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(0, 0, 390, 844),
    );
    // Hidden exactly while the route around it carries the hidden class.
    const looks = vi.fn(function (this: Element) {
      return !this.closest('.tv-route--hidden');
    });
    Object.defineProperty(HTMLCanvasElement.prototype, 'checkVisibility', {
      value: looks,
      configurable: true,
    });
    const { container } = render(
      <div className="tv-route">
        <AuraBackground animate />
      </div>,
    );
    const route = container.firstElementChild!;
    const frames = (count: number) =>
      act(() => {
        for (let i = 0; i < count; i++) vi.advanceTimersToNextFrame();
      });
    act(() => {
      vi.advanceTimersToNextFrame();
      vi.runOnlyPendingTimers();
    });
    frames(5);
    expect(ctx.drawImage.mock.calls.length).toBeGreaterThan(5);
    // The answer is kept from frame to frame while nothing changes.
    expect(looks.mock.calls.length).toBeLessThanOrEqual(2);

    route.classList.add('tv-route--hidden');
    await act(async () => undefined); // the mutation record is delivered
    frames(1);
    const drawnWhileShown = ctx.drawImage.mock.calls.length;
    // Hidden, it asks for no frames at all, until an attribute changes again.
    expect(vi.getTimerCount()).toBe(0);
    frames(5);
    expect(ctx.drawImage.mock.calls.length).toBe(drawnWhileShown);
    // Nor does it keep asking for frames while hidden.
    expect(vi.getTimerCount()).toBe(0);

    route.classList.remove('tv-route--hidden');
    await act(async () => undefined);
    frames(2);
    expect(ctx.drawImage.mock.calls.length).toBeGreaterThan(drawnWhileShown);
    expect(looks.mock.calls.length).toBeLessThanOrEqual(4);

    // A drawer over the page makes it inert, a route held over it covers it: the discs hold still
    // under either, and move once it is gone.
    for (const cover of ['inert', 'data-covered']) {
      route.setAttribute(cover, '');
      await act(async () => undefined);
      frames(1);
      const drawnBeforeCover = ctx.drawImage.mock.calls.length;
      expect(vi.getTimerCount()).toBe(0);
      frames(5);
      expect(ctx.drawImage.mock.calls.length).toBe(drawnBeforeCover);
      expect(vi.getTimerCount()).toBe(0);
      route.removeAttribute(cover);
      await act(async () => undefined);
      frames(2);
      expect(ctx.drawImage.mock.calls.length).toBeGreaterThan(drawnBeforeCover);
    }
  });
});
