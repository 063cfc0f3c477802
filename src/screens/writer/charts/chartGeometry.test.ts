/*
 * Pins the numbers that the chart components rely on, by calling the pure geometry helpers with a
 * 300 wide box and no rendering. The cases cover the thinning of labels, the scaling to the
 * largest value and the edge inputs: none, one, zero, negative and missing values.
 */
import { describe, expect, it } from 'vitest';
import {
  barLabelX,
  barLayout,
  donutLayout,
  donutLegend,
  gridLines,
  lineLabelX,
  lineLayout,
  plotHeight,
} from './chartGeometry.ts';

const zeros = (n: number) => new Array<number>(n).fill(0);
const H = plotHeight(120);

describe('bar layout', () => {
  // The step changes between 12 and 13 bars: up to there each bar has its label, then 13 and 14
  // take every third and 24 every fourth.
  it.each([
    [12, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    [13, [0, 3, 6, 9, 12]],
    [14, [0, 3, 6, 9, 12]],
    [24, [0, 4, 8, 12, 16, 20]],
  ])('labels %i bars at %j', (n, labels) => {
    expect(barLayout(300, H, zeros(n), n).labels).toEqual(labels);
  });

  it('sizes slots and bars to the width, capping a bar at 16', () => {
    // 300 / 24 gives slots of 12.5, and a bar takes 55% of its slot, 6.875. Labels appear every
    // fourth slot, so each may be 4 × 12.5 = 50 wide.
    const many = barLayout(300, H, zeros(24), 24);
    expect(many.slot).toBe(12.5);
    expect(many.bars[0]?.width).toBeCloseTo(6.875, 9);
    expect(many.labelMaxWidth).toBe(50);
    // Slots of 100 would make bars of 55, so the cap of 16 applies.
    const few = barLayout(300, H, [1, 2, 4], 3);
    expect(few.bars.map((b) => b?.width)).toEqual([16, 16, 16]);
    // The largest value reaches the top; the others scale to it from the base line.
    expect(few.bars.map((b) => [b?.y, b?.height])).toEqual([
      [H - H / 4, H / 4],
      [H / 2, H / 2],
      [0, H],
    ]);
  });

  it('draws no bar for a negative value and flat bars for zeros', () => {
    // The scale comes from the largest value, 2. The -3 leaves a null in its place, so the other
    // bars keep their positions.
    const layout = barLayout(300, H, [-3, 0, 2], 3);
    expect(layout.bars[0]).toBeNull();
    expect(layout.bars[1]?.height).toBe(0);
    expect(layout.bars[2]?.height).toBe(H);
  });

  it('gives no values one slot of the full width, label 0 centred on it', () => {
    // Label 1 is centred in a second slot of 300, at 450, so it starts at 440, beyond the box
    // itself.
    const layout = barLayout(300, H, [], 3);
    expect(layout.slot).toBe(300);
    expect(layout.labels).toEqual([0, 1, 2]);
    expect(barLabelX(0, layout.slot, 20)).toBe(140);
    expect(barLabelX(1, layout.slot, 20)).toBe(440);
  });

  it('puts the grid at the top, two thirds and the base', () => {
    expect(gridLines(H)).toEqual([0, H / 3, (2 * H) / 3, H]);
    expect(H).toBe(98);
  });
});

describe('line layout', () => {
  // Lines thin their labels sooner than bars do: 9 points already show only every second one.
  it.each([
    [8, [0, 1, 2, 3, 4, 5, 6, 7]],
    [9, [0, 2, 4, 6, 8]],
    [12, [0, 3, 6, 9]],
  ])('labels %i points at %j', (n, labels) => {
    expect(lineLayout(300, H, zeros(n), n).labels.map((l) => l.index)).toEqual(labels);
  });

  it('runs from edge to edge; one point sits at the centre; no values draw nothing', () => {
    const three = lineLayout(300, H, [0, 5, 10], 3);
    expect(three.points).toEqual([
      { x: 0, y: H },
      { x: 150, y: H / 2 },
      { x: 300, y: 0 },
    ]);
    // A lone point has no neighbour to be spaced from, so it sits at half the width; as the
    // largest value, 4 is at the top, y 0.
    const one = lineLayout(300, H, [4], 1);
    expect(one.points).toEqual([{ x: 150, y: 0 }]);
    expect(one.labels).toEqual([{ index: 0, centre: 150 }]);
    expect(lineLayout(300, H, [], 2)).toEqual({ points: [], labels: [] });
  });

  it.each([
    ['centred', 150, 40, 300, 130],
    ['kept off the left edge', 0, 40, 300, 0],
    ['kept off the right edge', 300, 40, 300, 260],
    ['wider than the box: at 0', 10, 60, 40, 0],
  ])('a label %s', (_name, centre, width, box, x) => {
    // Half the label's width is taken off the centre, 150 - 20 = 130, and the result is then held
    // within the box. When the label is wider than the box, the left edge wins.
    expect(lineLabelX(centre, width, box)).toBe(x);
  });
});

describe('donut layout', () => {
  it('sweeps 3, 1, 0 as three quarters and a quarter from the top, clockwise', () => {
    // Each arc starts where the one before ended: -π/2 + 1.5π = π, then π + 0.5π = 1.5π. The zero
    // value keeps its arc and its colour index.
    const layout = donutLayout(300, 120, [3, 1, 0], 3);
    expect(layout.empty).toBe(false);
    expect(layout.arcs.map((a) => [a.start, a.sweep, a.colorIndex])).toEqual([
      [-Math.PI / 2, 1.5 * Math.PI, 0],
      [Math.PI, 0.5 * Math.PI, 1],
      [1.5 * Math.PI, 0, 2],
    ]);
    expect([layout.cx, layout.cy]).toEqual([150, 54]);
    expect(layout.radius * 2).toBeCloseTo(86.4, 9);
  });

  it('draws the faint full ring when every value is 0', () => {
    expect(donutLayout(300, 120, [0, 0, 0], 3)).toMatchObject({ empty: true, arcs: [] });
  });

  it('writes the legend with truncated values, 0 where a value is missing', () => {
    // Values are cut, not rounded, so 2.9 reads 2; the third label has no value and reads 0.
    expect(donutLegend(['مرد', 'زن', 'نامشخص'], [2.9, 0.4])).toBe('مرد 2  ·  زن 0  ·  نامشخص 0');
  });
});
