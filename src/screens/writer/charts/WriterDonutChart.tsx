/*
 * Draws a ring chart with a text legend below it. The measured width and the values go to the
 * layout helper, which returns the centre, the radius and one arc per segment, and each arc is
 * drawn as a stroked shape without fill. The ring waits for a measured width, while the legend is
 * shown from the first render.
 */
import { useRef } from 'react';
import { type Argb, cssColor, cssColorAt, usePalette } from '../../../theme/AppPalette.ts';
import { arcPath, DONUT_STROKE, type DonutArc, donutLayout, donutLegend } from './chartGeometry.ts';
import { CHART_HEIGHT } from './chartParts.tsx';
import { useBoxWidth } from './useBoxWidth.ts';
import './charts.css';

/** One segment; a sweep of the whole turn is a full circle (an SVG arc cannot close on itself). */
function DonutArcShape({
  cx,
  cy,
  r,
  arc,
  color,
}: {
  cx: number;
  cy: number;
  r: number;
  arc: DonutArc;
  color: string;
}) {
  // A value of 0 still has an arc in the layout, with a sweep of 0, and has nothing to draw.
  if (arc.sweep <= 0) return null;
  // With values such as 5 and 0 the first arc takes the whole turn. The small tolerance catches a
  // sweep that rounding left just under it.
  if (arc.sweep >= 2 * Math.PI - 1e-9) {
    return <circle cx={cx} cy={cy} r={r} fill="none" stroke={color} strokeWidth={DONUT_STROKE} />;
  }
  return (
    <path
      d={arcPath(cx, cy, r, arc.start, arc.sweep)}
      fill="none"
      stroke={color}
      strokeWidth={DONUT_STROKE}
      strokeLinecap="butt"
    />
  );
}

export interface WriterDonutChartProps {
  labels: readonly string[];
  values: readonly number[];
  /** Segment colours, used in turn; the palette's primary when the list is empty. */
  colors: readonly Argb[];
}

/** A ring split by the values' shares, clockwise from the top, over a one-line legend. */
export function WriterDonutChart({ labels, values, colors }: WriterDonutChartProps) {
  const palette = usePalette();
  const box = useRef<HTMLDivElement>(null);
  const width = useBoxWidth(box);
  // Keeps the list non-empty, so the layout always has at least one colour to assign.
  const segments = colors.length > 0 ? colors : [palette.primary];
  // Values 3, 1, 0 give sweeps of 1.5π, 0.5π and 0, starting at -π/2, the top. When all are 0 the
  // layout is `empty`, and a faint ring in the first colour stands in for the arcs.
  const layout = donutLayout(width, CHART_HEIGHT, values, segments.length);
  const { cx, cy, radius } = layout;
  const color = (i: number) => segments[i] ?? palette.primary;
  return (
    <div ref={box} className="tv-writer-chart" data-chart="donut">
      {width > 0 ? (
        <svg width={width} height={CHART_HEIGHT} aria-hidden="true">
          {layout.empty ? (
            <circle
              cx={cx}
              cy={cy}
              r={radius}
              fill="none"
              stroke={cssColorAt(color(0), 0.18)}
              strokeWidth={DONUT_STROKE}
            />
          ) : (
            layout.arcs.map((arc) => (
              <DonutArcShape
                key={arc.index}
                cx={cx}
                cy={cy}
                r={radius}
                arc={arc}
                color={cssColor(color(arc.colorIndex))}
              />
            ))
          )}
        </svg>
      ) : null}
      <p className="tv-writer-chart__legend" dir="rtl" style={{ color: cssColor(palette.fgMuted) }}>
        {donutLegend(labels, values)}
      </p>
    </div>
  );
}
