// The geometry of the statistics page's charts, in pixels of the chart's box
// (x to the right, y downwards). Pure functions; the views only draw them.

/** The band under the plot that holds the labels. */
export const LABEL_BAND = 22;
/** Labels start this far below the plot. */
export const LABEL_GAP = 4;

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The plot height of a bar or line chart: the box less the label band. */
export function plotHeight(boxHeight: number): number {
  return boxHeight - LABEL_BAND;
}

/** The four grid lines: the top edge, two inner lines and the base line. */
export function gridLines(plot: number): number[] {
  return [0, 1, 2, 3].map((i) => (plot * i) / 3);
}

/** What the values are divided by: the largest of 0 and every value, or 1 when that is 0. */
export function scaleDivisor(values: readonly number[]): number {
  const max = values.reduce((m, v) => Math.max(m, v), 0);
  return max > 0 ? max : 1;
}

/** Indexes 0, k, 2k, … below `count`. */
function every(step: number, count: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < count; i += step) out.push(i);
  return out;
}

export interface BarLayout {
  /** Width of one slot. */
  slot: number;
  /** One bar per value; a negative value has none (null). */
  bars: (Rect | null)[];
  /** Indexes of the labels drawn. */
  labels: number[];
  /** Widest a drawn label may be before it wraps. */
  labelMaxWidth: number;
}

export function barLayout(
  width: number,
  plot: number,
  values: readonly number[],
  labelCount: number,
): BarLayout {
  const slots = values.length === 0 ? 1 : values.length;
  const slot = width / slots;
  const bar = Math.min(16, 0.55 * slot);
  const inset = (slot - bar) / 2;
  const divisor = scaleDivisor(values);
  const bars = values.map((v, i) => {
    if (v < 0) return null;
    const height = (plot * v) / divisor;
    return { x: slot * i + inset, y: plot - height, width: bar, height };
  });
  const step = slots > 12 ? Math.ceil(slots / 6) : 1;
  return { slot, bars, labels: every(step, labelCount), labelMaxWidth: slot * step };
}

/** Where a bar label of `labelWidth` starts: centred on its slot, unclipped at either end. */
export function barLabelX(index: number, slot: number, labelWidth: number): number {
  return slot * index + (slot - labelWidth) / 2;
}

export interface LineLayout {
  points: { x: number; y: number }[];
  /** Label centres by index, for the labels drawn. */
  labels: { index: number; centre: number }[];
}

/** Line labels wrap past this width. */
export const LINE_LABEL_MAX_WIDTH = 48;

export function lineLayout(
  width: number,
  plot: number,
  values: readonly number[],
  labelCount: number,
): LineLayout {
  const n = values.length;
  if (n === 0) return { points: [], labels: [] };
  const step = n >= 2 ? width / (n - 1) : width;
  const divisor = scaleDivisor(values);
  const points = values.map((v, i) => ({
    x: n === 1 ? width / 2 : step * i,
    y: plot - (plot * v) / divisor,
  }));
  const k = n > 8 ? Math.ceil(n / 5) : 1;
  const labels = every(k, labelCount).map((index) => ({ index, centre: n >= 2 ? step * index : width / 2 }));
  return { points, labels };
}

/** Where a line label starts: centred on `centre`, kept inside the box (at 0 when it is wider than the box). */
export function lineLabelX(centre: number, labelWidth: number, width: number): number {
  return Math.min(Math.max(centre - labelWidth / 2, 0), Math.max(0, width - labelWidth));
}

export interface DonutArc {
  /** The value's position. */
  index: number;
  start: number;
  sweep: number;
  colorIndex: number;
}

export interface DonutLayout {
  cx: number;
  cy: number;
  radius: number;
  /** Arcs in value order, clockwise from the top; none when the values sum to 0 or less. */
  arcs: DonutArc[];
  /** The values sum to 0 or less: one faint full ring in the first colour. */
  empty: boolean;
}

export const DONUT_STROKE = 16;

export function donutLayout(
  width: number,
  height: number,
  values: readonly number[],
  colorCount: number,
): DonutLayout {
  const total = values.reduce((sum, v) => sum + v, 0);
  const diameter = 0.72 * Math.min(width, height);
  const base = { cx: width / 2, cy: height / 2 - 6, radius: diameter / 2 };
  if (!(total > 0)) return { ...base, arcs: [], empty: true };
  const colors = Math.max(1, colorCount);
  let start = -Math.PI / 2;
  const arcs = values.map((v, i) => {
    const arc = { index: i, start, sweep: (v / total) * 2 * Math.PI, colorIndex: i % colors };
    start += arc.sweep;
    return arc;
  });
  return { ...base, arcs, empty: false };
}

/** The donut's legend: each label, a space and its value truncated, joined by "  ·  ". */
export function donutLegend(labels: readonly string[], values: readonly number[]): string {
  return labels.map((label, i) => `${label} ${Math.trunc(values[i] ?? 0)}`).join('  ·  ');
}

/** An SVG path of the arc from `start` sweeping `sweep` (radians, clockwise on screen). */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const end = start + sweep;
  const x1 = cx + r * Math.cos(start);
  const y1 = cy + r * Math.sin(start);
  const x2 = cx + r * Math.cos(end);
  const y2 = cy + r * Math.sin(end);
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${x1} ${y1} A ${r} ${r} 0 ${large} 1 ${x2} ${y2}`;
}
