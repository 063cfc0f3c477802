/*
 * Checks that work put off until after a paint waits while its layer is out of sight, and stays
 * cancelled once cancelled. Each test builds a layer holding a page, switches the layer's class
 * and attributes by hand as a navigator would, and lets real time pass between steps. The spies'
 * call counts then show whether the callback ran, waited or was dropped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaintInSight } from './afterPaint.ts';

/** Lets the frame callback, the task after it and any mutation records run. */
async function settle() {
  // Real timers: 40 ms leaves room for a frame of about 16 ms and the zero-delay task queued from
  // it.
  await new Promise((resolve) => setTimeout(resolve, 40));
}

function layerWithPage() {
  const layer = document.createElement('div');
  layer.className = 'tv-route';
  const page = document.createElement('div');
  layer.append(page);
  document.body.append(layer);
  return { layer, page };
}

describe('afterNextPaintInSight', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  it('runs after the paint in sight or under a drawer, and beneath a page only once the page is gone', async () => {
    const { layer, page } = layerWithPage();
    const free = vi.fn();
    afterNextPaintInSight(page, free);
    await settle();
    expect(free).toHaveBeenCalledTimes(1);

    // A drawer above makes the layer inert only: no wait.
    layer.setAttribute('inert', '');
    const underDrawer = vi.fn();
    afterNextPaintInSight(page, underDrawer);
    await settle();
    expect(underDrawer).toHaveBeenCalledTimes(1);
    layer.removeAttribute('inert');

    // A page pushed and held for its answer covers the layer; drawn, it hides it.
    layer.setAttribute('data-covered', '');
    const beneathPage = vi.fn();
    afterNextPaintInSight(page, beneathPage);
    await settle();
    // Both changes happen in one synchronous run, and mutation records are delivered afterwards,
    // so the observer finds the layer already hidden and goes on waiting.
    layer.removeAttribute('data-covered');
    layer.classList.add('tv-route--hidden');
    await settle();
    expect(beneathPage).not.toHaveBeenCalled();
    layer.classList.remove('tv-route--hidden');
    await settle();
    // The observer disconnected when it ran the callback, so hiding and showing the layer again
    // must not run it twice.
    layer.classList.add('tv-route--hidden');
    layer.classList.remove('tv-route--hidden');
    await settle();
    expect(beneathPage).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled, waiting or not', async () => {
    const { layer, page } = layerWithPage();
    const early = vi.fn();
    afterNextPaintInSight(page, early)();
    layer.classList.add('tv-route--hidden');
    const waiting = vi.fn();
    const cancel = afterNextPaintInSight(page, waiting);
    // Lets the paint pass first, so that cancelling here has to disconnect the observer, not just
    // the pending frame.
    await settle();
    cancel();
    layer.classList.remove('tv-route--hidden');
    await settle();
    expect(early).not.toHaveBeenCalled();
    expect(waiting).not.toHaveBeenCalled();
  });
});
