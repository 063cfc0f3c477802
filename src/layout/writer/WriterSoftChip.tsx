import { type Argb, usePalette } from '../../theme/AppPalette.ts';
import { WriterPill } from './WriterPill.tsx';

export interface WriterSoftChipProps {
  label: string;
  /** The chip's colour; the muted ink when none is given. */
  color?: Argb | null;
}

/** A soft status pill in one colour (fill at 0.18, border at 0.45). */
export function WriterSoftChip({ label, color }: WriterSoftChipProps) {
  const palette = usePalette();
  return <WriterPill label={label} color={color ?? palette.fgMuted} borderOpacity={0.45} />;
}
