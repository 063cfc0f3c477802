// The wire shapes of the catalogue's answers (PascalCase; the core lowers the first letter).

import {
  type BookRecord,
  type Campaign,
  type CatalogueState,
  mediaUrl,
  type ProgressEntry,
  writerById,
} from '../../seed/catalogue.ts';
import { GENRES } from '../../seed/catalogueBooks.ts';

/**
 * Turns catalogue records into the objects that are sent: a plain book card, the same card marked
 * as an advertisement, and an author's totals. The plain card is the base for the other card
 * shapes, so a field added there reaches advertised books too. `withAd` mixes both kinds into one
 * list. Nothing here changes the state; without a progress entry the last-read fields are null.
 */
export function bookCard(book: BookRecord, progress: ProgressEntry | null = null): Record<string, unknown> {
  return {
    ContentType: book.type,
    ContentId: book.id,
    Slug: book.slug,
    OwnerUserId: book.ownerUserId,
    Title: book.title,
    Author: book.author,
    IsTranslated: book.isTranslated,
    CoverUrl: mediaUrl.cover(book.id),
    PictureUrl: mediaUrl.picture(book.id),
    // The genre travels as its identifier; screens show its name from the metadata.
    Genre: String(book.genreId),
    Description: book.description,
    Stars: book.stars,
    ReviewCount: book.reviewCount,
    TotalStones: book.totalStones,
    ContentReads: book.contentReads,
    LibraryAdds: book.libraryAdds,
    IsAdvertisement: false,
    AdvertisementTag: null,
    AdvertisementCampaignId: null,
    LastChapterId: progress?.chapterId ?? null,
    LastChapterNumber: progress?.chapterNumber ?? null,
    LastChapterTitle: progress?.chapterTitle ?? null,
    LastReadAtUtc: progress?.readAt.toISOString() ?? null,
  };
}

export function adCard(book: BookRecord, campaign: Campaign): Record<string, unknown> {
  // The spread must come first: the three advertisement fields then overwrite the plain card's
  // false and null.
  return {
    ...bookCard(book),
    IsAdvertisement: true,
    AdvertisementTag: campaign.tag,
    AdvertisementCampaignId: campaign.id,
  };
}

/** Puts the campaign's card at `position` (dropping the book's plain card from the list). */
export function withAd(
  state: CatalogueState,
  books: BookRecord[],
  campaign: Campaign | undefined,
  position: number,
): Record<string, unknown>[] {
  // A missing campaign also ends here, because `undefined` is not 'Active'.
  if (campaign?.status !== 'Active') return books.map((b) => bookCard(b));
  // Searched in the whole catalogue, not in `books`, so the advertised book can appear in a list
  // that did not contain it; that list then grows by one.
  const advertised = state.books.find((b) => b.id === campaign.bookId);
  // Compares object identity, so `books` must hold the same record objects as `state.books`, not
  // copies.
  const cards = books.filter((b) => b !== advertised).map((b) => bookCard(b));
  // A position past the end appends: with 3 cards left and position 10, the advertisement goes to
  // index 3.
  if (advertised) cards.splice(Math.min(position, cards.length), 0, adCard(advertised, campaign));
  return cards;
}

export function genreName(id: number): string {
  return GENRES.find((g) => g.id === id)?.name ?? '';
}

export function authorRank(state: CatalogueState, writerId: string): Record<string, unknown> | null {
  const writer = writerById(state, writerId);
  if (!writer) return null;
  const books = state.books.filter((b) => b.ownerUserId === writerId);
  // Summed afresh on every call, so new reads and stones show at once; a writer with no books gets
  // zeros.
  const sum = (key: 'contentReads' | 'totalStones' | 'reviewCount') => books.reduce((s, b) => s + b[key], 0);
  return {
    UserId: writer.id,
    UserName: writer.userName,
    ProfilePictureUrl: mediaUrl.avatar(writer.userName),
    CoverPictureUrl: mediaUrl.banner(writer.userName),
    Gender: writer.gender,
    CurrentLevel: writer.level,
    LevelProgressPercent: writer.progress,
    TotalReads: sum('contentReads'),
    TotalStones: sum('totalStones'),
    TotalReviews: sum('reviewCount'),
    BookCount: books.length,
  };
}
