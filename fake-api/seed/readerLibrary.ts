// More of sara_reader's shelf, so her library and history run past a page of
// 24: books kept without ever being opened, books read part way (a newer
// chapter is out, so the library marks them new) and books read to the end.
import type { BookRecord, LibraryEntry, ProgressEntry } from './catalogueRecords.ts';

const HOUR_MS = 60 * 60 * 1000;
const EXTRA_BOOKS = 24;

export interface ShelfHelpers {
  libraryEntry: (book: BookRecord, addedAt: Date) => LibraryEntry;
  progressOf: (book: BookRecord, chapterNumber: number, readAt: Date) => ProgressEntry;
}

/**
 * Appends the extra books after the ones already kept (older additions), and
 * their progress and history rows after the existing, newer ones.
 */
export function extendReaderShelf(
  books: readonly BookRecord[],
  library: LibraryEntry[],
  progress: Map<string, ProgressEntry>,
  history: ProgressEntry[],
  now: Date,
  { libraryEntry, progressOf }: ShelfHelpers,
): void {
  const ago = (hours: number) => new Date(now.getTime() - hours * HOUR_MS);
  const kept = new Set(library.map((e) => e.contentId));
  const extra = books.filter((b) => !kept.has(b.id)).slice(0, EXTRA_BOOKS);
  const oldest = Math.max(0, ...library.map((e) => (now.getTime() - e.addedAt.getTime()) / HOUR_MS));
  const newestRead = Math.max(0, ...history.map((r) => (now.getTime() - r.readAt.getTime()) / HOUR_MS));
  extra.forEach((book, i) => {
    library.push(libraryEntry(book, ago(oldest + 24 * (i + 1))));
    // Two books in three have been opened: most part way, every third to the last chapter.
    if (i % 3 === 2 || book.chapters.length < 2) return;
    const last = book.chapters.length;
    const chapter = i % 3 === 0 ? Math.max(2, last - 2) : last;
    const readAt = newestRead + 30 * (i + 1);
    progress.set(book.id, progressOf(book, chapter, ago(readAt)));
    history.push(progressOf(book, chapter, ago(readAt)), progressOf(book, chapter - 1, ago(readAt + 6)));
  });
}
