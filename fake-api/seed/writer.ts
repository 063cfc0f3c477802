// The writer centre's state: each writer's own novels and comics with their
// chapters and engagement dashboards. It lives in `ctx.store('writer', ...)`;
// reza_writer starts with his three catalogue books and four of his own, any
// other writer with none.
import type { FakeContext } from '../context.ts';
import { catalogue, mediaUrl, slugOf } from './catalogue.ts';
import { CHAPTER_TITLES } from './persianProse.ts';
import { intBetween, rngFor } from './random.ts';

export type WriterKind = 'Novel' | 'Comic';
export type ModerationState = 'Approved' | 'Rejected' | 'Pending';

export interface WriterModerationRecord {
  status: ModerationState;
  rejectionReason: string | null;
  decisionReason: string | null;
  /**
   * Null until a first review. A pending record can still hold a date, as wc-01 does after being
   * sent back.
   */
  reviewedAt: Date | null;
}

export interface WriterParagraphRecord {
  id: string;
  /**
   * This gives the reading order; the array may be stored in another one, as in chapter 9 of n-18.
   */
  order: number;
  text: string;
}

export interface WriterChapterRecord {
  id: string;
  number: number;
  title: string;
  authorNote: string | null;
  moderation: WriterModerationRecord;
  /** A novel chapter's text; absent, a catalogue chapter's text is generated on first read. */
  paragraphs?: WriterParagraphRecord[];
  /** A comic chapter's page images. */
  pages?: WriterPageRecord[];
  /** Answer the pages as `PageUrls` texts instead of `Pages` objects. */
  pagesAsTexts?: boolean;
}

export interface WriterPageRecord {
  id: string;
  url: string;
  sortOrder: number;
}

export interface WriterBookRecord {
  kind: WriterKind;
  id: string;
  title: string;
  slug: string;
  description: string;
  /**
   * A choice kept as text: a number such as '2', or a name, as in wn-01.
   */
  genre: string;
  ageGroup: string;
  language: string;
  mcGender: string;
  isTranslated: boolean;
  releaseSchedule: string;
  pictureUrl: string;
  coverUrl: string;
  author: string | null;
  moderation: WriterModerationRecord;
  chapters: WriterChapterRecord[];
  /** The engagement dashboard as the server sends it; null answers 404. */
  dashboard: Record<string, unknown> | null;
}

export interface WriterShelf {
  novels: WriterBookRecord[];
  comics: WriterBookRecord[];
}

interface WriterState {
  shelves: Map<string, WriterShelf>;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

/**
 * The order matters: activeDashboard divides the reads by a larger number for each later province,
 * so the first gets the highest count.
 */
const PROVINCES = [
  'تهران',
  'اصفهان',
  'خراسان رضوی',
  'فارس',
  'آذربایجان شرقی',
  'خوزستان',
  'مازندران',
  'گیلان',
  'کرمان',
  'البرز',
  'یزد',
  'قم',
  'همدان',
  'کردستان',
];

function approvedAt(at: Date): WriterModerationRecord {
  return {
    status: 'Approved',
    rejectionReason: null,
    decisionReason: 'محتوا با قوانین سازگار است',
    reviewedAt: at,
  };
}

const PENDING: WriterModerationRecord = {
  status: 'Pending',
  rejectionReason: null,
  decisionReason: null,
  reviewedAt: null,
};

/** Twelve weekly counts; `scale` 0 gives a series of zeros. */
function weekly(seed: string, scale: number, now: Date) {
  const rng = rngFor(seed);
  // Oldest first: index 0 lies 11 * 7 = 77 days before `now`, index 11 on `now` itself. Labels use
  // the UTC month and day without padding, so 5 March reads 3/5 whatever the machine's time zone.
  return Array.from({ length: 12 }, (_, i) => {
    const start = new Date(now.getTime() - (11 - i) * 7 * DAY_MS);
    return {
      Label: `${start.getUTCMonth() + 1}/${start.getUTCDate()}`,
      Count: scale === 0 ? 0 : intBetween(rng, 0, scale),
    };
  });
}

/** A three-month dashboard for a book with readers. */
function activeDashboard(
  book: { id: string; kind: WriterKind; chapters: readonly WriterChapterRecord[] },
  figures: { reads: number; stones: number; stars: number; libraryAdds: number; reviews: number },
  growth: { stones: number; reviews: number; comments: number },
  now: Date,
): Record<string, unknown> {
  // The generator is keyed by the book's id and drawn from in a fixed order: hours, chapter reads,
  // comment count, then the chapters. A draw added in between shifts the figures drawn after it.
  const rng = rngFor(`dashboard:${book.id}`);
  const comic = book.kind === 'Comic';
  // The base is 90 for hours 18 to 23 and hour 0, 40 for hours 7 and 8, and 12 otherwise, scaled
  // by 0.6 + rng(). A draw of 0.5 gives hour 20 a count of 90 * 1.1 = 99. A comic's array covers
  // hours 0 to 19, a novel's the whole day.
  const hours = Array.from({ length: comic ? 20 : 24 }, (_, h) =>
    Math.round((h >= 18 || h < 1 ? 90 : h >= 7 && h < 9 ? 40 : 12) * (0.6 + rng())),
  );
  // The gender figures are fixed shares of the reads: 48,210 reads give 2218 male, 2796 female and
  // 530 unknown, which together stay far below the reads.
  const male = Math.round(figures.reads * 0.046);
  const female = Math.round(figures.reads * 0.058);
  // Later chapters and provinces get fewer readers through a growing divisor. With 48,210 reads,
  // chapter 130 starts from 48,210 / 54.6, about 883, before a small random amount is taken off;
  // Math.max keeps that from going below zero when a book has few reads.
  return {
    ContentType: comic ? 2 : 1,
    ContentId: book.id,
    ContentReads: figures.reads,
    ChapterReads: figures.reads * 3 + intBetween(rng, 50, 400),
    TotalStones: figures.stones,
    LibraryAdds: figures.libraryAdds,
    Stars: figures.stars,
    MaleReaders: male,
    FemaleReaders: female,
    UnknownGenderReaders: Math.round(figures.reads * 0.011),
    ReviewCount: figures.reviews,
    ReviewGrowthPercent: growth.reviews,
    CommentCount: figures.reviews * 4 + intBetween(rng, 3, 30),
    CommentGrowthPercent: growth.comments,
    StonesGrowthPercent: growth.stones,
    UsesPageCounts: comic,
    ReadsByHour: hours,
    Chapters: book.chapters.map((chapter, i) => ({
      ChapterId: chapter.id,
      // Every fifth chapter has no label of its own; the client then shows its number.
      Label: i % 5 === 4 ? '' : `ق ${chapter.number}`,
      ChapterNumber: chapter.number,
      UniqueReaders: Math.max(0, Math.round(figures.reads / (3 + i * 0.4)) - intBetween(rng, 0, 40)),
      WordOrPageCount: comic ? intBetween(rng, 6, 10) : intBetween(rng, 900, 1800),
    })),
    ProvinceBreakdown: PROVINCES.map((province, i) => ({
      Province: province,
      Count: Math.round(figures.reads / (4 + i * 1.3)),
    })),
    ChaptersReleasedPerWeek: weekly(`${book.id}:released`, 2, now),
    ReviewsPerWeek: weekly(`${book.id}:reviews`, 12, now),
    CommentsPerWeek: weekly(`${book.id}:comments`, 40, now),
    StonesPerWeek: weekly(`${book.id}:stones`, 120, now),
  };
}

/** The dashboard of a book nobody has read yet: every figure and series at zero. */
function emptyDashboard(book: { id: string; kind: WriterKind }, now: Date): Record<string, unknown> {
  const comic = book.kind === 'Comic';
  // The keys are those of activeDashboard, so both can be read alike. Chapters and provinces are
  // empty lists, but the hours hold 24 zeros and each weekly series keeps its twelve labelled
  // weeks.
  return {
    ContentType: comic ? 2 : 1,
    ContentId: book.id,
    ContentReads: 0,
    ChapterReads: 0,
    TotalStones: 0,
    LibraryAdds: 0,
    Stars: 0,
    MaleReaders: 0,
    FemaleReaders: 0,
    UnknownGenderReaders: 0,
    ReviewCount: 0,
    ReviewGrowthPercent: 0,
    CommentCount: 0,
    CommentGrowthPercent: 0,
    StonesGrowthPercent: 0,
    UsesPageCounts: comic,
    ReadsByHour: new Array(24).fill(0),
    Chapters: [],
    ProvinceBreakdown: [],
    ChaptersReleasedPerWeek: weekly('', 0, now),
    ReviewsPerWeek: weekly('', 0, now),
    CommentsPerWeek: weekly('', 0, now),
    StonesPerWeek: weekly('', 0, now),
  };
}

/**
 * Ids pad the number to two digits, so wn-03 runs from ch-01 to ch-130 and sorting ids as text
 * does not give chapter order. Titles are picked five apart, starting from the id's length: for
 * wn-03 the indexes are 5, 10, 15 and so on, wrapping at the end of CHAPTER_TITLES.
 */
function chaptersOf(bookId: string, count: number, reviewedAt: Date): WriterChapterRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${bookId}-ch-${String(i + 1).padStart(2, '0')}`,
    number: i + 1,
    title: CHAPTER_TITLES[(i * 5 + bookId.length) % CHAPTER_TITLES.length] as string,
    authorNote: null,
    moderation: approvedAt(reviewedAt),
  }));
}

function ownBook(
  kind: WriterKind,
  id: string,
  title: string,
  description: string,
  moderation: WriterModerationRecord,
  chapters: WriterChapterRecord[],
): WriterBookRecord {
  // The choices are defaults that callers overwrite on the returned record. The dashboard starts
  // as null, so a book whose caller sets none, such as wn-02, answers 404.
  return {
    kind,
    id,
    title,
    slug: slugOf(title),
    description,
    genre: '2',
    ageGroup: '3',
    language: '1',
    mcGender: '1',
    isTranslated: false,
    releaseSchedule: '2',
    pictureUrl: mediaUrl.picture(id),
    coverUrl: mediaUrl.cover(id),
    author: null,
    moderation,
    chapters,
    dashboard: null,
  };
}

/** reza_writer's shelf: the catalogue's n-13, n-18 and c-06 and four books of his own, each reviewed at another time. */
function rezaShelf(ctx: FakeContext): WriterShelf {
  // Read once, so that the review ages and week labels on the shelf are counted from the same
  // moment.
  const now = ctx.now();
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const books = catalogue(ctx).books;
  const fromCatalogue = (id: string, reviewed: Date) => {
    const book = books.find((b) => b.id === id);
    // A missing id stops the whole shelf from being built rather than leaving a gap. writerShelf
    // stores the shelf only afterwards, so nothing half-made is kept.
    if (!book) throw new Error(`the catalogue has no ${id}`);
    // The chapters go into a new array, so pushing to the shelf's copy leaves the catalogue's list
    // as it was. The book takes the review date passed in, while each chapter takes its own
    // publishing date. An empty author note becomes null, and only comics get pages, three per
    // chapter.
    const record = ownBook(
      book.type,
      book.id,
      book.title,
      book.description,
      approvedAt(reviewed),
      book.chapters.map((c) => ({
        id: c.id,
        number: c.number,
        title: c.title,
        authorNote: c.authorNote || null,
        moderation: approvedAt(c.publishedAt),
        ...(book.type === 'Comic'
          ? {
              pages: Array.from({ length: 3 }, (_, i) => ({
                id: `${c.id}-pg${i + 1}`,
                url: mediaUrl.page(c.id, i + 1),
                sortOrder: i + 1,
              })),
              // An older upload: the first chapter's pages come back as plain addresses.
              pagesAsTexts: c.number === 1,
            }
          : {}),
      })),
    );
    record.genre = String(book.genreId);
    record.pictureUrl = mediaUrl.picture(book.id);
    record.coverUrl = mediaUrl.cover(book.id);
    // This needs the record with its chapters in place, since the dashboard lists them. Chapters
    // pushed later, such as the two added to n-18, have no row in it.
    record.dashboard = activeDashboard(
      record,
      {
        reads: book.contentReads,
        stones: book.totalStones,
        stars: book.stars,
        libraryAdds: book.libraryAdds,
        reviews: book.reviewCount,
      },
      id === 'n-18'
        ? { stones: 12.34, reviews: 0, comments: -2.54 }
        : id === 'c-06'
          ? { stones: -7.5, reviews: 3.25, comments: 0 }
          : { stones: 4.1, reviews: -1.2, comments: 8.75 },
      now,
    );
    return record;
  };

  const caravan = ownBook(
    'Novel',
    'wn-03',
    'کاروان‌سرای آخر',
    'روایتی بلند از آخرین کاروان‌سرای جاده‌ی ابریشم و مسافرانی که هر شب قصه‌ای تازه با خود می‌آورند.',
    approvedAt(ago(40 * DAY_MS)),
    chaptersOf('wn-03', 130, ago(40 * DAY_MS)),
  );
  caravan.dashboard = activeDashboard(
    caravan,
    { reads: 48_210, stones: 3120, stars: 4.6, libraryAdds: 5230, reviews: 611 },
    { stones: 1.5, reviews: 2, comments: -0.4 },
    now,
  );

  const stars = ownBook(
    'Novel',
    'wn-01',
    'شب‌های بی‌ستاره',
    'دختری در روستایی دورافتاده شب‌ها ستاره‌ها را می‌شمارد تا روزی که یکی از آن‌ها گم می‌شود.',
    PENDING,
    [],
  );
  stars.dashboard = emptyDashboard(stars, now);
  // Stored by an older editor: two choices by name and a language no list holds.
  stars.genre = 'علمی‌تخیلی';
  stars.releaseSchedule = 'هفتگی';
  stars.language = '99';

  // Refused an hour ago, this book has the latest review date on the shelf, later than the
  // approved ones.
  const letter = ownBook(
    'Novel',
    'wn-02',
    'نامه‌ای که نرسید',
    'نامه‌ای که چهل سال در صندوق پست مانده بود، سرانجام به دست گیرنده‌اش می‌رسد.',
    {
      status: 'Rejected',
      rejectionReason: 'توضیح اثر شامل اطلاعات تماس شخصی است.',
      decisionReason: 'ناقض قوانین انتشار',
      reviewedAt: ago(1 * HOUR_MS),
    },
    [],
  );

  const notebook = ownBook(
    'Comic',
    'wc-01',
    'دفترچه‌ی جادویی',
    'پسری دفترچه‌ای پیدا می‌کند که هرچه در آن بکشد، فردا صبح در حیاط خانه‌شان پیدا می‌شود.',
    // Sent back for review after an edit: pending, but reviewed later than every approved book.
    { status: 'Pending', rejectionReason: null, decisionReason: null, reviewedAt: ago(2 * DAY_MS) },
    [],
  );
  // The comic gets a chapter just below, yet its dashboard lists none: emptyDashboard does not
  // look at chapters.
  notebook.dashboard = emptyDashboard(notebook, now);
  notebook.chapters.push({
    id: 'wc-01-ch-01',
    number: 1,
    title: 'صفحه‌ی اول دفترچه',
    authorNote: null,
    moderation: { ...PENDING },
    pages: [1, 2, 3].map((n) => ({
      id: `wc-01-ch-01-pg${n}`,
      url: mediaUrl.page('wc-01-ch-01', n),
      sortOrder: n,
    })),
  });

  // Two chapters of n-18 wait beyond the catalogue's eight: one under review, one refused.
  const waterfall = fromCatalogue('n-18', ago(5 * DAY_MS));
  // The numbers 9 and 10 are written out, so they follow on only while the catalogue gives n-18
  // eight chapters.
  waterfall.chapters.push(
    {
      id: 'n-18-ch-09',
      number: 9,
      title: 'راز دروازه',
      authorNote: null,
      moderation: PENDING,
      // Stored out of their order: the client puts them back by `Order`.
      paragraphs: [
        {
          id: 'n-18-ch-09-p2',
          order: 2,
          text: 'ترانه فانوس را بالا گرفت و نقش‌های دیوار آرام‌آرام پیدا شدند.',
        },
        {
          id: 'n-18-ch-09-p1',
          order: 1,
          text: 'دروازه‌ی سنگی با صدایی بلند باز شد و بوی خاک نم‌خورده بیرون زد.',
        },
        { id: 'n-18-ch-09-p3', order: 3, text: 'مانی دستش را روی نقش‌ها کشید؛ هنوز گرم بودند.' },
      ],
    },
    {
      id: 'n-18-ch-10',
      number: 10,
      title: 'بازگشت',
      authorNote: null,
      moderation: {
        status: 'Rejected',
        rejectionReason: 'صحنه‌ی پایانی با قوانین محتوای نوجوانان سازگار نیست.',
        decisionReason: 'ناقض قوانین انتشار',
        reviewedAt: ago(3 * HOUR_MS),
      },
    },
  );

  // Neither list is in order of review: the novels stand at 20 days, 5 days, never, 1 hour and 40
  // days ago. Code that wants them by date has to sort them.
  return {
    novels: [fromCatalogue('n-13', ago(20 * DAY_MS)), waterfall, stars, letter, caravan],
    comics: [fromCatalogue('c-06', ago(10 * DAY_MS)), notebook],
  };
}

function state(ctx: FakeContext): WriterState {
  return ctx.store('writer', () => ({ shelves: new Map<string, WriterShelf>() }));
}

/** The writer's books, made on first use: reza_writer's seed, an empty shelf for anyone else. */
export function writerShelf(ctx: FakeContext, userId: string): WriterShelf {
  const shelves = state(ctx).shelves;
  let shelf = shelves.get(userId);
  // A shelf is built once per user and stored, so later calls return the same object and changes
  // made to it are kept. Its dates stay counted from that first call. Other writers each get their
  // own new empty arrays.
  if (!shelf) {
    shelf = userId === 'u-writer' ? rezaShelf(ctx) : { novels: [], comics: [] };
    shelves.set(userId, shelf);
  }
  return shelf;
}
