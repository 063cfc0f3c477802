// The records of the fake catalogue's books, chapters, library entries and
// reading progress: the seed modules build them, the routes read them.
import type { GenreKey } from './persianProse.ts';

export type BookType = 'Novel' | 'Comic';

export interface ChapterRecord {
  id: string;
  number: number;
  title: string;
  authorNote: string;
  priceCoins: number;
  publishedAt: Date;
  /** Words a novel chapter is generated to reach, or pages of a comic chapter. */
  size: number;
}

export interface BookRecord {
  type: BookType;
  id: string;
  slug: string;
  title: string;
  ownerUserId: string;
  author: string;
  isTranslated: boolean;
  genreId: number;
  genreKey: GenreKey;
  description: string;
  protagonist: string;
  companion: string;
  place: string;
  stars: number;
  reviewCount: number;
  totalStones: number;
  contentReads: number;
  libraryAdds: number;
  readsToday: number;
  readsWeek: number;
  publishedAt: Date;
  chapters: ChapterRecord[];
}

export interface LibraryEntry {
  contentType: BookType;
  contentId: string;
  title: string;
  author: string;
  coverUrl: string;
  pictureUrl: string;
  addedAt: Date;
}

export interface ProgressEntry {
  contentType: BookType;
  contentId: string;
  chapterId: string;
  chapterNumber: number;
  chapterTitle: string;
  readAt: Date;
}
