import type { ReactNode } from 'react';
import { GlassCard } from '../feature/GlassCard.tsx';
import { KeenIcon } from '../icon/KeenIcon.tsx';
import './writer.css';

export interface WriterPageHeroProps {
  /** A glyph of the icon font. */
  icon: number;
  title: string;
  subtitle: string;
  trailing?: ReactNode;
}

/** The head card of a writer page: a gradient icon tile, the title over a two-line subtitle, and an optional trailing part. */
export function WriterPageHero({ icon, title, subtitle, trailing }: WriterPageHeroProps) {
  return (
    <GlassCard padding={10}>
      <div className="tv-writer-hero">
        <span className="tv-writer-hero__tile">
          <KeenIcon icon={icon} size={24} iconColor="#fff" />
        </span>
        <div className="tv-writer-hero__text">
          <h2 className="tv-writer-hero__title">{title}</h2>
          <p className="tv-writer-hero__subtitle">{subtitle}</p>
        </div>
        {trailing != null ? <div className="tv-writer-hero__trailing">{trailing}</div> : null}
      </div>
    </GlassCard>
  );
}
