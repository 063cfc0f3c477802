import { useId } from 'react';
import type { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import { KeenIcon } from '../icon/KeenIcon.tsx';
import { BookCardRow } from './BookRailSection.tsx';
import { HomeSectionTitle } from './HomeSectionShell.tsx';
import './homeSections.css';

export interface TintedBookPanelProps {
  title: string;
  subtitle: string;
  books: readonly OrvendiBookCard[];
  glyph: number;
  glyphColor: string;
  /** The modifier class that gives the panel its tint (border and gradient). */
  tint: string;
  onTap: (card: OrvendiBookCard) => void;
  /** What a press on a card does ahead of its tap (see `BookCardRow`); nothing when absent. */
  onPress?: ((card: OrvendiBookCard) => void) | null;
}

/** A section frame tinted by a border and a three-colour gradient instead of glass; nothing when empty. */
export function TintedBookPanel({
  title,
  subtitle,
  books,
  glyph,
  glyphColor,
  tint,
  onTap,
  onPress = null,
}: TintedBookPanelProps) {
  const titleId = useId();
  if (books.length === 0) return null;
  return (
    <section className={`tv-home-section tv-home-tinted ${tint}`} aria-labelledby={titleId}>
      <HomeSectionTitle
        titleId={titleId}
        title={title}
        subtitle={subtitle}
        trailing={<KeenIcon icon={glyph} size={32} iconColor={glyphColor} />}
      />
      <BookCardRow books={books} height={220} onTap={onTap} onPress={onPress} />
    </section>
  );
}
