import type { CSSProperties } from 'react';
import { type Argb, cssColor, cssColorAt } from '../../theme/AppPalette.ts';
import './aura.css';

interface SoftCircle {
  /** Centre as fractions of the width and height; radius as a fraction of the width. */
  x: number;
  y: number;
  r: number;
  color: Argb;
}

/** The splash's five still circles, drawn in this order (the last on top). */
export const SOFT_AURA_CIRCLES: readonly SoftCircle[] = [
  { x: 0.22, y: 0.18, r: 0.42, color: 0x467c3aed },
  { x: 0.78, y: 0.28, r: 0.38, color: 0x410ea5e9 },
  { x: 0.35, y: 0.62, r: 0.4, color: 0x3c14b8a6 },
  { x: 0.7, y: 0.72, r: 0.36, color: 0x37f43f5e },
  { x: 0.5, y: 0.45, r: 0.34, color: 0x32f59e0b },
];

/**
 * The still backdrop of the splash: a dark field with five soft radial
 * circles. Circles scale with the width; their vertical centres follow the
 * height. Positions are physical (left and top), whatever the text direction.
 */
export function SoftAuraBackground() {
  return (
    <div className="tv-soft-aura" aria-hidden="true">
      {SOFT_AURA_CIRCLES.map((circle) => {
        const style = {
          left: `calc(${circle.x - circle.r} * 100cqw)`,
          top: `calc(${circle.y} * 100cqh - ${circle.r} * 100cqw)`,
          width: `calc(${2 * circle.r} * 100cqw)`,
          height: `calc(${2 * circle.r} * 100cqw)`,
          background: `radial-gradient(circle closest-side, ${cssColor(circle.color)}, ${cssColorAt(circle.color, 0)})`,
        } as CSSProperties;
        return <span key={`${circle.x}:${circle.y}`} className="tv-soft-aura__circle" style={style} />;
      })}
    </div>
  );
}
