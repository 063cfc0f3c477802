/*
 * Exercises the image cache by itself, for eviction order and held maximums, and then through
 * CachedImage, which reads it on mount and fills it on load. Each test makes its own cache, so the
 * shared one carries nothing between them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CachedImage } from './CachedImage.tsx';
import { ImageMemoryCache } from './ImageMemoryCache.ts';

/**
 * A timer runs after the queued microtasks, so a pending restore of the maximum has finished once
 * this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ImageMemoryCache', () => {
  it('drops the least recently used pictures once over its maximum', () => {
    const cache = new ImageMemoryCache(100);
    cache.put('a', 40);
    cache.put('b', 40);
    // The touch moves 'a' behind 'b'. Adding 'c' makes 120 bytes against 100, so 'b' goes and 80
    // remain.
    cache.touch('a');
    cache.put('c', 40);
    expect([cache.has('a'), cache.has('b'), cache.has('c')]).toEqual([true, false, true]);
    // Lowering the maximum evicts at once: 'a' is now the oldest, and dropping it brings 80 down
    // to 40.
    cache.maximumSizeBytes = 40;
    expect([cache.has('a'), cache.has('c'), cache.currentSizeBytes]).toEqual([false, true, 40]);
  });

  it('a raised maximum holds until its last holder lets go, then the earlier one comes back', async () => {
    const cache = new ImageMemoryCache(100);
    const first = cache.holdMaximum(1000);
    const second = cache.holdMaximum(1000);
    first();
    // Releasing twice must count once; otherwise the holder count would reach 0 while the second
    // hold is still in force.
    first();
    await settle();
    expect(cache.maximumSizeBytes).toBe(1000);
    second();
    // Still raised here because the restore waits for a microtask.
    expect(cache.maximumSizeBytes).toBe(1000);
    await settle();
    expect(cache.maximumSizeBytes).toBe(100);
  });

  it.each([1, 2])(
    'after %i moves (each holder replaced in one step) the default comes back',
    async (moves) => {
      const cache = new ImageMemoryCache(100);
      let release = cache.holdMaximum(1000);
      for (let i = 0; i < moves; i++) {
        release();
        // Taken before the queued restore runs, this hold must not record 1000 as the maximum to
        // come back to. The microtask then finds one holder and leaves the limit alone.
        release = cache.holdMaximum(1000);
        await settle();
        expect(cache.maximumSizeBytes).toBe(1000);
      }
      release();
      await settle();
      expect(cache.maximumSizeBytes).toBe(100);
    },
  );
});

describe('CachedImage', () => {
  it('shows the placeholder until the picture loads, then keeps it in the cache', () => {
    const cache = new ImageMemoryCache();
    const { unmount } = render(
      <CachedImage
        src="/p/1.svg"
        alt="صفحه 1"
        width={390}
        decodeWidth={780}
        cache={cache}
        placeholder={<i>…</i>}
      />,
    );
    expect(screen.getByText('…')).toBeInTheDocument();
    const image = screen.getByRole('img', { name: 'صفحه 1' });
    expect(image).toHaveAttribute('data-decode-width', '780');
    fireEvent.load(image);
    expect(screen.queryByText('…')).toBeNull();
    expect(cache.has(ImageMemoryCache.key('/p/1.svg', 780))).toBe(true);
    // The phase is chosen from the cache at mount, so a fresh mount is needed to see the cached
    // case.
    unmount();
    // A picture the cache holds is drawn at once, without the placeholder.
    render(
      <CachedImage
        src="/p/1.svg"
        alt="صفحه 1"
        width={390}
        decodeWidth={780}
        cache={cache}
        placeholder={<i>…</i>}
      />,
    );
    expect(screen.queryByText('…')).toBeNull();
  });

  it('shows the error box when the picture cannot be loaded', () => {
    render(
      <CachedImage
        src="/p/broken.svg"
        alt="صفحه 2"
        width={390}
        cache={new ImageMemoryCache()}
        error={<div role="img" aria-label="تصویر بارگذاری نشد" />}
      />,
    );
    fireEvent.error(screen.getByRole('img', { name: 'صفحه 2' }));
    expect(screen.getByRole('img', { name: 'تصویر بارگذاری نشد' })).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'صفحه 2' })).toBeNull();
  });
});
