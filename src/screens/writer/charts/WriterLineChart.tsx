/*
 * Draws a line chart as an SVG, with labels positioned beneath it as separate elements. The
 * container's measured width and the values become points, which serve both the connecting path
 * and the dots. Nothing is drawn inside the container until its width is above zero.
 */
import { useRef } from 'react';
import { type Argb, cssColor, usePalette } from '../../../theme/AppPalette.ts';
import {
  gridLines,
  LABEL_GAP,
  LINE_LABEL_MAX_WIDTH,
  lineLabelX,
  lineLayout,
  plotHeight,
} from './chartGeometry.ts';
import { CHART_HEIGHT, ChartGrid, ChartLabel } from './chartParts.tsx';
import { labelWidth } from './chartText.ts';
import { useBoxWidth } from './useBoxWidth.ts';
import './charts.css';

export interface WriterLineChartProps {
  labels: readonly string[];
  values: readonly number[];
  /** The line's colour; the palette's primary when none is given. */
  color?: Argb | null;
}

/** A line through the values from the left edge to the right, a dot on each, labels kept inside the box. */
export function WriterLineChart({ labels, values, color }: WriterLineChartProps) {
  const palette = usePalette();
  const box = useRef<HTMLDivElement>(null);
  const width = useBoxWidth(box);
  const plot = plotHeight(CHART_HEIGHT);
  // Without values both the points and the labels are empty, whatever the label count; the bar
  // chart, by contrast, still shows its labels then.
  const layout = lineLayout(width, plot, values, labels.length);
  const stroke = cssColor(color ?? palette.primary);
  // Values 0, 5, 10 at width 300 and plot height 98 give "M 0 98 L 150 49 L 300 0". A single point
  // gives only a move, which paints no line, so its dot alone is visible.
  const path = layout.points.map((p, i) => `${i === 0 ? 'M' : 'L'} ${p.x} ${p.y}`).join(' ');
  // The SVG lets its content overflow because the first and last dots are centred on the side
  // edges and the largest value on the top edge; clipping would cut them in half.
  return (
    <div ref={box} className="tv-writer-chart" data-chart="line">
      {width > 0 ? (
        <>
          <svg width={width} height={CHART_HEIGHT} aria-hidden="true" overflow="visible">
            <ChartGrid lines={gridLines(plot)} width={width} color={palette.glassBorder(0.18)} />
            {layout.points.length > 0 ? (
              <path
                d={path}
                fill="none"
                stroke={stroke}
                strokeWidth={2.2}
                strokeLinejoin="round"
                strokeLinecap="butt"
              />
            ) : null}
            {layout.points.map((p, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its value's position
              <circle key={i} cx={p.x} cy={p.y} r={3} fill={stroke} />
            ))}
          </svg>
          {layout.labels.map(({ index, centre }) => {
            const text = labels[index] ?? '';
            // Needed to keep the label inside the box: at width 300, a 40 wide label centred on
            // 300 is moved left to start at 260.
            const w = labelWidth(text, 9, LINE_LABEL_MAX_WIDTH);
            return (
              <ChartLabel
                key={index}
                text={text}
                x={lineLabelX(centre, w, width)}
                y={plot + LABEL_GAP}
                width={w}
                maxWidth={LINE_LABEL_MAX_WIDTH}
                color={cssColor(palette.fgMuted)}
              />
            );
          })}
        </>
      ) : null}
    </div>
  );
}
