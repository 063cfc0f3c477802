import type { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import { HomeBookCard } from './HomeBookCard.tsx';
import { HomeSectionShell } from './HomeSectionShell.tsx';
import { bookKey, listKeys } from './listKeys.ts';
import { openBookDetail, pressBookDetail } from './openBookDetail.ts';

export interface BookRailSectionProps {
  title: string;
  subtitle: string;
  books: readonly OrvendiBookCard[];
  showRank: boolean;
  height: number;
}

/**
 * A horizontal row of book cards 148 wide, 10 apart; each opens its book page (and a press on
 * one sends the page's request ahead of the tap), or does what `onTap` and `onPress` say.
 */
export function BookCardRow({
  books,
  height,
  showRank = false,
  onTap = (card) => openBookDetail(card),
  onPress = (card) => pressBookDetail(card),
}: {
  books: readonly OrvendiBookCard[];
  height: number;
  showRank?: boolean;
  onTap?: (card: OrvendiBookCard) => void;
  onPress?: ((card: OrvendiBookCard) => void) | null;
}) {
  const keys = listKeys(books, bookKey);
  return (
    <ul className="tv-home-rail" style={{ height }}>
      {books.map((card, index) => (
        <li key={keys[index]} className="tv-home-rail__item">
          <HomeBookCard
            card={card}
            width={148}
            height={height}
            rank={showRank ? index + 1 : null}
            onTap={() => onTap(card)}
            onPress={onPress ? () => onPress(card) : null}
          />
        </li>
      ))}
    </ul>
  );
}

/** A titled rail of book cards; nothing at all when there are no books. */
export function BookRailSection({ title, subtitle, books, showRank, height }: BookRailSectionProps) {
  if (books.length === 0) return null;
  return (
    <HomeSectionShell title={title} subtitle={subtitle}>
      <BookCardRow books={books} height={height} showRank={showRank} />
    </HomeSectionShell>
  );
}

type RailProps = { books: readonly OrvendiBookCard[] };

/** The week's trend, numbered from #1. */
export function WeekRankStrip({ books }: RailProps) {
  return (
    <BookRailSection
      title="ترند هفته"
      subtitle="پربازدیدهای هفت روز اخیر"
      books={books}
      showRank
      height={220}
    />
  );
}

/** The signed-in reader's books in progress (a card opens the book page, not the reader). */
export function ContinueStrip({ books }: RailProps) {
  return (
    <BookRailSection
      title="ادامه مطالعه"
      subtitle="از جایی که رها کردید"
      books={books}
      showRank={false}
      height={220}
    />
  );
}

export function PopularGrid({ books }: RailProps) {
  return (
    <BookRailSection
      title="محبوب‌ترین‌ها"
      subtitle="آثاری که همه می‌خوانند"
      books={books}
      showRank={false}
      height={230}
    />
  );
}

export function NewReleasesList({ books }: RailProps) {
  return (
    <BookRailSection
      title="تازه‌های نشر"
      subtitle="جدیدترین انتشارها"
      books={books}
      showRank={false}
      height={220}
    />
  );
}
