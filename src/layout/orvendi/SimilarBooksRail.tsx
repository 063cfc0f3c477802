import type { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import { TintedBookPanel } from './TintedBookPanel.tsx';

/** The book page's similar books in an amber-tinted panel; the page decides what a tap opens. */
export function SimilarBooksRail({
  books,
  onTap,
}: {
  books: readonly OrvendiBookCard[];
  onTap: (card: OrvendiBookCard) => void;
}) {
  return (
    <TintedBookPanel
      title="کتاب‌های مشابه"
      subtitle="آثاری نزدیک به سلیقه و حال‌وهوای این کتاب"
      books={books}
      glyph={0xea3e}
      glyphColor="rgb(250 204 21 / 0.6)"
      tint="tv-home-tinted--similar"
      onTap={onTap}
    />
  );
}
