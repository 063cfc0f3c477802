// Reading, creating and updating a writer's own books (/api/appwriter/novels/<id>,
// /api/appwriter/comics/<id>) and a comic's chapters with their page images. Choices
// must be metadata ids sent as texts; a create adopts the images uploaded under its
// `TempUploadId`; every save waits for review.
import type { FakeContext } from '../context.ts';
import { badRequest, bodyField, type FakeRequest, jsonBody, notFound, ok } from '../http.ts';
import type { Router } from '../router.ts';
import { AGE_GROUPS, GENRES, LANGUAGES, MC_GENDERS, RELEASE_SCHEDULES } from '../seed/catalogueBooks.ts';
import type { WriterBookRecord, WriterChapterRecord, WriterPageRecord } from '../seed/writer.ts';
import { submitForModeration, writerOnly } from './moderation.ts';
import { uploadsOf } from './uploads.ts';
import { markBookSaved, shelfOf, wireWriterBook, wireWriterChapter } from './writerBooks.ts';

const BAD_CHOICE = 'مشخصات اثر نامعتبر است';
/**
 * A function and not a shared constant, so each record gets its own object and a change to one
 * item's moderation cannot show up on another.
 */
const pending = () => ({
  status: 'Pending' as const,
  rejectionReason: null,
  decisionReason: null,
  reviewedAt: null,
});

/** A choice: the text form of one of the list's ids. */
function choice(body: Record<string, unknown>, key: string, list: readonly { id: number }[]) {
  // A JSON number is refused even when the id exists: `"3"` can match, `3` cannot. A missing key
  // and an unknown id both give null. An id of 0 would pass as `"0"`, which is truthy, so the
  // callers' `!genre` style of test holds.
  const value = bodyField(body, key);
  return typeof value === 'string' && list.some((x) => String(x.id) === value) ? value : null;
}

/**
 * Reads and checks the fields shared by create and update. It returns either the cleaned fields or
 * a bad-request result, and callers tell them apart by the `status` key, so the fields must never
 * include one called `status`.
 */
function bookInput(req: FakeRequest, kind: 'Novel' | 'Comic') {
  const body = jsonBody(req);
  const title = bodyField(body, 'Title');
  const description = bodyField(body, 'Description');
  if (typeof title !== 'string' || !title.trim()) return badRequest('عنوان اثر الزامی است');
  if (typeof description !== 'string' || !description.trim()) return badRequest('توضیحات اثر الزامی است');
  const genre = choice(body, 'Genre', GENRES);
  const ageGroup = choice(body, 'AgeGroup', AGE_GROUPS);
  const language = choice(body, 'Language', LANGUAGES);
  const mcGender = choice(body, 'McGender', MC_GENDERS);
  const releaseSchedule = choice(body, 'ReleaseSchedule', RELEASE_SCHEDULES);
  const translated = bodyField(body, 'IsTranslated');
  // `IsTranslated` is tested by type and not by truthiness, since false is a valid answer while a
  // missing value is not.
  if (!genre || !ageGroup || !language || !mcGender || !releaseSchedule || typeof translated !== 'boolean')
    return badRequest(BAD_CHOICE);
  // Optional texts never fail the request: anything that is not a string counts as empty.
  const text = (key: string) => {
    const value = bodyField(body, key);
    return typeof value === 'string' ? value.trim() : '';
  };
  // A blank author is turned into null in the result below, while blank picture and cover
  // addresses stay empty texts.
  const author = text('Author');
  const tempId = text('TempUploadId');
  return {
    title: title.trim(),
    description: description.trim(),
    genre,
    ageGroup,
    language,
    mcGender,
    releaseSchedule,
    isTranslated: translated,
    pictureUrl: text(`${kind}PictureUrl`),
    coverUrl: text(`${kind}CoverUrl`),
    author: author || null,
    tempId,
  };
}

/** Files the caller's uploads made under `tempId` (as resource, or for pages as sub-resource) under `id`. */
export function adoptUploads(
  ctx: FakeContext,
  userId: string,
  tempId: string,
  id: string,
  field: 'resourceId' | 'subResourceId',
) {
  // Without a temporary id there is nothing to look for.
  if (!tempId) return;
  // The owner must match as well as the temporary id, so another user's uploads under the same id
  // stay where they are. The upload records are changed in place.
  for (const upload of uploadsOf(ctx).items.values())
    if (upload.userId === userId && upload[field] === tempId) upload[field] = id;
}

/**
 * Sends a created or changed book to review. `markBookSaved` is what makes later reads take the
 * book's moderation from its submission; without it the book would stay on the pending state set
 * here. Callers run this after the new title and description are on the book, because the
 * submission copies both into its text.
 */
function submitBook(ctx: FakeContext, userId: string, book: WriterBookRecord) {
  book.moderation = pending();
  markBookSaved(ctx, book);
  submitForModeration(ctx, {
    targetType: book.kind,
    targetId: book.id,
    userId,
    body: `${book.title}\n${book.description}`,
  });
}

/**
 * Sends the pages in one of two forms: plain addresses under `PageUrls` when the chapter is
 * flagged for texts, else objects with id and order under `Pages`. A chapter without pages sends
 * an empty list.
 */
function wireComicChapter(ctx: FakeContext, book: WriterBookRecord, chapter: WriterChapterRecord) {
  const pages = chapter.pages ?? [];
  if (chapter.pagesAsTexts)
    return { ...wireWriterChapter(book, chapter, ctx), PageUrls: pages.map((p) => p.url) };
  return {
    ...wireWriterChapter(book, chapter, ctx),
    Pages: pages.map((p) => ({ PageId: p.id, PageUrl: p.url, SortOrder: p.sortOrder })),
  };
}

/** The chapter body's pages: objects with a `PageUrl`, a known `PageId` kept, new pages given one. */
function pagesInput(raw: unknown, chapterId: string, known: readonly WriterPageRecord[]) {
  // A chapter needs at least one page, so an empty list is refused like a value that is not a
  // list.
  if (!Array.isArray(raw) || raw.length === 0) return null;
  const pages: WriterPageRecord[] = [];
  // Finds the highest page number in use, so new ids follow it: with known pages `-pg2` and
  // `-pg5`, the first new page becomes `-pg6`. It counts all known pages, even those left out of
  // this save, so a page dropped now does not hand its id to a new one. An id without a readable
  // number counts as 0.
  let next = known.reduce((max, p) => Math.max(max, Number(p.id.split('-pg')[1] ?? 0) || 0), 0);
  for (const item of raw) {
    if (typeof item !== 'object' || item === null) return null;
    const entry = item as Record<string, unknown>;
    const url = bodyField(entry, 'PageUrl');
    const order = bodyField(entry, 'SortOrder');
    const id = bodyField(entry, 'PageId');
    // One bad entry refuses the whole list, so a save never stores only some of the pages. The
    // pages keep the order in which they were sent; `SortOrder` is stored, not used to sort.
    if (typeof url !== 'string' || !url.trim() || !Number.isInteger(order)) return null;
    // An id is kept only if this chapter already has it. An unknown one is replaced without an
    // error, so a client cannot choose its own page ids.
    const keep = typeof id === 'string' && known.some((p) => p.id === id);
    pages.push({ id: keep ? id : `${chapterId}-pg${++next}`, url: url.trim(), sortOrder: order as number });
  }
  return pages;
}

export function registerWriterBookEditRoutes(router: Router): void {
  const user = { auth: 'user' } as const;
  // Registers the same read, create and update routes for both kinds. `path` names the shelf and
  // the address, `kind` the record type and the picture keys.
  for (const [path, kind] of [
    ['novels', 'Novel'],
    ['comics', 'Comic'],
  ] as const) {
    const find = (req: FakeRequest, ctx: FakeContext) =>
      shelfOf(req, ctx, path).find((b) => b.id === req.params.bookId);

    router.get(
      `/api/appwriter/${path}/:bookId`,
      (req, ctx) => {
        const refused = writerOnly(req);
        if (refused) return refused;
        const book = find(req, ctx);
        return book ? ok(wireWriterBook(book, ctx)) : notFound('اثر یافت نشد');
      },
      user,
    );

    router.post(
      `/api/appwriter/${path}`,
      (req, ctx) => {
        const refused = writerOnly(req);
        if (refused) return refused;
        const input = bookInput(req, kind);
        // Only the refusal has a `status`, so this returns it before anything has changed.
        if ('status' in input) return input;
        // The temporary id serves the uploads only and is split off so that it does not end up on
        // the stored book.
        const { tempId, ...fields } = input;
        // Gives `wn-` or `wc-` followed by the current milliseconds in base 36. The same text
        // serves as the slug.
        const id = `w${kind === 'Novel' ? 'n' : 'c'}-${ctx.now().getTime().toString(36)}`;
        const book: WriterBookRecord = {
          kind,
          id,
          slug: id,
          ...fields,
          moderation: pending(),
          chapters: [],
          dashboard: null,
        };
        // Goes to the front, so the newest book leads the writer's list.
        shelfOf(req, ctx, path).unshift(book);
        adoptUploads(ctx, req.user?.id ?? '', tempId, id, 'resourceId');
        submitBook(ctx, req.user?.id ?? '', book);
        return ok(wireWriterBook(book, ctx), 'اثر ثبت شد و در انتظار بررسی است');
      },
      user,
    );

    router.put(
      `/api/appwriter/${path}/:bookId`,
      (req, ctx) => {
        const refused = writerOnly(req);
        if (refused) return refused;
        const book = find(req, ctx);
        if (!book) return notFound('اثر یافت نشد');
        const input = bookInput(req, kind);
        if ('status' in input) return input;
        const { tempId: _unused, ...fields } = input;
        // Changes the existing record in place. The id, slug, chapters and dashboard are not among
        // the fields and stay as they were.
        Object.assign(book, fields);
        submitBook(ctx, req.user?.id ?? '', book);
        return ok(wireWriterBook(book, ctx), 'اثر ذخیره شد و در انتظار بررسی است');
      },
      user,
    );
  }

  const comicChapter = (req: FakeRequest, ctx: FakeContext) => {
    const book = shelfOf(req, ctx, 'comics').find((b) => b.id === req.params.bookId);
    const chapter = book?.chapters.find((c) => c.id === req.params.chapterId);
    return { book, chapter };
  };

  // Needs the chapter's id before the chapter exists, because new page ids are built from it. That
  // is why the create route makes the id first and reads the body second.
  const chapterInput = (req: FakeRequest, chapterId: string, known: readonly WriterPageRecord[]) => {
    const body = jsonBody(req);
    const title = bodyField(body, 'Title');
    const note = bodyField(body, 'AuthorNote');
    if (typeof title !== 'string' || !title.trim()) return badRequest('عنوان قسمت الزامی است');
    const pages = pagesInput(bodyField(body, 'PageUrls'), chapterId, known);
    if (!pages) return badRequest('صفحات قسمت نامعتبر است');
    const tempId = bodyField(body, 'TempUploadId');
    return {
      title: title.trim(),
      authorNote: typeof note === 'string' && note.trim() ? note.trim() : null,
      pages,
      tempId: typeof tempId === 'string' ? tempId.trim() : '',
    };
  };

  // Puts a saved chapter up for review. Its title and pages must be set beforehand.
  const submitChapter = (ctx: FakeContext, userId: string, chapter: WriterChapterRecord) => {
    chapter.moderation = pending();
    const submission = submitForModeration(ctx, {
      targetType: 'ComicChapter',
      targetId: chapter.id,
      userId,
      body: chapter.title,
    });
    // More than a label: `settle` and `savedComicPages` skip submissions without a preview. If
    // this were not set, the chapter would never leave its pending state and the reader would not
    // get the saved pages.
    submission.writerPreview = chapter.title;
  };

  router.get(
    '/api/appwriter/comics/:bookId/chapters/:chapterId',
    (req, ctx) => {
      const refused = writerOnly(req);
      if (refused) return refused;
      const { book, chapter } = comicChapter(req, ctx);
      if (!book || !chapter) return notFound('قسمت یافت نشد');
      return ok(wireComicChapter(ctx, book, chapter));
    },
    user,
  );

  router.post(
    '/api/appwriter/comics/:bookId/chapters',
    (req, ctx) => {
      const refused = writerOnly(req);
      if (refused) return refused;
      const book = shelfOf(req, ctx, 'comics').find((b) => b.id === req.params.bookId);
      if (!book) return notFound('اثر یافت نشد');
      // Takes the highest number plus one, not the count, so a deleted chapter in the middle
      // causes no repeat: 1, 2 and 4 lead to 5.
      const number = book.chapters.reduce((max, c) => Math.max(max, c.number), 0) + 1;
      const id = `${book.id}-ch-${String(number).padStart(2, '0')}-${ctx.now().getTime().toString(36)}`;
      const input = chapterInput(req, id, []);
      if ('status' in input) return input;
      const chapter: WriterChapterRecord = {
        id,
        number,
        title: input.title,
        authorNote: input.authorNote,
        moderation: pending(),
        pages: input.pages,
      };
      book.chapters.push(chapter);
      // Page images are filed under the sub-resource, which is the chapter, while a book's own
      // pictures use the resource.
      adoptUploads(ctx, req.user?.id ?? '', input.tempId, id, 'subResourceId');
      submitChapter(ctx, req.user?.id ?? '', chapter);
      return ok(wireComicChapter(ctx, book, chapter), 'قسمت ثبت شد و در انتظار بررسی است');
    },
    user,
  );

  router.put(
    '/api/appwriter/comics/:bookId/chapters/:chapterId',
    (req, ctx) => {
      const refused = writerOnly(req);
      if (refused) return refused;
      const { book, chapter } = comicChapter(req, ctx);
      if (!book || !chapter) return notFound('قسمت یافت نشد');
      // Passing the current pages lets those the client sends back keep their ids.
      const input = chapterInput(req, chapter.id, chapter.pages ?? []);
      if ('status' in input) return input;
      chapter.title = input.title;
      chapter.authorNote = input.authorNote;
      chapter.pages = input.pages;
      // The saved pages now carry ids and an order, so from here on the chapter is answered with
      // `Pages` objects.
      chapter.pagesAsTexts = false;
      submitChapter(ctx, req.user?.id ?? '', chapter);
      return ok(wireComicChapter(ctx, book, chapter), 'قسمت ذخیره شد و در انتظار بررسی است');
    },
    user,
  );
}
