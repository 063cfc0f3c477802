import { IconCircle, IconLayoutGrid, IconX } from '@tabler/icons-react';

// Draws a glyph of the icon font by its code point until the kit's icon
// component is in place; same props, so swapping it is a rename.
const GLYPHS: Record<number, typeof IconX> = {
  60282: IconX,
  60081: IconLayoutGrid,
};

export function KeenIconStandIn({
  icon,
  size,
  iconColor,
}: {
  icon: number;
  size: number;
  iconColor: string;
}) {
  const Glyph = GLYPHS[icon] ?? IconCircle;
  return <Glyph size={size} color={iconColor} stroke={2} aria-hidden="true" focusable="false" />;
}
