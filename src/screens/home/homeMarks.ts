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

/**
 * Marked once the frame that holds the sections has been painted: a message
 * posted from that frame's animation callback is delivered right after its paint.
 */
export function markHomeRailsShown(): void {
  if (typeof requestAnimationFrame !== 'function' || typeof MessageChannel !== 'function') return;
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      markOnce(HOME_RAILS_MARK);
    };
    channel.port2.postMessage(null);
  });
}
