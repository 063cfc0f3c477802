/*
 * Drives the visibility path of onAppForeground by faking the document's state and sending the
 * event by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onAppForeground } from './appForeground.ts';

function setVisibility(state: DocumentVisibilityState) {
  // Without configurable, the second call could not redefine the property and would throw.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('onAppForeground (web)', () => {
  afterEach(() => {
    setVisibility('visible');
  });

  it('calls the handler when the page becomes visible again, not when it hides; stops once removed', () => {
    const handler = vi.fn();
    const remove = onAppForeground(handler);
    setVisibility('hidden');
    expect(handler).not.toHaveBeenCalled();
    setVisibility('visible');
    expect(handler).toHaveBeenCalledTimes(1);
    remove();
    // Removing twice must be harmless, as the returned function ignores later calls.
    remove();
    setVisibility('hidden');
    setVisibility('visible');
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
