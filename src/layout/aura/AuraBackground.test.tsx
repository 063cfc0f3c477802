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
