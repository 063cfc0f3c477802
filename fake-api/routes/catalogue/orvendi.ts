// The catalogue API (/api/app/orvendi) and the metadata lists.
import type { FakeContext } from '../../context.ts';
import {
  badRequest,
  exactQuery,
  type FakeRequest,
  type FakeUser,
  isResult,
  notFound,
  ok,
  page,
  paging,
  strictPaging,
} from '../../http.ts';
import type { Router } from '../../router.ts';
import {
  type BookRecord,
  bookTypeOf,
  type CatalogueState,
  catalogue,
  chapterParagraphs,
  findBook,
  mediaUrl,
} from '../../seed/catalogue.ts';
import {
  AGE_GROUPS,
  GENRES,
  LANGUAGES,
  MC_GENDERS,
  READER_LEVELS,
  RELEASE_SCHEDULES,
} from '../../seed/catalogueBooks.ts';
import { MEMBERS } from '../../seed/members.ts';
import { savedComicPages } from '../writerBooks.ts';
import { authorRank, bookCard, withAd } from './cards.ts';

const BASE = '/api/app/orvendi';
/** The catalogue's lists read their paging keys in Pascal case only. */
const CATALOGUE_KEYS = { number: 'PageNumber', size: 'PageSize' };

/**
 * Ranks by one counter and keeps the ten highest. The spread copies the array because sort works
 * in place and the callers pass the shared catalogue list, whose order other routes read. Books
 * with equal counters keep their catalogue order, since the sort is stable.
 */
function top(
  books: BookRecord[],
  key: 'readsToday' | 'readsWeek' | 'contentReads' | 'totalStones' | 'reviewCount',
) {
  return [...books].sort((a, b) => b[key] - a[key]).slice(0, 10);
}

/**
 * Reads the last element of the array, so it relies on chapters standing oldest first. A book
 * without chapters falls back to its own publish date, which keeps the result a number that a sort
 * can subtract.
 */
function latestChapterAt(book: BookRecord): number {
  return book.chapters[book.chapters.length - 1]?.publishedAt.getTime() ?? book.publishedAt.getTime();
}

/**
 * Shared ending for lists that take their paging from `paging`. Callers hand over books already
 * filtered and sorted, because here they are only cut into a page and mapped.
 */
function booksPage(
  req: FakeRequest,
  books: BookRecord[],
  defaultSize: number,
  map = (b: BookRecord) => bookCard(b),
) {
  const { pageNumber, pageSize } = paging(req.query, defaultSize, 'PageNumber');
  return ok(page(books, pageNumber, pageSize, map));
}

/**
 * Matches the id as text, the exact name, or the key. Only the key test lowers the input, so it
 * relies on keys being stored in lower case. Null means no such genre, and the route turns that
 * into a 404.
 */
function genreOf(value: string) {
  const wanted = value.trim();
  return (
    GENRES.find((g) => String(g.id) === wanted || g.name === wanted || g.key === wanted.toLowerCase()) ?? null
  );
}

/** Folds the letters that Persian keyboards type in two ways and drops the non-joiner and case. */
function searchForm(text: string): string {
  // The non-joiner becomes a space before runs of whitespace are collapsed. A word typed with a
  // non-joiner therefore matches the same word typed with a space, but not one typed closed up.
  // Both the query and the searched text must pass through here, or the forms won't meet.
  return text
    .replace(/\u064a/g, 'ی')
    .replace(/\u0643/g, 'ک')
    .replace(/\u200c/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

/**
 * Decides in order: a price of 0 opens the chapter to guests too, any other price needs a user,
 * and that user must own the book or have the chapter id in their unlocked set. A user with no
 * unlocked set counts as having none.
 */
function hasAccess(
  book: BookRecord,
  chapterId: string,
  price: number,
  user: FakeUser | null,
  state: CatalogueState,
) {
  if (price === 0) return true;
  if (!user) return false;
  return book.ownerUserId === user.id || (state.unlocked.get(user.id)?.has(chapterId) ?? false);
}

/**
 * Merges three sources into one row per user id. A Map keeps a key's first position even when its
 * value is replaced, so writers stay at the front of the search results, then the accounts, then
 * members not met before.
 */
function searchUsers(ctx: FakeContext, state: CatalogueState) {
  const users = new Map<string, Record<string, unknown>>();
  for (const writer of state.writers) {
    users.set(writer.id, {
      UserId: writer.id,
      UserName: writer.userName,
      DisplayName: writer.displayName,
      ProfilePictureUrl: mediaUrl.avatar(writer.userName),
      CurrentLevel: writer.level,
      LevelProgressPercent: writer.progress,
    });
  }
  for (const user of ctx.users) {
    // A writer who also has an account keeps the writer's row, with its display name and level.
    if (users.has(user.id)) continue;
    // Accounts without a listed reader level show as level 1 with 0 progress.
    const level = READER_LEVELS[user.id] ?? { level: 1, progress: 0 };
    users.set(user.id, {
      UserId: user.id,
      UserName: user.userName,
      DisplayName: `${user.firstName} ${user.lastName}`.trim(),
      ProfilePictureUrl: mediaUrl.avatar(user.userName),
      CurrentLevel: level.level,
      LevelProgressPercent: level.progress,
    });
  }
  for (const member of MEMBERS) {
    // Unlike the accounts above, a member replaces an earlier row with the same id, so the
    // member's name and level win.
    users.set(member.id, {
      UserId: member.id,
      UserName: member.userName,
      DisplayName: member.displayName,
      ProfilePictureUrl: mediaUrl.avatar(member.userName),
      CurrentLevel: member.level,
      LevelProgressPercent: member.progress,
    });
  }
  return [...users.values()];
}

export function registerOrvendiRoutes(router: Router): void {
  router.get('/api/app/metadata', () =>
    ok({
      Genres: GENRES.map((g) => ({ Id: g.id, Name: g.name, Description: g.description, ImageUrl: null })),
      AgeGroups: AGE_GROUPS.map((x) => ({ Id: x.id, Name: x.name })),
      Languages: LANGUAGES.map((x) => ({ Id: x.id, Name: x.name })),
      McGenders: MC_GENDERS.map((x) => ({ Id: x.id, Name: x.name })),
      ReleaseSchedules: RELEASE_SCHEDULES.map((x) => ({ Id: x.id, Name: x.name })),
      BookTypes: [
        { Id: 1, Name: 'رمان' },
        { Id: 2, Name: 'کمیک' },
      ],
    }),
  );

  router.get(`${BASE}/home`, (_req, ctx) => {
    const state = catalogue(ctx);
    const books = state.books;
    // The active campaigns take one place each in three rails.
    const [first, second, third] = state.campaigns.filter((c) => c.status === 'Active');
    // Orders by latest chapter rather than by the book's own date, so an old book with a fresh
    // chapter comes up again.
    const newest = [...books].sort((a, b) => latestChapterAt(b) - latestChapterAt(a)).slice(0, 10);
    // Rows are built once and reused for the three author rankings. Writers without a rank row or
    // with no books are dropped first.
    const writers = state.writers
      .map((w) => authorRank(state, w.id))
      .filter((r): r is Record<string, unknown> => r !== null && (r.BookCount as number) > 0);
    // `key` must name a numeric field of the rows from authorRank; another name would make the
    // comparison NaN and the order meaningless. The copy keeps one ranking from reordering the
    // list the next one starts from.
    const topWriters = (key: string) =>
      [...writers].sort((a, b) => (b[key] as number) - (a[key] as number)).slice(0, 10);
    return ok({
      TrendingToday: withAd(state, top(books, 'readsToday'), first, 1),
      TrendingWeek: top(books, 'readsWeek').map((b) => bookCard(b)),
      Popular: withAd(state, top(books, 'contentReads'), second, 2),
      NewReleases: withAd(state, newest, third, 0),
      TopBooks: {
        MostReads: top(books, 'contentReads').map((b) => bookCard(b)),
        MostStones: top(books, 'totalStones').map((b) => bookCard(b)),
        MostReviews: top(books, 'reviewCount').map((b) => bookCard(b)),
      },
      TopAuthors: {
        MostReads: topWriters('TotalReads'),
        MostStones: topWriters('TotalStones'),
        MostReviews: topWriters('TotalReviews'),
      },
    });
  });

  // For a signed-in reader: unread books of the genres in the library first, best rated first.
  router.get(
    `${BASE}/for-you`,
    (req, ctx) => {
      const state = catalogue(ctx);
      // The cast relies on the route's `auth: 'user'` option. A reader with no library gets an
      // empty list, so no genre is liked and the order falls back to stars alone.
      const library = state.libraries.get((req.user as FakeUser).id) ?? [];
      const kept = new Set(library.map((e) => e.contentId));
      const liked = new Set(state.books.filter((b) => kept.has(b.id)).map((b) => b.genreId));
      const candidates = state.books.filter((b) => !kept.has(b.id));
      // A liked genre counts 1 and another 0, so the difference decides first and stars only break
      // ties: a 3-star book of a liked genre comes before a 5-star book of another. Sorting in
      // place is fine because filter has just made this array.
      candidates.sort(
        (a, b) => Number(liked.has(b.genreId)) - Number(liked.has(a.genreId)) || b.stars - a.stars,
      );
      return booksPage(req, candidates, 12);
    },
    { auth: 'user' },
  );

  router.get(
    `${BASE}/continue-reading`,
    (req, ctx) => {
      const state = catalogue(ctx);
      const entries = [...(state.progress.get((req.user as FakeUser).id)?.values() ?? [])];
      entries.sort((a, b) => b.readAt.getTime() - a.readAt.getTime());
      // Progress entries whose book can't be found are dropped before paging. Dropping them later
      // would leave short pages and a total that counts rows nobody sees.
      const rows = entries.flatMap((p) => {
        const book = findBook(state, p.contentType, p.contentId);
        return book ? [{ book, p }] : [];
      });
      const { pageNumber, pageSize } = paging(req.query, 12, 'PageNumber');
      return ok(page(rows, pageNumber, pageSize, ({ book, p }) => bookCard(book, p)));
    },
    { auth: 'user' },
  );

  router.get(`${BASE}/popular`, (req, ctx) => {
    // This local `paging` hides the imported helper of the same name within the handler.
    // strictPaging gives either the page numbers or a finished refusal, which has to be returned
    // before the numbers are used.
    const paging = strictPaging(req.query, CATALOGUE_KEYS, 24);
    if (isResult(paging)) return paging;
    const books = [...catalogue(ctx).books].sort((a, b) => b.contentReads - a.contentReads);
    return ok(page(books, paging.pageNumber, paging.pageSize, (b) => bookCard(b)));
  });

  router.get(`${BASE}/genre/:genre`, (req, ctx) => {
    // Paging is checked before the genre, so a request wrong in both gets the paging refusal and
    // not the 404.
    const paging = strictPaging(req.query, CATALOGUE_KEYS, 24);
    if (isResult(paging)) return paging;
    const genre = genreOf(req.params.genre ?? '');
    if (!genre) return notFound('ژانر یافت نشد');
    const books = catalogue(ctx)
      .books.filter((b) => b.genreId === genre.id)
      .sort((a, b) => b.contentReads - a.contentReads);
    return ok(page(books, paging.pageNumber, paging.pageSize, (b) => bookCard(b)));
  });

  router.get(`${BASE}/authors/:authorUserId/books`, (req, ctx) => {
    const books = catalogue(ctx).books.filter((b) => b.ownerUserId === req.params.authorUserId);
    return booksPage(
      req,
      books.sort((a, b) => b.publishedAt.getTime() - a.publishedAt.getTime()),
      20,
    );
  });

  router.get(`${BASE}/similar/:type/:id`, (req, ctx) => {
    const state = catalogue(ctx);
    const book = findBook(state, req.params.type, req.params.id ?? '');
    if (!book) return notFound('کتاب یافت نشد');
    // Keeps books that share the genre or the type, then puts genre matches first and orders by
    // stars within each group. A comic of the same genre as a novel thus comes before a novel of
    // another genre. The book itself is left out by object identity, which relies on findBook
    // giving the record held in the list.
    const similar = state.books
      .filter((b) => b !== book && (b.genreId === book.genreId || b.type === book.type))
      .sort(
        (a, b) =>
          Number(b.genreId === book.genreId) - Number(a.genreId === book.genreId) || b.stars - a.stars,
      );
    return booksPage(req, similar, 12);
  });

  router.get(`${BASE}/books/:type/by-slug/:slug`, (req, ctx) => {
    const type = bookTypeOf(req.params.type);
    // A type that bookTypeOf doesn't recognise doesn't narrow the search; the slug alone then
    // decides.
    const book = catalogue(ctx).books.find((b) => b.slug === req.params.slug && (!type || b.type === type));
    return book ? ok(bookCard(book)) : notFound('کتاب یافت نشد');
  });

  router.get(`${BASE}/books/:type/:id`, (req, ctx) => {
    const book = findBook(catalogue(ctx), req.params.type, req.params.id ?? '');
    return book ? ok(bookCard(book)) : notFound('کتاب یافت نشد');
  });

  router.get(`${BASE}/books/:type/:id/chapters`, (req, ctx) => {
    const state = catalogue(ctx);
    const book = findBook(state, req.params.type, req.params.id ?? '');
    if (!book) return notFound('کتاب یافت نشد');
    const { pageNumber, pageSize } = paging(req.query, 20, 'PageNumber');
    // IsLocked tells that the chapter has a price, HasAccess whether this reader may open it. For
    // a chapter of 5 coins the book's owner sees both as true, a guest sees true and false.
    const chapters = page(book.chapters, pageNumber, pageSize, (c) => ({
      ChapterId: c.id,
      ChapterNumber: c.number,
      Title: c.title,
      IsLocked: c.priceCoins > 0,
      HasAccess: hasAccess(book, c.id, c.priceCoins, req.user, state),
      ChapterPriceCoins: c.priceCoins,
      PublishedAtUtc: c.publishedAt.toISOString(),
    }));
    return ok(chapters);
  });

  router.get(`${BASE}/books/:type/:id/chapters/:chapterId`, (req, ctx) => {
    const state = catalogue(ctx);
    const book = findBook(state, req.params.type, req.params.id ?? '');
    const chapter = book?.chapters.find((c) => c.id === req.params.chapterId);
    // An unknown book and an unknown chapter share one answer, as the optional chaining above
    // leaves `chapter` undefined in both cases.
    if (!book || !chapter) return notFound('قسمت یافت نشد');
    // Refused access is not an error here: the answer still carries the title, note and price,
    // while Paragraphs and Pages stay empty.
    const access = hasAccess(book, chapter.id, chapter.priceCoins, req.user, state);
    const paragraphs =
      book.type === 'Novel' && access
        ? chapterParagraphs(state, book, chapter).map((text, i) => ({
            ParagraphId: `${chapter.id}-p-${i + 1}`,
            Order: i + 1,
            Text: text,
          }))
        : [];
    const saved = book.type === 'Comic' && access ? savedComicPages(ctx, book.id, chapter.id) : null;
    // Saved pages take precedence for a comic. Without them, `size` is read as the page count: a
    // size of 3 gives the ids ending in -pg-1, -pg-2 and -pg-3.
    const pages = saved
      ? saved.map((p) => ({ PageId: p.id, PageUrl: p.url, SortOrder: p.sortOrder }))
      : book.type === 'Comic' && access
        ? Array.from({ length: chapter.size }, (_, i) => ({
            PageId: `${chapter.id}-pg-${i + 1}`,
            PageUrl: mediaUrl.page(chapter.id, i + 1),
            SortOrder: i + 1,
          }))
        : [];
    return ok({
      ContentType: book.type,
      ContentId: book.id,
      ChapterId: chapter.id,
      ChapterNumber: chapter.number,
      Title: chapter.title,
      AuthorNote: chapter.authorNote,
      Paragraphs: paragraphs,
      Pages: pages,
      IsLocked: chapter.priceCoins > 0,
      HasAccess: access,
      AccessType: chapter.priceCoins > 0 ? 'Paid' : 'Free',
      ChapterPriceCoins: chapter.priceCoins,
    });
  });

  router.get(`${BASE}/search`, (req, ctx) => {
    const state = catalogue(ctx);
    const query = exactQuery(req.query, 'q') ?? '';
    const type = exactQuery(req.query, 'type') ?? 'All';
    const paging = strictPaging(req.query, CATALOGUE_KEYS, 20);
    if (isResult(paging)) return paging;
    const { pageNumber, pageSize } = paging;
    // A query that is blank after folding skips both searches below and yields empty lists with
    // totals of 0, rather than matching everything, as includes would with an empty text.
    const wanted = searchForm(query);
    const lowerType = type.toLowerCase();
    if (!['all', 'novel', 'comic', 'user'].includes(lowerType)) return badRequest('نوع جستجو نامعتبر است');
    const books =
      wanted && lowerType !== 'user'
        ? state.books.filter(
            (b) =>
              (lowerType === 'all' || b.type.toLowerCase() === lowerType) &&
              [b.title, b.author].some((text) => searchForm(text).includes(wanted)),
          )
        : [];
    const users =
      wanted && (lowerType === 'all' || lowerType === 'user')
        ? searchUsers(ctx, state).filter((u) =>
            [u.UserName as string, u.DisplayName as string].some((text) => searchForm(text).includes(wanted)),
          )
        : [];
    // One window cuts both lists, while the totals stay separate. With 25 books, 3 users and a
    // page size of 20, page 2 starts at 20 and holds 5 books and no users.
    const start = (pageNumber - 1) * pageSize;
    return ok({
      Query: query,
      Type: type,
      PageNumber: pageNumber,
      PageSize: pageSize,
      Books: books.slice(start, start + pageSize).map((b) => bookCard(b)),
      Users: users.slice(start, start + pageSize),
      TotalBooks: books.length,
      TotalUsers: users.length,
    });
  });
}
