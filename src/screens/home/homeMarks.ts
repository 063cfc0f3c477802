// Performance marks of the home tab, read by the bench: the tab's mount and the
// first time its sections (not the loading view) are on screen. Each is set once.

export const HOME_MOUNT_MARK = 'home:mount';
export const HOME_RAILS_MARK = 'home:rails';

function markOnce(name: string): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  if (performance.getEntriesByName(name, 'mark').length > 0) return;
  performance.mark(name);
}

export function markHomeMounted(): void {
  markOnce(HOME_MOUNT_MARK);
}

/** Marked on the frame after the sections were committed, when they have been painted. */
export function markHomeRailsShown(): void {
  if (typeof requestAnimationFrame !== 'function') return;
  requestAnimationFrame(() => setTimeout(() => markOnce(HOME_RAILS_MARK), 0));
}
