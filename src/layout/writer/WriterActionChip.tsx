import { type Argb, cssColor, cssColorAt, usePalette } from '../../theme/AppPalette.ts';
import { KeenIcon } from '../icon/KeenIcon.tsx';
import './writer.css';

export interface WriterActionChipProps {
  icon: number;
  label: string;
  /** Without an action the chip is a plain label. */
  onTap?: (() => void) | null;
  /** The chip's colour; the palette's primary when none is given. */
  color?: Argb | null;
}

/** A small tinted action: an icon and a label in a rounded box. */
export function WriterActionChip({ icon, label, onTap, color }: WriterActionChipProps) {
  const palette = usePalette();
  const tint = color ?? palette.primary;
  const style = { background: cssColorAt(tint, 0.16), borderColor: cssColorAt(tint, 0.4) };
  const content = (
    <>
      <KeenIcon icon={icon} size={15} iconColor={cssColor(tint)} />
      <span className="tv-writer-action-chip__label">{label}</span>
    </>
  );
  if (!onTap) {
    return (
      <span className="tv-writer-action-chip" style={style}>
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className="tv-writer-action-chip tv-writer-action-chip--tappable"
      style={style}
      onClick={onTap}
    >
      {content}
    </button>
  );
}
