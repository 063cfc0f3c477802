import type { ReactNode } from 'react';
import { GlassCard } from '../../../layout/feature/GlassCard.tsx';
import './charts.css';

export interface WriterChartCardProps {
  title: string;
  chart: ReactNode;
  emptyText: string;
  /** Shows `emptyText` in place of the chart. */
  isEmpty: boolean;
  /** A short note after the title. */
  trailing?: string | null;
}

/** A titled card holding a chart 120 pixels high, or its no-data text. */
export function WriterChartCard({ title, chart, emptyText, isEmpty, trailing }: WriterChartCardProps) {
  return (
    <GlassCard>
      <section className="tv-writer-chart-card" aria-label={title}>
        <div className="tv-writer-chart-card__head">
          <h3 className="tv-writer-chart-card__title">{title}</h3>
          {trailing ? <span className="tv-writer-chart-card__note">{trailing}</span> : null}
        </div>
        {isEmpty ? <p className="tv-writer-chart-card__empty">{emptyText}</p> : chart}
      </section>
    </GlassCard>
  );
}
