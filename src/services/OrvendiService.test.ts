/*
 * Drives OrvendiService over HTTP against a fake catalogue and checks both ends of each call. The
 * request tests read the fake's log to compare path and query; the answer tests look at the models
 * built from its seeded books, chapters and users. The failure tests plant a faulty answer first
 * and then make the call, to tell apart the operations that give a failed envelope from those that
 * reject. All tests share one fake and one service, so the data is reset and the session signed
 * out before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FakeCatalogue, startFakeCatalogue } from '../test/fakeCatalogue.ts';
import { CHAPTER_FAILED_PREFIX, OrvendiService, SEARCH_FAILED_PREFIX } from './OrvendiService.ts';

let fake: FakeCatalogue;
let service: OrvendiService;

beforeAll(async () => {
  fake = await startFakeCatalogue();
  service = new OrvendiService(fake.api);
});
afterAll(() => fake.close());
// Signing out matters as much as the reset: one test signs in a reader, and a session left over
// would open chapters that a guest must find locked.
beforeEach(async () => {
  await fake.reset();
  await fake.signOut();
});

/**
 * Gives the newest log entry, so it is meaningful only after the service call has been awaited. It
 * assumes that at least one request was logged.
 */
async function lastRequest() {
  const log = await fake.requests();
  return log[log.length - 1]!;
}

const B = '/api/app/orvendi';

describe('OrvendiService requests', () => {
  // Each row holds the operation's name, the call, the path and the query. Page sizes differ by
  // operation (12, 20 or 24), and calls made without a page have to send page 1.
  it.each<[string, (s: OrvendiService) => Promise<unknown>, string, Record<string, string>]>([
    ['home', (s) => s.home(), `${B}/home`, {}],
    ['forYou', (s) => s.forYou(), `${B}/for-you`, { PageNumber: '1', PageSize: '12' }],
    [
      'continueReading',
      (s) => s.continueReading(),
      `${B}/continue-reading`,
      { PageNumber: '1', PageSize: '12' },
    ],
    ['popular', (s) => s.popular(2), `${B}/popular`, { PageNumber: '2', PageSize: '24' }],
    [
      'byGenre',
      (s) => s.byGenre({ genre: '3', page: 1 }),
      `${B}/genre/3`,
      { PageNumber: '1', PageSize: '24' },
    ],
    [
      'getBooksByAuthor',
      (s) => s.getBooksByAuthor({ authorUserId: 'w-01', page: 2 }),
      `${B}/authors/w-01/books`,
      { PageNumber: '2', PageSize: '20' },
    ],
    [
      'getSimilar',
      (s) => s.getSimilar({ contentId: 'n-01', contentType: 'Novel' }),
      `${B}/similar/Novel/n-01`,
      { PageNumber: '1', PageSize: '12' },
    ],
    [
      'getChapters',
      (s) => s.getChapters({ contentId: 'n-03', contentType: 'Novel', page: 3 }),
      `${B}/books/Novel/n-03/chapters`,
      { PageNumber: '3', PageSize: '20' },
    ],
    ['getBook', (s) => s.getBook({ contentId: 'c-01', contentType: 'Comic' }), `${B}/books/Comic/c-01`, {}],
    [
      'getChapterDetail',
      (s) => s.getChapterDetail({ chapterId: 'n-01-ch-02', contentId: 'n-01', contentType: 'Novel' }),
      `${B}/books/Novel/n-01/chapters/n-01-ch-02`,
      {},
    ],
    [
      'search',
      (s) => s.search({ page: 2, pageSize: 20, query: 'شب', type: 1 }),
      `${B}/search`,
      { q: 'شب', type: 'Novel', PageNumber: '2', PageSize: '20' },
    ],
  ])('%s sends GET %s with its query', async (_, call, path, query) => {
    await call(service);
    const request = await lastRequest();
    expect([request.method, request.path]).toEqual(['GET', path]);
    // Compared as a whole, so an extra or missing parameter fails, as does a change in the case of
    // a key such as PageNumber.
    expect(request.query).toEqual(query);
  });

  // Code 3 has a name of its own, as code 1 has in the table above. Codes without a name, zero,
  // negatives and a missing type all fall back to All, so no bare number is sent.
  it.each([
    [7, 'All'],
    [-1, 'All'],
    [0, 'All'],
    [3, 'User'],
    [undefined, 'All'],
  ])('search type %s is sent as %s', async (type, name) => {
    await service.search({ page: 1, pageSize: 12, query: 'a', type });
    expect((await lastRequest()).query.type).toBe(name);
  });

  it('keeps every path value one segment: "a/b" and "x?y" never reach another endpoint', async () => {
    const book = await service.getBook({ contentId: 'a/b', contentType: 'Novel' });
    expect((await lastRequest()).path).toBe(`${B}/books/Novel/a%2Fb`);
    // The fake took `a/b` as one unknown identifier and answered that the book was not found,
    // which reaches the caller as a failed envelope.
    expect(book).toMatchObject({ isSuccess: false, data: null, message: 'کتاب یافت نشد' });

    await service.getChapterDetail({ chapterId: 'x?y', contentId: 'n-01', contentType: 'Novel' });
    const request = await lastRequest();
    expect(request.path).toBe(`${B}/books/Novel/n-01/chapters/x%3Fy`);
    // An unencoded `x?y` would end the path at `x` and start a query; the empty query shows that
    // the question mark stayed in the segment.
    expect(request.query).toEqual({});

    await service.byGenre({ genre: 'علمی‌تخیلی', page: 1 });
    expect((await lastRequest()).path).toBe(`${B}/genre/${encodeURIComponent('علمی‌تخیلی')}`);
  });

  it('finds a book by a Persian slug sent percent-encoded in one segment', async () => {
    const slug = 'سیمرغ-آخر';
    const answer = await service.getBookBySlug({ contentType: 'Novel', slug });
    expect((await lastRequest()).path).toBe(`${B}/books/Novel/by-slug/${encodeURIComponent(slug)}`);
    // The slug is encoded only on the way out; the book carries it back in plain Persian.
    expect(answer.data).toMatchObject({ contentId: 'n-03', slug, title: 'سیمرغ آخر', contentType: 'Novel' });

    await service.getBookBySlug({ contentType: 'Novel', slug: 'a b/c' });
    // A space has to become %20, because a plus sign in a path stands for itself.
    expect((await lastRequest()).path).toBe(`${B}/books/Novel/by-slug/a%20b%2Fc`);
  });
});

describe('OrvendiService answers from the fake catalogue', () => {
  it('gives a home feed with every rail and both ranked blocks filled', async () => {
    const feed = (await service.home()).data!;
    for (const rail of [feed.trendingToday, feed.trendingWeek, feed.popular, feed.newReleases]) {
      expect(rail.length).toBeGreaterThanOrEqual(8);
    }
    expect(feed.topBooks.mostStones.length).toBeGreaterThan(0);
    expect(feed.topAuthors.mostReads[0]).toMatchObject({ currentLevel: expect.any(Number) });
    // Advertisements sit among the ordinary cards of a rail and are told apart by a flag, so the
    // card is searched for and not taken from a fixed position.
    const ad = feed.trendingToday.find((card) => card.isAdvertisement);
    expect(ad).toMatchObject({ advertisementCampaignId: 'camp-01', advertisementTag: 'تبلیغ' });
  });

  it('pages through a long chapter list', async () => {
    const page = (await service.getChapters({ contentId: 'n-03', contentType: 'Novel', page: 3 })).data!;
    // With 45 chapters at 20 to a page, page 3 skips 40 and holds the remaining five, 41 to 45.
    expect(page.items.map((c) => c.chapterNumber)).toEqual([41, 42, 43, 44, 45]);
    expect([page.pageNumber, page.pageSize, page.totalCount]).toEqual([3, 20, 45]);
    expect(page.items.every((c) => c.isLocked)).toBe(true);
  });

  it('withholds a locked chapter from a reader who has not bought it', async () => {
    const ref = { chapterId: 'n-01-ch-08', contentId: 'n-01', contentType: 'Novel' };
    // A locked chapter is still a successful answer: it carries the price and the lock, but its
    // paragraph list is empty.
    const guest = (await service.getChapterDetail(ref)).data!;
    expect(guest).toMatchObject({ isLocked: true, hasAccess: false, chapterPriceCoins: 8, paragraphs: [] });
    // The service was built on `fake.api`, so signing in there changes what this same service may
    // read. No new instance is needed.
    await fake.signIn('u-reader');
    const bought = (await service.getChapterDetail({ ...ref, chapterId: 'n-01-ch-07' })).data!;
    expect(bought.hasAccess).toBe(true);
    expect(bought.paragraphs.length).toBeGreaterThan(5);
  });

  it('serves the long chapter in order, over 10,000 words', async () => {
    const chapter = (
      await service.getChapterDetail({ chapterId: 'n-01-ch-04', contentId: 'n-01', contentType: 'Novel' })
    ).data!;
    // Counts the pieces between runs of white space. The trim is needed because leading or
    // trailing space would add an empty piece and inflate the count.
    const words = chapter.paragraphs.reduce((n, p) => n + p.text.trim().split(/\s+/).length, 0);
    expect(words).toBeGreaterThanOrEqual(10_000);
    // The order has to run 1, 2, 3 and so on without a gap or a repeat, matching each paragraph's
    // place in the list.
    expect(chapter.paragraphs.map((p) => p.order)).toEqual(chapter.paragraphs.map((_, i) => i + 1));
  });

  it('gives comic chapters as generated page images', async () => {
    const chapter = (
      await service.getChapterDetail({ chapterId: 'c-01-ch-02', contentId: 'c-01', contentType: 'Comic' })
    ).data!;
    expect(chapter.paragraphs).toEqual([]);
    expect(chapter.comicPages[0]?.pageUrl).toBe('/api/fake-media/page/c-01-ch-02/1.svg');
    // The page address is relative to the server, so the fake's own address goes in front before
    // it can be fetched.
    const image = await fetch(fake.server.url + chapter.comicPages[0]!.pageUrl);
    expect(image.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('searches books and users in Persian', async () => {
    const result = (await service.search({ page: 1, pageSize: 20, query: 'باران' })).data!;
    expect(result.books.map((b) => b.title)).toContain('بوی باران');
    // Type 3 limits the search to users, and the books then come back as an empty list, not null.
    const users = (await service.search({ page: 1, pageSize: 12, query: 'مهسا', type: 3 })).data!;
    expect(users.books).toEqual([]);
    expect(users.users[0]).toMatchObject({ userName: 'mahsa_ahmadi', displayName: 'مهسا احمدی' });
  });
});

describe('OrvendiService failures', () => {
  const path = (p: string) => `${B}${p}`;

  it('turns an unreadable search answer into its own failed envelope', async () => {
    await fake.fault({
      method: 'GET',
      path: path('/search'),
      kind: 'status',
      status: 200,
      body: { isSuccess: true, data: { books: [{ contentId: 42 }] } },
    });
    const answer = await service.search({ page: 1, pageSize: 20, query: 'x' });
    expect(answer.isSuccess).toBe(false);
    expect(answer.message?.startsWith(SEARCH_FAILED_PREFIX)).toBe(true);
    // The number 42 stands where text is expected. The message names the field that could not be
    // read, after the fixed prefix.
    expect(answer.message).toContain('ContentId');
  });

  // Both bodies announce success, so the failure can only come from reading the data into the
  // chapter model.
  it.each<[string, unknown]>([
    ['Paragraphs as an object', { isSuccess: true, data: { paragraphs: {} } }],
    ['Data as a list', { isSuccess: true, data: [] }],
  ])('turns a chapter answer with %s into "خواندن قسمت ناموفق بود: …"', async (_, body) => {
    const chapterPath = path('/books/Novel/n-01/chapters/n-01-ch-01');
    await fake.fault({ method: 'GET', path: chapterPath, kind: 'status', status: 200, body });
    const answer = await service.getChapterDetail({
      chapterId: 'n-01-ch-01',
      contentId: 'n-01',
      contentType: 'Novel',
    });
    expect(answer).toMatchObject({ isSuccess: false, data: null, errors: [] });
    expect(answer.message?.startsWith(CHAPTER_FAILED_PREFIX)).toBe(true);
  });

  // The same wrong contentId that search turns into an envelope makes getBook reject, so its
  // callers must be ready for a thrown TypeError.
  it('passes a book the model cannot read on to the caller', async () => {
    await fake.fault({
      method: 'GET',
      path: path('/books/Novel/n-01'),
      kind: 'status',
      status: 200,
      body: { isSuccess: true, data: { contentId: 42 } },
    });
    await expect(service.getBook({ contentId: 'n-01', contentType: 'Novel' })).rejects.toThrow(TypeError);
  });

  // The fault's type is derived from the helper's own parameter, less the method and path that the
  // test fills in. With a 502 the page's text is dropped and the status goes into the message; a
  // refusal keeps the server's message but loses its payload, so `{ a: 1 }` becomes null.
  it.each<[string, Omit<Parameters<FakeCatalogue['fault']>[0], 'method' | 'path'>, string]>([
    ['a JSON list', { kind: 'status', status: 200, body: [] }, 'پاسخ نامعتبر از سرور'],
    ['a text body', { kind: 'text' }, 'پاسخ نامعتبر از سرور'],
    ['a 502 page', { kind: 'status', status: 502, body: '<html>Bad gateway</html>' }, 'خطای سرور (502)'],
    [
      'a refusal envelope',
      { kind: 'status', status: 404, body: { isSuccess: false, message: 'یافت نشد', data: { a: 1 } } },
      'یافت نشد',
    ],
  ])('answers %s with a failed envelope', async (_, fault, message) => {
    await fake.fault({ method: 'GET', path: path('/home'), ...fault });
    const answer = await service.home();
    expect(answer).toMatchObject({ isSuccess: false, data: null, message });
  });

  it('gives "خطای شبکه" when the server cannot be reached', async () => {
    const offline = new OrvendiService(fake.api);
    // This client is shared with the other tests, so its address is put back in the finally block
    // even when the expectation fails; otherwise later calls would go to the dead address.
    const base = fake.api.client.defaults.baseURL;
    fake.api.client.defaults.baseURL = 'http://127.0.0.1:9';
    try {
      expect((await offline.popular(1)).message).toBe('خطای شبکه');
    } finally {
      fake.api.client.defaults.baseURL = base;
    }
  });
});
