/*
 * Runs LibraryService against a fake catalogue back end and checks the requests it sends, the
 * answers it reads and the state left behind. One fake and one service are shared by all tests;
 * before each test the fake is reset and the reader signed in again, so a test may change the
 * library freely. Answers come from the seeded library, from one refilled by `fillLibrary`, or
 * from a fault that replaces the answer on one path. What was sent is read back from the fake's
 * own record.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { catalogue, type LibraryEntry } from '../../fake-api/seed/catalogue.ts';
import { type FakeCatalogue, startFakeCatalogue } from '../test/fakeCatalogue.ts';
import { LibraryService, libraryTypeValue } from './LibraryService.ts';

let fake: FakeCatalogue;
let service: LibraryService;

beforeAll(async () => {
  fake = await startFakeCatalogue();
  service = new LibraryService(fake.api);
});
afterAll(() => fake.close());
// The reset also empties the request record, which the exact counts below rely on. Signing in
// again afterwards undoes the sign-out that one of the tests performs.
beforeEach(async () => {
  await fake.reset();
  await fake.signIn('u-reader');
});

/**
 * Drops requests to other paths, so that counts and `last` concern the library alone.
 */
const libraryRequests = async () =>
  (await fake.requests()).filter((r) => r.path.startsWith('/api/app/library'));
/**
 * Has to be read straight after the call under test, because a later library call takes its place.
 */
const last = async () => (await libraryRequests()).at(-1)!;

/** Fills the reader's library with `count` entries; `target` sits at 1-based `position`. */
function fillLibrary(count: number, position: number, target: LibraryEntry) {
  const entries: LibraryEntry[] = [];
  for (let i = 1; i <= count; i++) {
    // The fillers copy the target but get their own identifiers, x-1, x-2 and so on, so none of
    // them can pass for it. Odd positions are novels, even ones comics.
    entries.push(
      i === position
        ? target
        : { ...target, contentId: `x-${i}`, title: `کتاب ${i}`, contentType: i % 2 ? 'Novel' : 'Comic' },
    );
  }
  // Replaces the whole seeded library directly in the fake's state, so no request is recorded. A
  // target taken from the seed must be fetched before this.
  catalogue(fake.ctx).libraries.set('u-reader', entries);
}

describe('LibraryService pages', () => {
  it.each([
    ['getLibrary', (s: LibraryService) => s.getLibrary(3), '/api/app/library'],
    ['getHistory', (s: LibraryService) => s.getHistory(3), '/api/app/library/history'],
  ])('%s asks in lower camel case for pages of 24', async (_, call, path) => {
    await call(service);
    expect(await last()).toMatchObject({ method: 'GET', path, query: { pageNumber: '3', pageSize: '24' } });
  });

  it('reads the library with progress and the history', async () => {
    const library = (await service.getLibrary(1)).data!;
    const first = library.items[0]!;
    expect(first).toMatchObject({
      contentType: 'Novel',
      contentId: 'n-01',
      lastChapterNumber: 3,
      hasNewChapter: true,
    });
    expect(first.hasProgress).toBe(true);
    // A missing entry would give undefined, not false, so this checks both that n-10 is listed and
    // that it has no progress.
    expect(library.items.find((i) => i.contentId === 'n-10')?.hasProgress).toBe(false);
    const history = (await service.getHistory(1)).data!;
    expect(history.items[0]).toMatchObject({
      contentId: 'n-01',
      chapterId: 'n-01-ch-03',
      contentTitle: 'خانه‌ی کنار رود',
    });
  });
});

describe('LibraryService.isInLibrary', () => {
  it('asks for the first 100 entries in lower camel case and stops at a match', async () => {
    const answer = await service.isInLibrary({ contentId: 'c-02', contentType: 'Comic' });
    expect(answer).toMatchObject({ isSuccess: true, data: true });
    const requests = await libraryRequests();
    // Comparing the whole list also proves that no second page was asked for once the match was
    // found.
    expect(requests.map((r) => r.query)).toEqual([{ PageNumber: '1', PageSize: '100' }]);
  });

  // With 100 entries a page, position 150 is the 50th entry of page 2, so the first page alone
  // cannot give the answer.
  it('finds the 150th entry through a second page', async () => {
    const target = catalogue(fake.ctx).libraries.get('u-reader')![0]!;
    fillLibrary(160, 150, target);
    const answer = await service.isInLibrary({ contentId: target.contentId, contentType: 'novel' });
    expect(answer.data).toBe(true);
    expect((await libraryRequests()).map((r) => r.query.PageNumber)).toEqual(['1', '2']);
  });

  // The 160 entries fill one page of 100 and one of 60. After these two the total is reached, and
  // a third request would fail the count.
  it('answers false after the last page without asking for more', async () => {
    const target = catalogue(fake.ctx).libraries.get('u-reader')![0]!;
    fillLibrary(160, 150, target);
    const answer = await service.isInLibrary({ contentId: 'n-32', contentType: 'Novel' });
    expect(answer).toMatchObject({ isSuccess: true, data: false });
    expect(await libraryRequests()).toHaveLength(2);
  });

  // The items are typed `unknown` because the server may send a type as a number or a name, and an
  // identifier as a number. In the last row the identifiers agree, so only the type code 2 can
  // make the answer false.
  it.each<[string, unknown, string, boolean]>([
    ['the code 1 matches "Novel"', { contentType: 1, contentId: 'n-05' }, 'n-05', true],
    ['"NOVEL" matches "Novel"', { contentType: 'NOVEL', contentId: 'n-05' }, 'n-05', true],
    ['the number 42 matches the identifier 42', { contentType: 'Novel', contentId: 42 }, '42', true],
    ['the code 2 does not match "Novel"', { contentType: 2, contentId: 'n-05' }, 'n-05', false],
  ])('%s', async (_, item, contentId, expected) => {
    // One item with a total of 1 makes this the last page, so the row that finds no match ends
    // here too.
    await fake.fault({
      method: 'GET',
      path: '/api/app/library',
      kind: 'status',
      status: 200,
      body: { isSuccess: true, data: { items: [item], totalCount: 1 } },
    });
    expect((await service.isInLibrary({ contentId, contentType: 'Novel' })).data).toBe(expected);
  });

  // The texts '1' and '2' mean one entry per page and two in total, so a second page is due. The
  // match is only in the second answer, so true shows that the texts were counted as numbers. The
  // two faults are used up in the order they were set.
  it('reads a page whose numbers arrive as texts', async () => {
    await fake.fault({
      method: 'GET',
      path: '/api/app/library',
      kind: 'status',
      status: 200,
      body: {
        isSuccess: true,
        data: { items: [{ contentId: 'x', contentType: 'Novel' }], pageSize: '1', totalCount: '2' },
      },
    });
    await fake.fault({
      method: 'GET',
      path: '/api/app/library',
      kind: 'status',
      status: 200,
      body: { isSuccess: true, data: { items: [{ contentId: 'n-05', contentType: 'Novel' }] } },
    });
    expect((await service.isInLibrary({ contentId: 'n-05', contentType: 'Novel' })).data).toBe(true);
  });

  it('reads a Data that is not an object as not a member and passes on unreadable Items', async () => {
    // Moves the reader's first entry to position 150, on page 2. A search that went on after the
    // unreadable first page would meet it there, so false shows that the search stopped.
    fillLibrary(160, 150, catalogue(fake.ctx).libraries.get('u-reader')![0]!);
    await fake.fault({
      method: 'GET',
      path: '/api/app/library',
      kind: 'status',
      status: 200,
      body: { isSuccess: true, data: 'x' },
    });
    expect((await service.isInLibrary({ contentId: 'n-01', contentType: 'Novel' })).data).toBe(false);
    await fake.fault({
      method: 'GET',
      path: '/api/app/library',
      kind: 'status',
      status: 200,
      body: { isSuccess: true, data: { items: 'x' } },
    });
    // Unreadable items reject; they must not pass for the answer that the book is absent.
    await expect(service.isInLibrary({ contentId: 'n-01', contentType: 'Novel' })).rejects.toThrow(TypeError);
  });
});

describe('LibraryService changes', () => {
  // The codes 1 and 2 and any casing of a known name end in the one spelling sent to the server.
  // Manga and ComicChapter go through as they are.
  it.each([
    ['2', 'Comic'],
    ['comic', 'Comic'],
    ['COMIC', 'Comic'],
    ['1', 'Novel'],
    ['article', 'Article'],
    ['Manga', 'Manga'],
    ['ComicChapter', 'ComicChapter'],
  ])('add sends the type %s as %s', (type, sent) => {
    expect(libraryTypeValue(type)).toBe(sent);
  });

  // The steps build on each other: absent, added, present, removed. The add sends the normalised
  // Comic in its body, while the removal puts the type into the path as given, comic. The second
  // removal finds nothing and answers false.
  it('adds a book, which is then a member, and removes it again', async () => {
    const ref = { contentId: 'c-07', contentType: 'comic' };
    expect((await service.isInLibrary(ref)).data).toBe(false);
    expect((await service.add(ref)).data).toBe(true);
    expect((await last()).body).toEqual({ ContentType: 'Comic', ContentId: 'c-07' });
    expect((await service.isInLibrary(ref)).data).toBe(true);

    const removed = await service.remove(ref);
    expect(await last()).toMatchObject({ method: 'DELETE', path: '/api/app/library/comic/c-07' });
    expect(removed.data).toBe(true);
    expect((await service.remove(ref)).data).toBe(false);
  });

  // The same answer body is read in two ways: an accepted add counts as done whatever its flag
  // says, while for a removal the flag is the result.
  it('counts an add answered with Data false as done, a remove answered so as not', async () => {
    const body = { isSuccess: true, data: false };
    await fake.fault({ method: 'POST', path: '/api/app/library/items', kind: 'status', status: 200, body });
    expect((await service.add({ contentId: 'n-02', contentType: 'Novel' })).data).toBe(true);
    // The path holds 2 and not Comic, since a removal does not translate the type; a fault on
    // another path would not be met.
    await fake.fault({
      method: 'DELETE',
      path: '/api/app/library/2/c-01',
      kind: 'status',
      status: 200,
      body,
    });
    expect((await service.remove({ contentId: 'c-01', contentType: '2' })).data).toBe(false);
  });

  // Unencoded, the slash in a/b would split the identifier into two path segments.
  it('encodes the type and identifier of a removal', async () => {
    await service.remove({ contentId: 'a/b', contentType: 'No vel' });
    expect((await last()).path).toBe('/api/app/library/No%20vel/a%2Fb');
  });

  // Progress knows just two pairs: comic spellings, the code 2 and ComicChapter give Comic with
  // ComicChapter; the other rows, even Article and the empty text, give Novel with NovelChapter.
  // This differs from `add`, which sends Article and ComicChapter unchanged.
  it.each([
    ['ComicChapter', 'Comic', 'ComicChapter'],
    ['comic', 'Comic', 'ComicChapter'],
    ['2', 'Comic', 'ComicChapter'],
    ['Article', 'Novel', 'NovelChapter'],
    ['', 'Novel', 'NovelChapter'],
  ])('recordProgress for %j sends %s and %s', async (type, contentType, chapterType) => {
    await service.recordProgress({
      chapterId: 'ch',
      chapterNumber: 4,
      chapterTitle: 'قول',
      contentId: 'b',
      contentType: type,
    });
    expect((await last()).body).toEqual({
      ContentType: contentType,
      ContentId: 'b',
      ChapterType: chapterType,
      ChapterId: 'ch',
      ChapterNumber: 4,
      ChapterTitle: 'قول',
    });
  });

  // The seed has no progress for n-10, so the chapter read back can only come from this call. The
  // new record also has to stand first in the history.
  it('records progress that the library then shows', async () => {
    const answer = await service.recordProgress({
      chapterId: 'n-10-ch-05',
      chapterNumber: 5,
      chapterTitle: 'x',
      contentId: 'n-10',
      contentType: 'Novel',
    });
    expect(answer.data).toBe(true);
    const item = (await service.getLibrary(1)).data!.items.find((i) => i.contentId === 'n-10')!;
    expect([item.lastChapterId, item.lastChapterNumber]).toEqual(['n-10-ch-05', 5]);
    expect((await service.getHistory(1)).data!.items[0]!.chapterId).toBe('n-10-ch-05');
  });

  // A refusal for lack of a sign-in resolves as a failed envelope with null data; the call does
  // not reject.
  it('refuses a signed-out reader with the server envelope', async () => {
    await fake.signOut();
    expect(await service.getLibrary(1)).toMatchObject({ isSuccess: false, data: null });
  });
});
