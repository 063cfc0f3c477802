// /api/appwriter/income: the writer's balance, payout batches, revenue ledger (paged),
// the figures of one Gregorian month (Data null for a month without any) and of one book.
import { badRequest, notFound, ok, page, paging, queryInt } from '../http.ts';
import type { Router } from '../router.ts';
import { writerShelf } from '../seed/writer.ts';
import { monthKey, writerMoney } from '../seed/writerMoney.ts';
import { writerOnly } from './moderation.ts';

const BASE = '/api/appwriter/income';

export function registerWriterIncomeRoutes(router: Router): void {
  const user = { auth: 'user' } as const;

  router.get(
    `${BASE}/balance`,
    (req, ctx) => writerOnly(req) ?? ok(writerMoney(ctx, req.user?.id ?? '').balance),
    user,
  );

  router.get(
    `${BASE}/payouts`,
    (req, ctx) => writerOnly(req) ?? ok(writerMoney(ctx, req.user?.id ?? '').payouts),
    user,
  );

  router.get(
    `${BASE}/revenue`,
    (req, ctx) => {
      const refused = writerOnly(req);
      if (refused) return refused;
      const { pageNumber, pageSize } = paging(req.query, 40, 'PageNumber');
      // The ledger is cut into pages in its stored order; no sorting happens here.
      return ok(page(writerMoney(ctx, req.user?.id ?? '').ledger, pageNumber, pageSize));
    },
    user,
  );

  router.get(
    `${BASE}/monthly-summary`,
    (req, ctx) => {
      const refused = writerOnly(req);
      if (refused) return refused;
      const now = ctx.now();
      const year = queryInt(req.query, 'year', now.getUTCFullYear());
      // getUTCMonth counts from 0, so one is added to match the 1 to 12 of the query: December is
      // 11 and becomes 12. Both defaults use UTC, so they name the same month whatever the
      // server's time zone.
      const month = queryInt(req.query, 'month', now.getUTCMonth() + 1);
      if (month < 1 || month > 12) return badRequest('ماه نامعتبر است');
      const figures = writerMoney(ctx, req.user?.id ?? '').months.get(monthKey(year, month));
      // A valid month without figures is a success with null, while a month outside 1 to 12 was
      // refused above.
      return ok(figures ? { Year: year, Month: month, ...figures } : null);
    },
    user,
  );

  // Registers one route per call; the two share the type and ownership checks and differ only in
  // the part they return.
  const bookFigures = (part: 'revenue' | 'chapters') =>
    router.get(
      `${BASE}/books/:contentType/:bookId/${part}`,
      (req, ctx) => {
        const refused = writerOnly(req);
        if (refused) return refused;
        const { contentType, bookId } = req.params;
        if (contentType !== '1' && contentType !== '2') return badRequest('نوع اثر نامعتبر است');
        const userId = req.user?.id ?? '';
        const shelf = writerShelf(ctx, userId);
        // Ownership is settled on the shelf before the income is read. That keeps a foreign book
        // (404) apart from an own book that has no income entry, which gets an empty chapter list
        // or zero totals.
        const own = (contentType === '1' ? shelf.novels : shelf.comics).some((b) => b.id === bookId);
        if (!own) return notFound('اثر یافت نشد');
        // Income is keyed by type and id together, such as "1:" followed by the id for a novel.
        const book = writerMoney(ctx, userId).books.get(`${contentType}:${bookId}`);
        if (part === 'chapters') return ok(book?.chapters ?? []);
        const total = book?.total ?? {
          GrossRevenue: 0,
          WriterRevenue: 0,
          PlatformRevenue: 0,
          UnlockCount: 0,
        };
        return ok({ ContentType: Number(contentType), BookId: bookId, ...total });
      },
      user,
    );
  bookFigures('revenue');
  bookFigures('chapters');
}
