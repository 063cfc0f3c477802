// The signed-in reader's library, reading history and progress (/api/app/library).
import {
  badRequest,
  bodyField,
  bodyText,
  isResult,
  jsonBody,
  notFound,
  ok,
  page,
  strictPaging,
} from '../../http.ts';
import type { Router } from '../../router.ts';
import {
  bookTypeOf,
  type CatalogueState,
  catalogue,
  findBook,
  type LibraryEntry,
  mediaUrl,
  type ProgressEntry,
} from '../../seed/catalogue.ts';

/**
 * Keeps what a reader has saved and read, in per-user maps of the catalogue state: library
 * entries, the latest progress by book, and a history by chapter. Progress reports write both the
 * progress and the history; the library list then joins saved entries with progress and the book's
 * newest chapter. Lists are paged in stored order, so writers must put new entries at the front.
 * Library entries keep the title and covers from the moment of adding, while history rows look
 * them up when read.
 */
function libraryRow(state: CatalogueState, userId: string, entry: LibraryEntry) {
  const progress = state.progress.get(userId)?.get(entry.contentId) ?? null;
  const book = findBook(state, entry.contentType, entry.contentId);
  // Relies on the chapters being stored in ascending order; an unknown book or one without
  // chapters gives null.
  const latest = book?.chapters[book.chapters.length - 1] ?? null;
  // HasNewChapter needs both a progress entry and a latest chapter: with chapter 4 read last and
  // chapter 7 the latest it is true, and for a book never opened it is false.
  return {
    ContentType: entry.contentType,
    ContentId: entry.contentId,
    Title: entry.title,
    Author: entry.author,
    CoverUrl: entry.coverUrl,
    PictureUrl: entry.pictureUrl,
    LastChapterId: progress?.chapterId ?? null,
    LastChapterNumber: progress?.chapterNumber ?? null,
    LastChapterTitle: progress?.chapterTitle ?? null,
    LastReadAtUtc: progress?.readAt.toISOString() ?? null,
    HasNewChapter: !!progress && !!latest && latest.number > progress.chapterNumber,
    LatestChapterId: latest?.id ?? null,
    LatestChapterNumber: latest?.number ?? null,
    LatestChapterTitle: latest?.title ?? null,
    AddedAtUtc: entry.addedAt.toISOString(),
  };
}

function historyRow(entry: ProgressEntry) {
  return {
    ContentType: entry.contentType,
    ContentId: entry.contentId,
    ChapterId: entry.chapterId,
    ChapterNumber: entry.chapterNumber,
    ChapterTitle: entry.chapterTitle,
    ChapterType: entry.contentType === 'Comic' ? 'ComicChapter' : 'NovelChapter',
    ReadAtUtc: entry.readAt.toISOString(),
  };
}

/** The library's lists read their paging keys in lower camel case only. */
const LIST_KEYS = { number: 'pageNumber', size: 'pageSize' };
const MEMBERSHIP_KEYS = { number: 'PageNumber', size: 'PageSize' };

function membershipKeys(query: URLSearchParams): boolean {
  // One PascalCase key is enough to switch the pair; lower camel case keys in the same query are
  // then ignored.
  return query.has('PageNumber') || query.has('PageSize');
}

export function registerLibraryRoutes(router: Router): void {
  router.get(
    '/api/app/library',
    (req, ctx) => {
      const state = catalogue(ctx);
      const userId = req.user!.id;
      const entries = state.libraries.get(userId) ?? [];
      // Two operations page this path, each with its own key case: the list with
      // pageNumber/pageSize, the membership test with PageNumber/PageSize.
      const paging = strictPaging(req.query, membershipKeys(req.query) ? MEMBERSHIP_KEYS : LIST_KEYS, 24);
      // `strictPaging` returns its 400 instead of throwing it, so it must be passed on before the
      // page fields are read.
      if (isResult(paging)) return paging;
      return ok(page(entries, paging.pageNumber, paging.pageSize, (e) => libraryRow(state, userId, e)));
    },
    { auth: 'user' },
  );

  router.get(
    '/api/app/library/history',
    (req, ctx) => {
      const state = catalogue(ctx);
      const rows = state.history.get(req.user!.id) ?? [];
      const paging = strictPaging(req.query, LIST_KEYS, 24);
      if (isResult(paging)) return paging;
      return ok(
        page(rows, paging.pageNumber, paging.pageSize, (row) => {
          const book = findBook(state, row.contentType, row.contentId);
          return {
            ...historyRow(row),
            ContentTitle: book?.title ?? null,
            ContentCoverUrl: book ? mediaUrl.cover(book.id) : null,
            ContentPictureUrl: book ? mediaUrl.picture(book.id) : null,
          };
        }),
      );
    },
    { auth: 'user' },
  );

  router.post(
    '/api/app/library/items',
    (req, ctx) => {
      const state = catalogue(ctx);
      const body = jsonBody(req);
      const type = bookTypeOf(bodyField(body, 'ContentType'));
      if (!type) return badRequest('این نوع محتوا را نمی‌توان به کتابخانه افزود');
      const book = findBook(state, type, bodyText(body, 'ContentId'));
      if (!book) return notFound('کتاب یافت نشد');
      const userId = req.user!.id;
      const entries = state.libraries.get(userId) ?? [];
      // Adding a saved book again still answers true but changes nothing: its place, its
      // AddedAtUtc and the book's LibraryAdds stay as they were.
      if (!entries.some((e) => e.contentId === book.id)) {
        entries.unshift({
          contentType: book.type,
          contentId: book.id,
          title: book.title,
          author: book.author,
          coverUrl: mediaUrl.cover(book.id),
          pictureUrl: mediaUrl.picture(book.id),
          addedAt: ctx.now(),
        });
        book.libraryAdds += 1;
      }
      // Matters on the first addition, when the array was created here and is not yet in the
      // state.
      state.libraries.set(userId, entries);
      return ok(true, 'به کتابخانه اضافه شد');
    },
    { auth: 'user' },
  );

  router.delete(
    '/api/app/library/:type/:id',
    (req, ctx) => {
      const state = catalogue(ctx);
      // A type that `bookTypeOf` does not recognise is left out of the match, and the identifier
      // alone selects the entry.
      const type = bookTypeOf(req.params.type);
      const entries = state.libraries.get(req.user!.id) ?? [];
      const index = entries.findIndex(
        (e) => e.contentId === req.params.id && (!type || e.contentType === type),
      );
      // A missing entry is a 200 with false, not a 404, so deleting twice is not an error for the
      // client.
      if (index === -1) return ok(false, 'این کتاب در کتابخانه نبود');
      // Edits the stored array in place, so nothing has to be set again. Progress, history and
      // LibraryAdds are left alone.
      entries.splice(index, 1);
      return ok(true, 'از کتابخانه حذف شد');
    },
    { auth: 'user' },
  );

  router.post(
    '/api/app/library/progress',
    (req, ctx) => {
      const state = catalogue(ctx);
      const body = jsonBody(req);
      const book = findBook(state, bodyField(body, 'ContentType'), bodyText(body, 'ContentId'));
      // Searched within the named book only, so a chapter of another book gives the same 404 as an
      // unknown one.
      const chapter = book?.chapters.find((c) => c.id === bodyText(body, 'ChapterId'));
      if (!book || !chapter) return notFound('قسمت یافت نشد');
      const userId = req.user!.id;
      const entry: ProgressEntry = {
        contentType: book.type,
        contentId: book.id,
        chapterId: chapter.id,
        chapterNumber: chapter.number,
        chapterTitle: chapter.title,
        readAt: ctx.now(),
      };
      const progress = state.progress.get(userId) ?? new Map<string, ProgressEntry>();
      // One entry per book, and the latest report wins even when it goes back: reading chapter 5
      // and then 3 leaves progress at 3.
      progress.set(book.id, entry);
      state.progress.set(userId, progress);
      // Dropping the chapter's earlier row keeps one row per chapter, and rereading moves it to
      // the front. `filter` builds a new array, so it must be stored again below.
      const history = (state.history.get(userId) ?? []).filter((row) => row.chapterId !== chapter.id);
      history.unshift(entry);
      state.history.set(userId, history);
      return ok(true);
    },
    { auth: 'user' },
  );
}
