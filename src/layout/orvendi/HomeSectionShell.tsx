import { type ReactNode, useId } from 'react';
import './homeSections.css';

export interface HomeSectionShellProps {
  title: string;
  subtitle: string;
  children: ReactNode;
  /** A text button at the end of the title row. */
  trailing?: ReactNode;
  className?: string;
}

const ELEMENT_TIMING = { elementtiming: 'home-section-title' };

/**
 * The frame of a home section: a full-width glass panel (blurred backdrop,
 * corners 24) with the title and subtitle, an optional trailing button, then
 * the section's content.
 */
export function HomeSectionShell({ title, subtitle, children, trailing, className }: HomeSectionShellProps) {
  const titleId = useId();
  return (
    <section
      className={className ? `tv-home-section ${className}` : 'tv-home-section'}
      aria-labelledby={titleId}
    >
      <HomeSectionTitle titleId={titleId} title={title} subtitle={subtitle} trailing={trailing} />
      {children}
    </section>
  );
}

/** The title row of a section frame or a tinted panel. */
export function HomeSectionTitle({
  titleId,
  title,
  subtitle,
  trailing,
}: {
  titleId: string;
  title: string;
  subtitle: string;
  trailing?: ReactNode;
}) {
  return (
    <div className="tv-home-section__head">
      <div className="tv-home-section__titles">
        {/* elementtiming: the browser reports when the title is first painted (the bench reads it). */}
        <h2 className="tv-home-section__title" id={titleId} {...ELEMENT_TIMING}>
          {title}
        </h2>
        <p className="tv-home-section__subtitle">{subtitle}</p>
      </div>
      {trailing ?? null}
    </div>
  );
}
