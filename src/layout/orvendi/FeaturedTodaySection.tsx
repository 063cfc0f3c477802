/*
 * Draws the home section for today's trend from one ordered list of books. The list is split into
 * a large hero and a short row, and both open a book's page on tap and call pressBookDetail when
 * pressed. Order is the ranking here: the first book gets the first-place badge, so callers must
 * pass the list already sorted. The only state is the hero's record of a picture that failed to
 * load.
 */
import { useState } from 'react';
import type { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import { appNavigator } from '../../toolkit/Navigator.ts';
import { KeenIcon } from '../icon/KeenIcon.tsx';
import { HomeBookCard, onPrimaryPress, starsText } from './HomeBookCard.tsx';
import { HomeSectionShell } from './HomeSectionShell.tsx';
import { bookKey, listKeys } from './listKeys.ts';
import { openBookDetail, pressBookDetail } from './openBookDetail.ts';

/**
 * Icon numbers handed to KeenIcon; the hero picks between the first two by the card's isComic
 * flag.
 */
const BOOK_GLYPH = 0xe9be;
const COMIC_GLYPH = 0xeab1;
const RANKING_GLYPH = 0xea17;

/** The hero and the (at most three) books after it. */
export function featuredSplit(books: readonly OrvendiBookCard[]) {
  // With six books the hero is index 0 and the row holds indexes 1, 2 and 3; the rest are left
  // out. One book gives an empty row, and an empty list gives a null hero.
  return { hero: books[0] ?? null, next: books.slice(1, 4) };
}

/** The hero's chips: stars with one decimal, reads and stones as plain integers. */
export function heroChips(card: Pick<OrvendiBookCard, 'stars' | 'contentReads' | 'totalStones'>) {
  // The texts also serve as React keys in the hero, so they must differ from one another. The star
  // and the two different words see to that even when the counts are equal: 12 reads and 12 stones
  // still give two distinct strings. Counts are inserted as they are, without digit grouping.
  return [`★ ${starsText(card.stars)}`, `${card.contentReads} مطالعه`, `${card.totalStones} سنگ`];
}

/**
 * The whole hero is one button, so its content is built from spans and an image, because block
 * elements such as div or p are not valid inside a button.
 */
function HeroCard({ card }: { card: OrvendiBookCard }) {
  const picture = card.heroCoverUrl;
  // Keeps the address that failed rather than a flag. The component can stay mounted while its
  // card changes, so after picture A fails, a card with picture B is still tried, whereas A keeps
  // showing the empty block instead of being requested again.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <button
      type="button"
      className="tv-featured__hero"
      data-testid="featured-hero"
      onClick={() => openBookDetail(card)}
      onPointerDown={onPrimaryPress(() => pressBookDetail(card))}
    >
      {picture !== '' && failed !== picture ? (
        <img
          className="tv-featured__picture"
          src={picture}
          alt=""
          decoding="async"
          draggable={false}
          onError={() => setFailed(picture)}
        />
      ) : (
        <span className="tv-featured__picture tv-featured__picture--empty" />
      )}
      <span className="tv-featured__shade" />
      <span className="tv-featured__panel">
        <span className="tv-featured__badges">
          <span className="tv-featured__badge tv-featured__badge--first">ترند اول</span>
          <span className="tv-featured__badge-icon" data-testid="featured-type">
            <KeenIcon icon={card.isComic ? COMIC_GLYPH : BOOK_GLYPH} size={12} iconColor="#fff" />
          </span>
          {card.genre !== '' ? (
            <span className="tv-featured__badge tv-featured__badge--genre" dir="auto">
              {card.genre}
            </span>
          ) : null}
        </span>
        <span className="tv-featured__title" dir="auto">
          {card.title}
        </span>
        <span className="tv-featured__chips">
          {heroChips(card).map((text) => (
            <span key={text} className="tv-featured__chip">
              {text}
            </span>
          ))}
        </span>
      </span>
    </button>
  );
}

/** Today's trend: a 16:11 hero of the first book, the next three as small cards, and a link to the ranking. */
export function FeaturedTodaySection({ books }: { books: readonly OrvendiBookCard[] }) {
  const { hero, next } = featuredSplit(books);
  // Without a first book the whole section disappears, including its title and the ranking link.
  if (!hero) return null;
  // Keys are worked out for the whole row at once and matched by index, so they must come from the
  // same array that is mapped below.
  const nextKeys = listKeys(next, bookKey);
  // The row is left out when the hero is the only book. A failed push to the ranking page is
  // swallowed, so it neither shows an error nor becomes an unhandled rejection.
  return (
    <HomeSectionShell
      title="ترند امروز"
      subtitle="داغ‌ترین آثار همین حالا"
      trailing={
        <button
          type="button"
          className="tv-home-link"
          onClick={() => void appNavigator.pushNamed('/ranking').catch(() => undefined)}
        >
          <KeenIcon icon={RANKING_GLYPH} size={16} />
          <span>رتبه‌بندی</span>
        </button>
      }
    >
      <HeroCard card={hero} />
      {next.length > 0 ? (
        <ul className="tv-home-rail tv-featured__next" style={{ height: 180 }}>
          {next.map((card, index) => (
            <li key={nextKeys[index]} className="tv-home-rail__item">
              <HomeBookCard
                card={card}
                width={128}
                height={180}
                compact
                showDetails
                onTap={() => openBookDetail(card)}
                onPress={() => pressBookDetail(card)}
              />
            </li>
          ))}
        </ul>
      ) : null}
    </HomeSectionShell>
  );
}
