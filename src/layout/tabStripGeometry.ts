// The arithmetic of the centred tab strip. The strip runs left to right, so
// scroll offsets and screen positions grow in the same direction.

/** The nominal width of one item: 72 with labels, 48 with icons. */
export function tabItemWidth(showLabels: boolean): number {
  return showLabels ? 72 : 48;
}

/**
 * The space before the first item and after the last one: half the strip's
 * inner width less half an item, so an end item can stand in the middle.
 */
export function tabStripEndPadding(innerWidth: number, showLabels: boolean): number {
  return Math.max(0, innerWidth / 2 - tabItemWidth(showLabels) / 2);
}

export interface CentringInput {
  /** The strip's current scroll offset. */
  offset: number;
  /** The horizontal screen position of the middle of the item to centre. */
  itemCenter: number;
  /** The horizontal screen position of the middle of the strip. */
  stripCenter: number;
  /** The largest scroll offset (scroll width less visible width). */
  maxOffset: number;
}

/** The offset that brings the item's middle to the strip's middle, kept within 0..maxOffset. */
export function centredScrollOffset({ offset, itemCenter, stripCenter, maxOffset }: CentringInput): number {
  const wanted = offset + (itemCenter - stripCenter);
  return Math.min(Math.max(0, maxOffset), Math.max(0, wanted));
}
