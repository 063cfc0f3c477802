// /api/appwriter/novels and /api/appwriter/comics: the signed-in writer's own
// books, from the writer centre's state (fake-api/seed/writer.ts).
import type { FakeContext } from '../context.ts';
import { type FakeRequest, ok, page, paging } from '../http.ts';
import type { Router } from '../router.ts';
import { type WriterBookRecord, type WriterModerationRecord, writerShelf } from '../seed/writer.ts';
import { writerOnly } from './moderation.ts';

export function wireModeration(moderation: WriterModerationRecord) {
  return {
    Status: moderation.status,
    RejectionReason: moderation.rejectionReason,
    DecisionReason: moderation.decisionReason,
    ReviewedAt: moderation.reviewedAt?.toISOString() ?? null,
  };
}

/** A book as the writer APIs send it: `NovelId`/`ComicId` and the kind's picture keys. */
export function wireWriterBook(book: WriterBookRecord) {
  const prefix = book.kind === 'Novel' ? 'Novel' : 'Comic';
  return {
    [`${prefix}Id`]: book.id,
    Title: book.title,
    Slug: book.slug,
    Description: book.description,
    Genre: book.genre,
    BookType: book.kind,
    AgeGroup: book.ageGroup,
    Language: book.language,
    McGender: book.mcGender,
    IsTranslated: book.isTranslated,
    ReleaseSchedule: book.releaseSchedule,
    [`${prefix}PictureUrl`]: book.pictureUrl,
    [`${prefix}CoverUrl`]: book.coverUrl,
    Author: book.author,
    Moderation: wireModeration(book.moderation),
  };
}

/** The caller's shelf of one kind; the request must come from a writer. */
export function shelfOf(req: FakeRequest, ctx: FakeContext, kind: 'novels' | 'comics') {
  return writerShelf(ctx, req.user?.id ?? '')[kind];
}

export function registerWriterBookRoutes(router: Router): void {
  const user = { auth: 'user' } as const;
  for (const kind of ['novels', 'comics'] as const) {
    router.get(
      `/api/appwriter/${kind}`,
      (req, ctx) => {
        const refused = writerOnly(req);
        if (refused) return refused;
        const { pageNumber, pageSize } = paging(req.query, 50, 'PageNumber');
        return ok(page(shelfOf(req, ctx, kind), pageNumber, pageSize, wireWriterBook));
      },
      user,
    );
  }
}
