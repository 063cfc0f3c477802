import { useLayoutEffect, useRef, useState } from 'react';
import type { AttendingDayStatus } from '../../models/api/QuestModels.ts';
import { cssColor, usePalette } from '../../theme/AppPalette.ts';
import {
  DONE_GREEN,
  NODE_SIZE,
  nodeCenter,
  nodeStyle,
  roadmapHeight,
  roadmapSegments,
} from './attendanceRoadmap.ts';

function dayLabel(number: number, day: AttendingDayStatus): string {
  if (day.attended) return `روز ${number}، حضور ثبت‌شده`;
  if (day.isToday) return `روز ${number}، امروز`;
  return `روز ${number}`;
}

/** Measures the box's width and writing direction, and follows later changes of width. */
function useBox() {
  const ref = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState({ width: 0, rtl: true });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth;
      const rtl = getComputedStyle(element).direction !== 'ltr';
      setBox((old) => (old.width === width && old.rtl === rtl ? old : { width, rtl }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, ...box };
}

/**
 * The attendance week as a snake of numbered day nodes in rows of three, joined
 * by curves drawn in the path colour and, from an attended day on, in green.
 * Nothing is drawn for a week without days.
 */
export function AttendanceRoadmap({ days }: { days: readonly AttendingDayStatus[] }) {
  const palette = usePalette();
  const { ref, width, rtl } = useBox();
  const n = days.length;
  if (n === 0) return <div className="tv-roadmap tv-roadmap--empty" data-testid="attendance-roadmap" />;
  const points = days.map((_, i) => nodeCenter(i, n, width, rtl));
  const segments = roadmapSegments(
    points,
    days.map((d) => d.attended),
  );
  const pathColor = palette.glassBorder(0.35);
  return (
    <div
      ref={ref}
      className="tv-roadmap"
      style={{ height: roadmapHeight(n) }}
      data-testid="attendance-roadmap"
    >
      {width > 0 ? (
        <svg
          className="tv-roadmap__path"
          width={width}
          height={roadmapHeight(n)}
          aria-hidden="true"
          focusable="false"
        >
          {segments.map((segment, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one segment per pair of days, in day order
            <g key={i}>
              <path d={segment.d} stroke={pathColor} className="tv-roadmap__stroke" />
              {segment.attended ? (
                <path
                  d={segment.d}
                  stroke={cssColor(DONE_GREEN)}
                  className="tv-roadmap__stroke"
                  data-done=""
                />
              ) : null}
            </g>
          ))}
        </svg>
      ) : null}
      <ol className="tv-roadmap__nodes" aria-label="هفته حضور">
        {days.map((day, i) => {
          const style = nodeStyle(day, palette);
          const point = points[i]!;
          return (
            <li
              // biome-ignore lint/suspicious/noArrayIndexKey: the days of one week, in order
              key={i}
              className="tv-roadmap__node"
              aria-label={dayLabel(i + 1, day)}
              aria-current={day.isToday ? 'date' : undefined}
              style={{
                left: point.x - NODE_SIZE / 2,
                top: point.y - NODE_SIZE / 2,
                background: style.fill,
                border: `${style.borderWidth}px solid ${style.border}`,
                boxShadow: style.glow ?? 'none',
                color: style.ink,
              }}
            >
              <span aria-hidden="true">{i + 1}</span>
            </li>
          );
        })}
      </ol>
    </div>
  );
}
