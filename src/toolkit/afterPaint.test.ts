import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaintShown } from './afterPaint.ts';

/** Lets the frame callback, the task after it and any mutation records run. */
async function settle() {
  await new Promise((resolve) => setTimeout(resolve, 40));
}

function pageInLayer() {
  const layer = document.createElement('div');
  layer.className = 'tv-route';
  const page = document.createElement('div');
  layer.append(page);
  document.body.append(layer);
  return { layer, page };
}

describe('afterNextPaintShown', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  it('runs after the paint on a page on screen, and beneath a page waits until it is shown again', async () => {
    const { layer, page } = pageInLayer();
    const free = vi.fn();
    afterNextPaintShown(page, free);
    await settle();
    expect(free).toHaveBeenCalledTimes(1);

    layer.classList.add('tv-route--hidden');
    const held = vi.fn();
    afterNextPaintShown(page, held);
    await settle();
    expect(held).not.toHaveBeenCalled();
    // Another change of its classes leaves it waiting; shown again, it runs once, after a paint.
    layer.classList.add('tv-route--transparent');
    await settle();
    expect(held).not.toHaveBeenCalled();
    layer.classList.remove('tv-route--hidden');
    await Promise.resolve();
    expect(held).not.toHaveBeenCalled();
    await settle();
    layer.classList.add('tv-route--hidden');
    layer.classList.remove('tv-route--hidden');
    await settle();
    expect(held).toHaveBeenCalledTimes(1);
  });

  it('is not held by a drawer over the page (inert) nor by a route held back above it (covered)', async () => {
    const { layer, page } = pageInLayer();
    layer.setAttribute('inert', '');
    layer.setAttribute('data-covered', '');
    const run = vi.fn();
    afterNextPaintShown(page, run);
    await settle();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('never runs once cancelled, waiting or not', async () => {
    const { layer, page } = pageInLayer();
    layer.classList.add('tv-route--hidden');
    const held = vi.fn();
    const cancel = afterNextPaintShown(page, held);
    await settle();
    cancel();
    layer.classList.remove('tv-route--hidden');
    await settle();
    const early = vi.fn();
    afterNextPaintShown(page, early)();
    await settle();
    // Cancelled between being shown and the paint after it.
    layer.classList.add('tv-route--hidden');
    const late = vi.fn();
    const cancelLate = afterNextPaintShown(page, late);
    await settle();
    layer.classList.remove('tv-route--hidden');
    await Promise.resolve();
    cancelLate();
    await settle();
    expect(held).not.toHaveBeenCalled();
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });
});
