import { useState } from 'react';
import type { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import './homeBookCard.css';

/**
 * The paths of the icon set's book and comic glyphs (KeenGlyph.book, KeenGlyph.comic), drawn
 * here as light inline drawings: a grid of cards builds far fewer elements and attributes than
 * with an icon component per glyph, and they are painted as the icon's own drawing would be.
 */
const BOOK_PATH =
  'M21.5 5.134a1 1 0 0 1 .493 .748l.007 .118v13a1 1 0 0 1 -1.5 .866a8 8 0 0 0 -7.5 -.266v-15.174a10 10 0 0 1 8.5 .708m-10.5 -.707l.001 15.174a8 8 0 0 0 -7.234 .117l-.327 .18l-.103 .044l-.049 .016l-.11 .026l-.061 .01l-.117 .006h-.042l-.11 -.012l-.077 -.014l-.108 -.032l-.126 -.056l-.095 -.056l-.089 -.067l-.06 -.056l-.073 -.082l-.064 -.089l-.022 -.036l-.032 -.06l-.044 -.103l-.016 -.049l-.026 -.11l-.01 -.061l-.004 -.049l-.002 -13.068a1 1 0 0 1 .5 -.866a10 10 0 0 1 8.5 -.707';
const COMIC_PATH =
  'M8.813 11.612c.457 -.38 .918 -.38 1.386 .011l.108 .098l4.986 4.986l.094 .083a1 1 0 0 0 1.403 -1.403l-.083 -.094l-1.292 -1.293l.292 -.293l.106 -.095c.457 -.38 .918 -.38 1.386 .011l.108 .098l4.674 4.675a4 4 0 0 1 -3.775 3.599l-.206 .005h-12a4 4 0 0 1 -3.98 -3.603l6.687 -6.69l.106 -.095zm9.187 -9.612a4 4 0 0 1 3.995 3.8l.005 .2v9.585l-3.293 -3.292l-.15 -.137c-1.256 -1.095 -2.85 -1.097 -4.096 -.017l-.154 .14l-.307 .306l-2.293 -2.292l-.15 -.137c-1.256 -1.095 -2.85 -1.097 -4.096 -.017l-.154 .14l-5.307 5.306v-9.585a4 4 0 0 1 3.8 -3.995l.2 -.005h12zm-2.99 5l-.127 .007a1 1 0 0 0 0 1.986l.117 .007l.127 -.007a1 1 0 0 0 0 -1.986l-.117 -.007z';

function CardGlyph({ path }: { path: string }) {
  return (
    <svg className="tv-book-card__glyph" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={path} />
    </svg>
  );
}

export interface HomeBookCardProps {
  card: OrvendiBookCard;
  /** Size in CSS pixels; absent fills the parent (a grid cell). */
  width?: number;
  height?: number;
  /** When set, a "#" badge with this number. */
  rank?: number | null;
  /** Suppresses the detail line. */
  compact?: boolean;
  /** Asks for the detail line. */
  showDetails?: boolean;
  /** What a tap does; no tap handling when absent. */
  onTap?: (() => void) | null;
  /** The detail text to show instead of the book's description (an empty text counts). */
  statLine?: string | null;
}

/** The text of the detail line, or null when the line is not shown. */
export function bookCardDetailLine(
  card: Pick<OrvendiBookCard, 'description'>,
  compact: boolean,
  showDetails: boolean,
  statLine: string | null | undefined,
): string | null {
  if (!showDetails || compact) return null;
  const hasStat = statLine !== null && statLine !== undefined;
  if (!(hasStat && statLine !== '') && card.description === '') return null;
  return hasStat ? statLine : card.description;
}

/** Stars with exactly one decimal: 4 → "4.0". */
export function starsText(stars: number): string {
  return Number.isFinite(stars) ? stars.toFixed(1) : '0.0';
}

/**
 * The picture card of one book, used wherever books stand side by side: the
 * picture (or a placeholder when there is none or it fails), a darkening
 * gradient, the type badge, an optional rank, the title, an optional detail
 * line and the stars. An advertised card is marked by an amber border only.
 */
export function HomeBookCard({
  card,
  width,
  height,
  rank = null,
  compact = false,
  showDetails = false,
  onTap = null,
  statLine = null,
}: HomeBookCardProps) {
  const picture = card.railImageUrl;
  const [failed, setFailed] = useState<string | null>(null);
  const showPicture = picture !== '' && failed !== picture;
  const detail = bookCardDetailLine(card, compact, showDetails, statLine);
  const className = `tv-book-card${card.isAdvertisement ? ' tv-book-card--ad' : ''}${onTap ? ' tv-book-card--tappable' : ''}`;
  const style = { width: width ?? '100%', height: height ?? '100%' };
  const content = (
    <>
      {showPicture ? (
        <img
          className="tv-book-card__picture"
          src={picture}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={() => setFailed(picture)}
        />
      ) : (
        <span className="tv-book-card__placeholder" data-testid="book-card-placeholder">
          <CardGlyph path={BOOK_PATH} />
        </span>
      )}
      <span className="tv-book-card__type">
        <CardGlyph path={card.isComic ? COMIC_PATH : BOOK_PATH} />
      </span>
      {rank !== null ? <span className="tv-book-card__rank">#{rank}</span> : null}
      {/* The texts' box is also the shade over the picture. */}
      <span className="tv-book-card__text">
        <span className="tv-book-card__title" dir="auto">
          {card.title}
        </span>
        {detail !== null ? (
          <span className="tv-book-card__detail" dir="auto">
            {detail}
          </span>
        ) : null}
        <span className="tv-book-card__footer">
          <span className="tv-book-card__stars">★ {starsText(card.stars)}</span>
          <span className="tv-book-card__view" aria-hidden="true">
            مشاهده
          </span>
        </span>
      </span>
    </>
  );
  if (!onTap) {
    return (
      <div className={className} style={style} data-testid="book-card">
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={className} style={style} data-testid="book-card" onClick={onTap}>
      {content}
    </button>
  );
}
