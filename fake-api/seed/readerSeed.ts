// Chapters the reader's checks rely on, set over the generated catalogue: a
// long comic chapter (page loading as the reader scrolls), a 200-page one and a chapter priced
// above every demo balance.
import type { BookRecord } from './catalogueRecords.ts';

/** A free comic chapter of 40 pages. */
export const LONG_COMIC_CHAPTER_ID = 'c-01-ch-01';
export const LONG_COMIC_PAGES = 40;

/** A free comic chapter of 200 pages, for the reader's memory figures. */
export const LONGEST_COMIC_CHAPTER_ID = 'c-04-ch-01';
export const LONGEST_COMIC_PAGES = 200;

/** A locked novel chapter no demo account can afford (sara_reader has 120 coins, reza_writer 40). */
export const PRICEY_CHAPTER_ID = 'n-04-ch-08';
export const PRICEY_CHAPTER_COINS = 150;

export function applyReaderSeed(books: BookRecord[]): void {
  for (const book of books) {
    for (const chapter of book.chapters) {
      if (chapter.id === LONG_COMIC_CHAPTER_ID) chapter.size = LONG_COMIC_PAGES;
      if (chapter.id === LONGEST_COMIC_CHAPTER_ID) chapter.size = LONGEST_COMIC_PAGES;
      if (chapter.id === PRICEY_CHAPTER_ID) chapter.priceCoins = PRICEY_CHAPTER_COINS;
    }
  }
}
