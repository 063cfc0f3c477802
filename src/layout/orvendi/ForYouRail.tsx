/*
 * Feeds the reader's recommendations to the shared tinted panel and points a card's press and tap
 * at the same pair of book-page functions; the panel returns null for an empty list.
 */
import type { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import { openBookDetail, pressBookDetail } from './openBookDetail.ts';
import { TintedBookPanel } from './TintedBookPanel.tsx';

/** The signed-in reader's recommendations in a green-tinted panel. */
export function ForYouRail({ books }: { books: readonly OrvendiBookCard[] }) {
  return (
    <TintedBookPanel
      title="برای شما"
      subtitle="پیشنهادهایی هماهنگ با سلیقه شما"
      books={books}
      glyph={0xeb81}
      glyphColor="rgb(var(--tv-fg-rgb) / 0.45)"
      tint="tv-home-tinted--for-you"
      onTap={(card) => openBookDetail(card)}
      onPress={(card) => pressBookDetail(card)}
    />
  );
}
