// /api/appwriter/engagement: the engagement dashboard of one of the writer's books.
import { badRequest, notFound, ok } from '../http.ts';
import type { Router } from '../router.ts';
import { writerShelf } from '../seed/writer.ts';
import { writerOnly } from './moderation.ts';

export function registerWriterEngagementRoutes(router: Router): void {
  router.get(
    '/api/appwriter/engagement/:contentType/:bookId/dashboard',
    (req, ctx) => {
      const refused = writerOnly(req);
      if (refused) return refused;
      const { contentType, bookId } = req.params;
      if (contentType !== '1' && contentType !== '2') return badRequest('نوع اثر نامعتبر است');
      const shelf = writerShelf(ctx, req.user?.id ?? '');
      // The type picks the list, '1' for novels and '2' for comics. Only the caller's shelf is
      // searched, so another writer's book is not found.
      const book = (contentType === '1' ? shelf.novels : shelf.comics).find((b) => b.id === bookId);
      // One 404 covers both cases: a book that is not on the shelf and a book that has no
      // dashboard.
      if (!book?.dashboard) return notFound('آماری برای این اثر یافت نشد');
      return ok(book.dashboard);
    },
    { auth: 'user' },
  );
}
