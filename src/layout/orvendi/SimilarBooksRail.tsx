import type { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import { TintedBookPanel } from './TintedBookPanel.tsx';

/** The book page's similar books in an amber-tinted panel; the page decides what a tap (and a press) does. */
export function SimilarBooksRail({
  books,
  onTap,
  onPress = null,
}: {
  books: readonly OrvendiBookCard[];
  onTap: (card: OrvendiBookCard) => void;
  onPress?: ((card: OrvendiBookCard) => void) | null;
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
      onPress={onPress}
    />
  );
}
