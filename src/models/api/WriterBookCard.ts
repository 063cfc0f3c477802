import type { WriterComic, WriterNovel } from './WriterBookModels.ts';
import type { WriterContentKind } from './WriterContentKind.ts';
import type { WriterModerationStatus } from './WriterModeration.ts';

/** The compact form of a writer's novel or comic that the writer centre's lists and pickers show. */
export class WriterBookCard {
  constructor(
    readonly id: string,
    readonly title: string,
    /** The book picture (not the wide cover). */
    readonly pictureUrl: string,
    readonly kind: WriterContentKind,
    readonly moderationStatus: WriterModerationStatus,
    /** When the book's moderation was last reviewed; null for a book never reviewed. */
    readonly reviewedAt: Date | null,
  ) {}

  static fromNovel(novel: WriterNovel): WriterBookCard {
    const { moderation } = novel;
    return new WriterBookCard(
      novel.id,
      novel.title,
      novel.pictureUrl,
      'novel',
      moderation.status,
      moderation.reviewedAt,
    );
  }

  static fromComic(comic: WriterComic): WriterBookCard {
    const { moderation } = comic;
    return new WriterBookCard(
      comic.id,
      comic.title,
      comic.pictureUrl,
      'comic',
      moderation.status,
      moderation.reviewedAt,
    );
  }

  /** Identifies a picked book across both kinds: "novel:42" and "comic:42" are two books. */
  get selectionKey(): string {
    return `${this.kind}:${this.id}`;
  }
}
