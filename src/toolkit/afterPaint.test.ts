import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaintUncovered } from './afterPaint.ts';

/** Lets the frame callback, the task after it and any mutation records run. */
async function settle() {
  await new Promise((resolve) => setTimeout(resolve, 40));
}

describe('afterNextPaintUncovered', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  it('runs after the paint when the page is not covered, and waits under a cover until it is lifted', async () => {
    const layer = document.createElement('div');
    layer.className = 'tv-route';
    const page = document.createElement('div');
    layer.append(page);
    document.body.append(layer);

    const free = vi.fn();
    afterNextPaintUncovered(page, free);
    await settle();
    expect(free).toHaveBeenCalledTimes(1);

    layer.setAttribute('inert', '');
    const held = vi.fn();
    afterNextPaintUncovered(page, held);
    await settle();
    expect(held).not.toHaveBeenCalled();
    // Another attribute changing leaves it waiting; lifting the cover runs it once.
    layer.setAttribute('data-x', '1');
    await settle();
    expect(held).not.toHaveBeenCalled();
    layer.removeAttribute('inert');
    await settle();
    layer.setAttribute('inert', '');
    layer.removeAttribute('inert');
    await settle();
    expect(held).toHaveBeenCalledTimes(1);

    // A route held back for its first frame marks the layer covered; its reveal makes it inert,
    // which holds on until the route above is gone.
    layer.setAttribute('data-covered', '');
    const underHold = vi.fn();
    afterNextPaintUncovered(page, underHold);
    await settle();
    layer.setAttribute('inert', '');
    layer.removeAttribute('data-covered');
    await settle();
    expect(underHold).not.toHaveBeenCalled();
    layer.removeAttribute('inert');
    await settle();
    expect(underHold).toHaveBeenCalledTimes(1);
  });

  it('is not held by an inert ancestor that is not a covered layer', async () => {
    const shell = document.createElement('div');
    shell.setAttribute('inert', '');
    const page = document.createElement('div');
    shell.append(page);
    document.body.append(shell);
    const run = vi.fn();
    afterNextPaintUncovered(page, run);
    await settle();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('never runs once cancelled, covered or not', async () => {
    const layer = document.createElement('div');
    layer.className = 'tv-route';
    layer.setAttribute('inert', '');
    const page = document.createElement('div');
    layer.append(page);
    document.body.append(layer);
    const held = vi.fn();
    const cancel = afterNextPaintUncovered(page, held);
    await settle();
    cancel();
    layer.removeAttribute('inert');
    await settle();
    const early = vi.fn();
    afterNextPaintUncovered(page, early)();
    await settle();
    expect(held).not.toHaveBeenCalled();
    expect(early).not.toHaveBeenCalled();
  });
});
