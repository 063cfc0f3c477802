import type { AttendingDayStatus } from '../../models/api/QuestModels.ts';
import { type AppPalette, cssColor, cssColorAt } from '../../theme/AppPalette.ts';

// The geometry and look of the attendance roadmap: the week's days as numbered
// nodes in rows of three that snake back and forth (day 1 at the start side),
// joined by one curve per pair of days.

export const NODE_SIZE = 42;
export const ROW_STEP = 78;
const TOP = 25;
const PER_ROW = 3;
export const DONE_GREEN = 0xff22c55e;

export interface Point {
  x: number;
  y: number;
}

/** The box's height for `n` days: rows 78 apart, a node's height and 8 below; nothing without days. */
export function roadmapHeight(n: number): number {
  if (n <= 0) return 0;
  return (Math.ceil(n / PER_ROW) - 1) * ROW_STEP + NODE_SIZE + 8;
}

/**
 * The centre of day `i` (from 0) of `n` in a box `width` wide. Even rows run from
 * the start side, odd rows back within their own days (a short last row included);
 * right to left, the start side is the right.
 */
export function nodeCenter(i: number, n: number, width: number, rtl = true): Point {
  const row = Math.floor(i / PER_ROW);
  const col = i % PER_ROW;
  const inRow = Math.min(PER_ROW, n - PER_ROW * row);
  const column = row % 2 === 0 ? col : inRow - 1 - col;
  const ltrX = (width / PER_ROW) * column + width / (PER_ROW * 2);
  return { x: rtl ? width - ltrX : ltrX, y: ROW_STEP * row + TOP };
}

/**
 * One cubic segment from `a` to `b`: a level S-curve when the points are at least
 * 6 apart across, else a vertical curve between rows.
 */
export function segmentPath(a: Point, b: Point): string {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const [c1, c2] =
    Math.abs(dx) >= 6
      ? [
          { x: a.x + 0.42 * dx, y: a.y },
          { x: b.x - 0.42 * dx, y: b.y },
        ]
      : [
          { x: a.x, y: a.y + 0.45 * dy },
          { x: b.x, y: b.y - 0.45 * dy },
        ];
  return `M ${a.x} ${a.y} C ${c1.x} ${c1.y} ${c2.x} ${c2.y} ${b.x} ${b.y}`;
}

export interface RoadmapSegment {
  d: string;
  /** Drawn green over the path colour: the day it starts from was attended. */
  attended: boolean;
}

/** The segments between consecutive points; none for fewer than two. */
export function roadmapSegments(points: readonly Point[], attended: readonly boolean[]): RoadmapSegment[] {
  const segments: RoadmapSegment[] = [];
  for (let i = 0; i + 1 < points.length; i++) {
    segments.push({ d: segmentPath(points[i]!, points[i + 1]!), attended: attended[i] === true });
  }
  return segments;
}

export interface NodeStyle {
  fill: string;
  border: string;
  borderWidth: number;
  /** A box shadow, or null for none. */
  glow: string | null;
  ink: string;
}

/** A day node's look: attended green, today in the primary colour ringed in the accent, else glass. */
export function nodeStyle(day: AttendingDayStatus, palette: AppPalette): NodeStyle {
  const borderWidth = day.isToday ? 2.4 : 1.4;
  if (day.attended) {
    return {
      fill: cssColorAt(DONE_GREEN, 0.92),
      border: cssColor(DONE_GREEN),
      borderWidth,
      glow: `0 0 10px ${cssColorAt(DONE_GREEN, 0.42)}`,
      ink: '#ffffff',
    };
  }
  if (day.isToday) {
    return {
      fill: cssColorAt(palette.primary, 0.78),
      border: cssColor(palette.accent),
      borderWidth,
      glow: `0 0 10px ${cssColorAt(palette.accent, 0.42)}`,
      ink: '#ffffff',
    };
  }
  return {
    fill: palette.glassFill(0.16),
    border: palette.glassBorder(0.28),
    borderWidth,
    glow: null,
    ink: cssColor(palette.fg),
  };
}
