/** The height of a chart inside its card. */
export const CHART_HEIGHT = 120;

/** The horizontal grid, drawn first and always. */
export function ChartGrid({
  lines,
  width,
  color,
}: {
  lines: readonly number[];
  width: number;
  color: string;
}) {
  return (
    <g data-part="grid">
      {lines.map((y) => (
        <line key={y} x1={0} x2={width} y1={y} y2={y} stroke={color} strokeWidth={1} />
      ))}
    </g>
  );
}

/** One axis label: 9-pixel text at its place, wrapping past `maxWidth`. */
export function ChartLabel({
  text,
  x,
  y,
  width,
  maxWidth,
  color,
}: {
  text: string;
  x: number;
  y: number;
  width: number;
  maxWidth: number;
  color: string;
}) {
  return (
    <span
      className="tv-writer-chart__label"
      dir="ltr"
      style={{ left: x, top: y, width: Math.ceil(width) + 1, maxWidth: Math.max(maxWidth, width) + 1, color }}
    >
      {text}
    </span>
  );
}
