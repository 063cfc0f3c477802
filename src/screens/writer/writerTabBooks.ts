// How the writer tab orders the writer's books and picks the one it shows.
import type { WriterBookCard } from '../../models/api/WriterBookCard.ts';

function reviewedMs(book: WriterBookCard): number {
  // A book never reviewed counts as reviewed at the epoch, after every reviewed book.
  return book.reviewedAt?.getTime() ?? 0;
}

/** The books newest review first; books never reviewed last. */
export function sortWriterBooks(books: readonly WriterBookCard[]): WriterBookCard[] {
  return [...books].sort((a, b) => reviewedMs(b) - reviewedMs(a));
}

/** The first approved book of the sorted list, else its first book, else none. */
export function pickWriterBook(sorted: readonly WriterBookCard[]): WriterBookCard | null {
  return sorted.find((b) => b.moderationStatus === 'approved') ?? sorted[0] ?? null;
}
