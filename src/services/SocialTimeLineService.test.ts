/*
 * Runs the timeline service over HTTP against one fake server shared by the suite. A test usually
 * judges a call twice: by the answer the service returns, and by the request and status the fake
 * logged, read through `last`. Every test begins with reset data and `u-reader` signed in; one
 * that needs another session changes it on `fake`, and the service follows because it holds
 * `fake.api`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FakeCatalogue, startFakeCatalogue } from '../test/fakeCatalogue.ts';
import { SocialTimeLineService } from './SocialTimeLineService.ts';

let fake: FakeCatalogue;
/**
 * Assigned in `beforeAll`, so it is still undefined while the `describe` body is collected; use it
 * only inside tests.
 */
let timeline: SocialTimeLineService;

beforeAll(async () => {
  fake = await startFakeCatalogue();
  timeline = new SocialTimeLineService(fake.api);
});
afterAll(() => fake.close());
// Tests write entries and switch accounts. Without this, the test after the `u-writer` one would
// still run as that member and see a different feed.
beforeEach(async () => {
  await fake.reset();
  await fake.signIn('u-reader');
});

/**
 * Await the service call first: this is simply the newest log entry, so with parallel calls it may
 * belong to any of them.
 */
const last = async () => (await fake.requests()).at(-1)!;
/**
 * `as const` keeps `ContentType` as the literals 1 and 2 that `SocialBookRef` demands, where plain
 * inference would widen them to `number`. The order matters, since the list test expects the books
 * back in it.
 */
const books = [
  { ContentType: 1, ContentId: 'n-01' },
  { ContentType: 2, ContentId: 'c-01' },
  { ContentType: 1, ContentId: 'n-02' },
] as const;

describe('SocialTimeLineService', () => {
  it("pages the feed 20 at a time, newest first, with the caller's own entries", async () => {
    const first = await timeline.getFeed(1);
    expect(await last()).toMatchObject({
      method: 'GET',
      path: '/api/app/social-timeline/feed',
      query: { pageNumber: '1', pageSize: '20' },
    });
    const page = first.data!;
    expect(page.items).toHaveLength(20);
    expect(page.totalPages).toBe(4);
    const times = page.items.map((i) => i.createdAtUtc.getTime());
    // Sorts a copy, because `sort` works in place: sorting `times` itself would compare the array
    // with itself and pass for any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const all = [
      ...page.items,
      ...(await timeline.getFeed(2)).data!.items,
      ...(await timeline.getFeed(3)).data!.items,
    ];
    // Entries without a post drop out at `post?.isMine`, so `post!` holds in the next step. The
    // final sort removes feed order, leaving just the set of statuses the member sees on their own
    // posts.
    const mine = all
      .filter((i) => i.post?.isMine)
      .map((i) => i.post!.status)
      .sort();
    expect(mine).toEqual([1, 2, 4]);
  });

  it("hides others' pending and rejected entries", async () => {
    await fake.signIn('u-writer');
    const all = [1, 2, 3].map((n) => timeline.getFeed(n));
    const ids = (await Promise.all(all)).flatMap((a) => a.data!.items.map((i) => i.post?.postId));
    // The approved post proves that these three pages reach this author's entries; without it the
    // two absences below could pass on an unrelated feed.
    expect(ids).toContain('sp-sara-approved');
    expect(ids).not.toContain('sp-sara-pending');
    expect(ids).not.toContain('sp-sara-rejected');
  });

  it("asks for one member's entries by the encoded identifier", async () => {
    const answer = await timeline.getByUser('u-reader', 1);
    expect((await last()).path).toBe('/api/app/social-timeline/users/u-reader');
    expect(answer.data!.items.length).toBe(4);
    // Put in raw, this id would add a path segment at `/` and begin a query at `?`. Encoded, it
    // stays one segment, `a%2Fb%3Fc`, and the paging query is still read separately.
    await timeline.getByUser('a/b?c', 2);
    expect(await last()).toMatchObject({
      path: '/api/app/social-timeline/users/a%2Fb%3Fc',
      query: { pageNumber: '2' },
    });
  });

  it('writes, edits and deletes a post', async () => {
    const created = await timeline.createPost('سلام به همه');
    expect(await last()).toMatchObject({
      method: 'POST',
      path: '/api/app/social-timeline/posts',
      body: { Body: 'سلام به همه' },
    });
    const post = created.data!;
    expect(post).toMatchObject({ body: 'سلام به همه', status: 1, isMine: true });
    await timeline.updatePost(post.postId, 'ویرایش شد');
    expect(await last()).toMatchObject({
      method: 'PUT',
      path: `/api/app/social-timeline/posts/${post.postId}`,
      body: { Body: 'ویرایش شد' },
    });
    const removed = await timeline.deletePost(post.postId);
    expect(await last()).toMatchObject({
      method: 'DELETE',
      path: `/api/app/social-timeline/posts/${post.postId}`,
    });
    expect([removed.isSuccess, removed.data]).toEqual([true, true]);
    // The second delete of the same id shows that the first one really removed the post.
    expect((await timeline.deletePost(post.postId)).isSuccess).toBe(false);
    expect((await last()).status).toBe(404);
  });

  it('sends a list without text as Body null with its books, and edits it', async () => {
    const created = await timeline.createReadingList(null, books);
    // `Body` must arrive as null: an undefined value would be dropped by JSON and fail this
    // comparison.
    expect((await last()).body).toEqual({ Body: null, Books: books });
    const list = created.data!;
    expect(list.body).toBeNull();
    expect(list.books.map((b) => [b.contentType, b.contentId])).toEqual([
      [1, 'n-01'],
      [2, 'c-01'],
      [1, 'n-02'],
    ]);
    await timeline.updateReadingList(list.readingListId, 'تازه', books);
    expect(await last()).toMatchObject({
      method: 'PUT',
      path: `/api/app/social-timeline/reading-lists/${list.readingListId}`,
      body: { Body: 'تازه' },
    });
    await timeline.deleteReadingList(list.readingListId);
    expect(await last()).toMatchObject({ method: 'DELETE', status: 200 });
  });

  // Each row takes the service as a parameter because the table is built before `beforeAll` has
  // assigned `timeline`. The unknown book pairs type 2 with `n-01`, an id that `books` uses under
  // type 1, so a book is found by type and id together.
  it.each<[string, (s: SocialTimeLineService) => Promise<{ isSuccess: boolean }>, number]>([
    ['a blank post', (s) => s.createPost('   '), 400],
    ['a post of 281 graphemes', (s) => s.createPost('👍🏽'.repeat(281)), 400],
    ['two books', (s) => s.createReadingList(null, books.slice(0, 2)), 400],
    [
      'an unknown book',
      (s) => s.createReadingList(null, [...books.slice(0, 2), { ContentType: 2, ContentId: 'n-01' }]),
      400,
    ],
    ["another member's post", (s) => s.updatePost('sp-01', 'متن'), 403],
    ["another member's list", (s) => s.deleteReadingList('rl-kian-autumn'), 403],
    ['an unknown post', (s) => s.deletePost('sp-none'), 404],
  ])('refuses %s', async (_name, call, status) => {
    const answer = await call(timeline);
    expect(answer.isSuccess).toBe(false);
    expect((await last()).status).toBe(status);
  });

  // The limit counts graphemes, not `length`: this emoji is one grapheme but four UTF-16 units, so
  // 280 of them have a `length` of 1120 and still pass, while 281 are refused above.
  it('accepts 280 graphemes', async () => {
    expect((await timeline.createPost('👍🏽'.repeat(280))).isSuccess).toBe(true);
  });

  // Percent-encoding leaves dots alone, and URL parsing would resolve `/posts/..` to the parent
  // path. The log length is compared because `last` could only show some earlier request.
  it('refuses a path value that is not one segment without sending it', async () => {
    const before = (await fake.requests()).length;
    expect((await timeline.deletePost('..')).isSuccess).toBe(false);
    expect((await fake.requests()).length).toBe(before);
  });

  it('lets a guest read the feed, and needs a member to write', async () => {
    await fake.signOut();
    expect((await timeline.getFeed(1)).data!.items.length).toBe(20);
    expect((await timeline.createPost('سلام')).isSuccess).toBe(false);
    // The 401 shows that the service sent the write and the server refused it; nothing on the
    // client checks for a session first.
    expect((await last()).status).toBe(401);
  });
});
