/*
 * Draws a bar chart as an SVG, with its labels placed as separate elements beneath the plot. The
 * container is measured first, then the geometry helpers turn that width and the values into bars,
 * slots and label positions. Until a width above zero is known only the empty container is
 * rendered, which must be there to be measured.
 */
import { useRef } from 'react';
import { type Argb, cssColor, cssColorAt, usePalette } from '../../../theme/AppPalette.ts';
import { barLabelX, barLayout, gridLines, LABEL_GAP, plotHeight } from './chartGeometry.ts';
import { CHART_HEIGHT, ChartGrid, ChartLabel } from './chartParts.tsx';
import { labelWidth } from './chartText.ts';
import { useBoxWidth } from './useBoxWidth.ts';
import './charts.css';

export interface WriterBarChartProps {
  labels: readonly string[];
  values: readonly number[];
  /** The bars' colour; the palette's primary when none is given. */
  color?: Argb | null;
}

/** Bars from the base line, scaled to the largest value, with a label under every slot (or every k-th). */
export function WriterBarChart({ labels, values, color }: WriterBarChartProps) {
  const palette = usePalette();
  const box = useRef<HTMLDivElement>(null);
  const width = useBoxWidth(box);
  const plot = plotHeight(CHART_HEIGHT);
  // Values and label count go in separately: the values set the slots and bars, the count sets
  // which labels appear. For 24 of each at width 300, a slot is 12.5 wide and every fourth label
  // is shown. A negative value yields null instead of a bar, which keeps the later indices
  // aligned.
  const layout = barLayout(width, plot, values, labels.length);
  const fill = cssColorAt(color ?? palette.primary, 0.88);
  return (
    <div ref={box} className="tv-writer-chart" data-chart="bar">
      {width > 0 ? (
        <>
          <svg width={width} height={CHART_HEIGHT} aria-hidden="true">
            <ChartGrid lines={gridLines(plot)} width={width} color={palette.glassBorder(0.18)} />
            {layout.bars.map((bar, i) =>
              bar ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: a bar is its value's position
                <rect key={i} x={bar.x} y={bar.y} width={bar.width} height={bar.height} rx={4} fill={fill} />
              ) : null,
            )}
          </svg>
          {layout.labels.map((i) => {
            const text = labels[i] ?? '';
            // The width is needed before placing, because the label is centred by its left edge: a
            // 20 wide label in a 300 wide first slot starts at 140.
            const w = labelWidth(text, 9, layout.labelMaxWidth);
            return (
              <ChartLabel
                key={i}
                text={text}
                x={barLabelX(i, layout.slot, w)}
                y={plot + LABEL_GAP}
                width={w}
                maxWidth={layout.labelMaxWidth}
                color={cssColor(palette.fgMuted)}
              />
            );
          })}
        </>
      ) : null}
    </div>
  );
}
