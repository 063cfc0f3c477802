import { __iconNode as bookNode } from '@tabler/icons-react/icons/IconBookFilled';
import { __iconNode as comicNode } from '@tabler/icons-react/icons/IconPhotoFilled';
import { type PointerEvent, useState } from 'react';
import type { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import { glyphPath, InlineGlyph } from '../icon/InlineGlyph.tsx';
import './homeBookCard.css';

const BOOK_PATH = glyphPath(bookNode);
const COMIC_PATH = glyphPath(comicNode);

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
  /** What a press does (the finger down, ahead of the tap): what the tap opens may start loading. */
  onPress?: (() => void) | null;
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

/** The pointer-down handler that calls `onPress` for a finger, a pen or the mouse's main button. */
export function onPrimaryPress(onPress: (() => void) | null | undefined) {
  if (!onPress) return undefined;
  return (event: PointerEvent) => {
    if (event.isPrimary && event.button === 0) onPress();
  };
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
  onPress = null,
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
          <InlineGlyph path={BOOK_PATH} filled className="tv-book-card__glyph" />
        </span>
      )}
      <span className="tv-book-card__type">
        <InlineGlyph path={card.isComic ? COMIC_PATH : BOOK_PATH} filled className="tv-book-card__glyph" />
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
    <button
      type="button"
      className={className}
      style={style}
      data-testid="book-card"
      onClick={onTap}
      onPointerDown={onPrimaryPress(onPress)}
    >
      {content}
    </button>
  );
}
