/**
 * The device's safe-area insets in CSS pixels (the status bar at the top, the
 * system navigation area at the bottom), read from the view itself through
 * `env(safe-area-inset-*)`; 0 where the browser reports none.
 */
export function readSafeAreaInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;padding-${side}:env(safe-area-inset-${side},0px)`;
  document.body.appendChild(probe);
  const value = Number.parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`));
  probe.remove();
  return Number.isFinite(value) && value > 0 ? value : 0;
}
