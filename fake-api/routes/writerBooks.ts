// /api/appwriter/novels and /api/appwriter/comics: the signed-in writer's own
// books, from the writer centre's state (fake-api/seed/writer.ts).
import type { FakeContext } from '../context.ts';
import {
  badRequest,
  bodyField,
  type FakeRequest,
  fail,
  jsonBody,
  notFound,
  ok,
  page,
  paging,
} from '../http.ts';
import type { Router } from '../router.ts';
import { catalogue, chapterParagraphs } from '../seed/catalogue.ts';
import {
  type WriterBookRecord,
  type WriterChapterRecord,
  type WriterModerationRecord,
  writerShelf,
} from '../seed/writer.ts';
import { moderationDecision, submissionsOf, submitForModeration, writerOnly } from './moderation.ts';

/**
 * An undecided item has no review time and sends null for it.
 */
export function wireModeration(moderation: WriterModerationRecord) {
  return {
    Status: moderation.status,
    RejectionReason: moderation.rejectionReason,
    DecisionReason: moderation.decisionReason,
    ReviewedAt: moderation.reviewedAt?.toISOString() ?? null,
  };
}

/** A book as the writer APIs send it: `NovelId`/`ComicId` and the kind's picture keys. */
export function wireWriterBook(book: WriterBookRecord, ctx?: FakeContext) {
  // Has to run before the object is built, since it may replace `book.moderation`, which is read
  // below. Without a context the stored moderation is sent as it stands.
  if (ctx) settleBook(ctx, book);
  // The kind becomes part of the key names: a comic sends `ComicId`, `ComicPictureUrl` and
  // `ComicCoverUrl`.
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
  // Callers add and remove books directly on this array, so it has to be the stored shelf and not
  // a copy.
  return writerShelf(ctx, req.user?.id ?? '')[kind];
}

/** Books that a running contract keeps from being deleted. */
const UNDER_CONTRACT = new Set(['n-13']);

/**
 * Builds a chapter without its content; the novel text and the comic pages are added by the
 * callers that need them. As with books, a context brings the moderation up to date first.
 */
export function wireWriterChapter(book: WriterBookRecord, chapter: WriterChapterRecord, ctx?: FakeContext) {
  if (ctx) settle(ctx, book, chapter);
  return {
    ChapterId: chapter.id,
    [book.kind === 'Novel' ? 'NovelId' : 'ComicId']: book.id,
    Title: chapter.title,
    AuthorNote: chapter.authorNote,
    ChapterNumber: chapter.number,
    Moderation: wireModeration(chapter.moderation),
  };
}

/** A chapter's paragraphs, generated from the catalogue's text on first read when it has none of its own. */
function paragraphsOf(ctx: FakeContext, book: WriterBookRecord, chapter: WriterChapterRecord) {
  // The result is stored on the chapter, so the text is generated once and later reads get the
  // same paragraphs. A saved chapter already has its own and skips this.
  if (!chapter.paragraphs) {
    const state = catalogue(ctx);
    // Both the book and the chapter must be in the catalogue. If either is missing, the chapter
    // gets a single line naming its number.
    const listed = state.books.find((b) => b.id === book.id);
    const source = listed?.chapters.find((c) => c.id === chapter.id);
    const texts =
      listed && source ? chapterParagraphs(state, listed, source) : [`متن قسمت ${chapter.number}`];
    // Ids and order count from 1, so the first paragraph of chapter `x` is `x-p1` with order 1.
    chapter.paragraphs = texts.map((text, i) => ({ id: `${chapter.id}-p${i + 1}`, order: i + 1, text }));
  }
  return chapter.paragraphs;
}

function wireChapterWithText(ctx: FakeContext, book: WriterBookRecord, chapter: WriterChapterRecord) {
  return {
    ...wireWriterChapter(book, chapter, ctx),
    Paragraphs: paragraphsOf(ctx, book, chapter).map((p) => ({
      ParagraphId: p.id,
      Order: p.order,
      Text: p.text,
    })),
  };
}

/** Reads a chapter body: a title is required; the text is split into paragraphs at blank lines. */
function chapterInput(req: FakeRequest) {
  const body = jsonBody(req);
  const title = bodyField(body, 'Title');
  // The note is optional: a missing, blank or non-text value is stored as null and does not refuse
  // the save.
  const note = bodyField(body, 'AuthorNote');
  const text = bodyField(body, 'FullText');
  if (typeof title !== 'string' || !title.trim()) return badRequest('عنوان فصل الزامی است');
  if (typeof text !== 'string' || !text.trim()) return badRequest('متن فصل الزامی است');
  // A single line break stays inside its paragraph, and a line holding only spaces counts as
  // blank: "a\nb\n \nc" gives "a\nb" and "c". The check above guarantees some visible text, so at
  // least one paragraph remains after the filter.
  const parts = text
    .split(/\n\s*\n/)
    .map((p) => p.trim())
    .filter((p) => p !== '');
  return {
    title: title.trim(),
    authorNote: typeof note === 'string' && note.trim() ? note.trim() : null,
    paragraphs: parts,
  };
}

/** A saved chapter waits for review; the status endpoint and the writer's history follow its decision. */
function submit(ctx: FakeContext, userId: string, chapter: WriterChapterRecord) {
  // Reads the paragraphs from the chapter, so callers must store the new text before calling this.
  // They are joined with blank lines, the same mark that separates them in the request.
  const text = (chapter.paragraphs ?? []).map((p) => p.text).join('\n\n');
  const submission = submitForModeration(ctx, {
    targetType: 'NovelChapter',
    targetId: chapter.id,
    userId,
    body: `${chapter.title}\n${text}`,
  });
  // Marks the submission as a writer's save. `settle` looks only at submissions with a preview, so
  // without this line the chapter would not pick up its decision.
  submission.writerPreview = chapter.title;
}

/** The books saved since the last reset, as "kind:id". */
const savedBooks = (ctx: FakeContext) => ctx.store('writer-saved-books', () => new Set<string>());

/** From now on the book's moderation follows its latest submission. */
export function markBookSaved(ctx: FakeContext, book: WriterBookRecord) {
  // The kind is part of the key, so a novel and a comic with the same id are kept apart.
  savedBooks(ctx).add(`${book.kind}:${book.id}`);
}

/** A saved book's moderation as its latest submission stands now; a seeded book keeps its own. */
function settleBook(ctx: FakeContext, book: WriterBookRecord) {
  // Stops a book that was not saved here from having its own moderation replaced, even if a
  // submission for it exists.
  if (!savedBooks(ctx).has(`${book.kind}:${book.id}`)) return;
  // Takes the first match, so the result is the latest one only as long as `submissionsOf` lists
  // the newest first. The same holds for the other lookups in this module.
  const submission = submissionsOf(ctx).find((s) => s.targetType === book.kind && s.targetId === book.id);
  if (submission) decide(ctx, book, submission);
}

/** A chapter's moderation as its latest saved version stands now (novel and comic chapters alike). */
function settle(ctx: FakeContext, book: WriterBookRecord, chapter: WriterChapterRecord) {
  // Gives `NovelChapter` or `ComicChapter`, which must stay equal to the target types used when
  // the chapters are submitted.
  const targetType = `${book.kind}Chapter`;
  const submission = submissionsOf(ctx).find(
    (s) => s.writerPreview !== undefined && s.targetType === targetType && s.targetId === chapter.id,
  );
  if (submission) decide(ctx, chapter, submission);
}

/**
 * Copies a submission's decision onto a book or chapter. Nothing runs in the background: the
 * decision is worked out from the current time whenever the item is read, so an item can go from
 * pending to decided between two reads with no request in between.
 */
function decide(
  ctx: FakeContext,
  item: { moderation: WriterModerationRecord },
  submission: Parameters<typeof moderationDecision>[0],
) {
  const decision = moderationDecision(submission, ctx.now().getTime());
  // Replaces the whole moderation object. A reason is kept only for a rejection. The null test on
  // the review time matters, because `new Date(null)` would give the start of 1970 and not "no
  // review yet".
  item.moderation = {
    status: decision.status,
    rejectionReason: decision.status === 'Rejected' ? decision.reason : null,
    decisionReason: null,
    reviewedAt: decision.reviewedAt === null ? null : new Date(decision.reviewedAt),
  };
}

/**
 * The pages the writer last saved for a catalogue comic's chapter (since the last
 * reset), which the reader shows in place of the generated ones; null when the
 * chapter was not saved.
 */
export function savedComicPages(ctx: FakeContext, bookId: string, chapterId: string) {
  // Looks up by chapter id alone, since the reader's request does not say who wrote the comic. The
  // submission then supplies the writer.
  const submission = submissionsOf(ctx).find(
    (s) => s.writerPreview !== undefined && s.targetType === 'ComicChapter' && s.targetId === chapterId,
  );
  if (!submission) return null;
  // The pages come from the writer's shelf and not from the submission, so a book or chapter
  // deleted since then gives null and the reader goes back to the generated pages.
  const book = writerShelf(ctx, submission.userId).comics.find((b) => b.id === bookId);
  return book?.chapters.find((c) => c.id === chapterId)?.pages ?? null;
}

export function registerWriterBookRoutes(router: Router): void {
  // Returns both parts, either possibly undefined, so that the routes can answer a missing book
  // and a missing chapter alike.
  const novelChapter = (req: FakeRequest, ctx: FakeContext) => {
    const book = shelfOf(req, ctx, 'novels').find((b) => b.id === req.params.bookId);
    const chapter = book?.chapters.find((c) => c.id === req.params.chapterId);
    return { book, chapter };
  };
  const userOf = (req: FakeRequest) => req.user?.id ?? '';

  router.get(
    '/api/appwriter/novels/:bookId/chapters/:chapterId',
    (req, ctx) => {
      const refused = writerOnly(req);
      if (refused) return refused;
      const { book, chapter } = novelChapter(req, ctx);
      if (!book || !chapter) return notFound('فصل یافت نشد');
      return ok(wireChapterWithText(ctx, book, chapter));
    },
    { auth: 'user' },
  );

  router.post(
    '/api/appwriter/novels/:bookId/chapters',
    (req, ctx) => {
      const refused = writerOnly(req);
      if (refused) return refused;
      const book = shelfOf(req, ctx, 'novels').find((b) => b.id === req.params.bookId);
      if (!book) return notFound('اثر یافت نشد');
      const input = chapterInput(req);
      // A refused body returns here, before a number is taken or the chapter is added.
      if ('status' in input) return input;
      // Starts at 1 for a book without chapters and otherwise follows the highest number. The id
      // pads it to two digits, so chapter 7 has `-ch-07-` in its id, followed by the time in base
      // 36.
      const number = book.chapters.reduce((max, c) => Math.max(max, c.number), 0) + 1;
      const id = `${book.id}-ch-${String(number).padStart(2, '0')}-${ctx.now().getTime().toString(36)}`;
      const chapter: WriterChapterRecord = {
        id,
        number,
        title: input.title,
        authorNote: input.authorNote,
        moderation: { status: 'Pending', rejectionReason: null, decisionReason: null, reviewedAt: null },
        paragraphs: input.paragraphs.map((text, i) => ({ id: `${id}-p${i + 1}`, order: i + 1, text })),
      };
      book.chapters.push(chapter);
      // Must come before the answer is built, because that reads the moderation back from this
      // submission.
      submit(ctx, userOf(req), chapter);
      return ok(wireChapterWithText(ctx, book, chapter), 'فصل ثبت شد و در انتظار بررسی است');
    },
    { auth: 'user' },
  );

  router.put(
    '/api/appwriter/novels/:bookId/chapters/:chapterId',
    (req, ctx) => {
      const refused = writerOnly(req);
      if (refused) return refused;
      const { book, chapter } = novelChapter(req, ctx);
      if (!book || !chapter) return notFound('فصل یافت نشد');
      const input = chapterInput(req);
      if ('status' in input) return input;
      chapter.title = input.title;
      chapter.authorNote = input.authorNote;
      // The whole text is replaced, and the ids are given again by position: the second paragraph
      // of the new text is `-p2` whatever it held before.
      chapter.paragraphs = input.paragraphs.map((text, i) => ({
        id: `${chapter.id}-p${i + 1}`,
        order: i + 1,
        text,
      }));
      // Clears any earlier decision, so an approved or rejected chapter goes back to waiting when
      // it is edited.
      chapter.moderation = {
        status: 'Pending',
        rejectionReason: null,
        decisionReason: null,
        reviewedAt: null,
      };
      submit(ctx, userOf(req), chapter);
      return ok(wireChapterWithText(ctx, book, chapter), 'فصل ذخیره شد و در انتظار بررسی است');
    },
    { auth: 'user' },
  );

  const user = { auth: 'user' } as const;
  // Lists and deletions work alike for both kinds, so one loop registers them, with `kind` as both
  // the address part and the shelf name.
  for (const kind of ['novels', 'comics'] as const) {
    router.get(
      `/api/appwriter/${kind}`,
      (req, ctx) => {
        const refused = writerOnly(req);
        if (refused) return refused;
        const { pageNumber, pageSize } = paging(req.query, 50, 'PageNumber');
        return ok(page(shelfOf(req, ctx, kind), pageNumber, pageSize, (b) => wireWriterBook(b, ctx)));
      },
      user,
    );

    router.delete(
      `/api/appwriter/${kind}/:bookId`,
      (req, ctx) => {
        const refused = writerOnly(req);
        if (refused) return refused;
        const shelf = shelfOf(req, ctx, kind);
        const index = shelf.findIndex((b) => b.id === req.params.bookId);
        if (index < 0) return notFound('اثر یافت نشد');
        // Tested after the shelf lookup, so a writer who does not own the book gets "not found"
        // and learns nothing of a contract.
        if (UNDER_CONTRACT.has(req.params.bookId ?? ''))
          return fail(409, 'اثری که قرارداد فعال دارد حذف نمی‌شود');
        // Removes the book from the stored array itself; its chapters go with it, as they live on
        // the book.
        shelf.splice(index, 1);
        return ok(true, 'اثر حذف شد');
      },
      user,
    );

    router.get(
      `/api/appwriter/${kind}/:bookId/chapters`,
      (req, ctx) => {
        const refused = writerOnly(req);
        if (refused) return refused;
        const book = shelfOf(req, ctx, kind).find((b) => b.id === req.params.bookId);
        if (!book) return notFound('اثر یافت نشد');
        const { pageNumber, pageSize } = paging(req.query, 100, 'PageNumber');
        return ok(page(book.chapters, pageNumber, pageSize, (c) => wireWriterChapter(book, c, ctx)));
      },
      user,
    );

    router.delete(
      `/api/appwriter/${kind}/:bookId/chapters/:chapterId`,
      (req, ctx) => {
        const refused = writerOnly(req);
        if (refused) return refused;
        const book = shelfOf(req, ctx, kind).find((b) => b.id === req.params.bookId);
        // A missing book makes the lookup undefined, which `?? -1` turns into the usual "not
        // found" index, so the next line covers both cases. Without it, undefined would pass the
        // `index < 0` test.
        const index = book?.chapters.findIndex((c) => c.id === req.params.chapterId) ?? -1;
        if (!book || index < 0) return notFound('فصل یافت نشد');
        // The remaining chapters keep their numbers, so a gap can appear. Deleting the highest one
        // frees its number for the next chapter, whose id still differs through its time part.
        book.chapters.splice(index, 1);
        return ok(true, 'فصل حذف شد');
      },
      user,
    );
  }
}
