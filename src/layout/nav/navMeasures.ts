/** Height of the floating bottom bar. */
export const NAVBAR_HEIGHT = 68;
/** Free space kept above the bottom bar for floating buttons. */
const FAB_GAP = 28;
/** Height of the top bar below the status bar. */
export const TOP_BAR_HEIGHT = 72;

/** Where the bottom bar stands: on the system navigation area, or 12 above the edge without one. */
export function systemBottomInset(viewBottomPadding: number): number {
  return viewBottomPadding > 0 ? viewBottomPadding : 12;
}

/** How far above the bottom edge floating buttons sit to stay clear of the bottom bar. */
export function fabClearance(viewBottomPadding: number): number {
  return systemBottomInset(viewBottomPadding) + NAVBAR_HEIGHT + FAB_GAP;
}

/** The unread badge's text: nothing for 0 or less, the count below 100, else "99+". */
export function unreadBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count < 100 ? String(Math.trunc(count)) : '99+';
}
