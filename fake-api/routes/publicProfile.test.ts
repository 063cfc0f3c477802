/*
 * Reads the public profile pages over HTTP as a guest, with no token sent. One suite checks which
 * names find a profile; the other compares list totals for a user with much content and a user
 * with none. The helpers unwrap the `data` part of each answer and accept keys in either letter
 * case.
 */
import { describe, expect, it } from 'vitest';
import { FakeApi } from '../../src/test/fakeApi.ts';

const fake = FakeApi.forSuite();

async function profileOf(name: string) {
  // Encoding keeps the space of a display name valid and turns "a/b" into "a%2Fb", which stays one
  // path segment.
  const answer = await fetch(`${fake.url}/api/app/profile/${encodeURIComponent(name)}`);
  const body = (await answer.json()) as { data: { userName?: string; UserName?: string } | null };
  return { status: answer.status, userName: body.data?.UserName ?? body.data?.userName ?? null };
}

describe('GET /api/app/profile/{userName}', () => {
  it.each([
    ['a user name', 'sara_reader', 200, 'sara_reader'],
    ['a display name, as the author pill sends it', 'سارا محمدی', 200, 'sara_reader'],
    ['one encoded segment', 'a/b', 404, null],
  ])('%s', async (_n, name, status, userName) => {
    expect(await profileOf(name)).toEqual({ status, userName });
  });
});

describe('the public pages behind the profile screen', () => {
  const data = async (path: string) =>
    ((await (await fetch(`${fake.url}${path}`)).json()) as { data: Record<string, unknown> }).data;
  // Gives the totals in a fixed order (activities, posts, badges, books), which the tests unpack
  // by position.
  const totals = async (userName: string, userId: string) => {
    const paged = (path: string) => data(path).then((d) => d.TotalCount ?? d.totalCount);
    return [
      await paged(`/api/app/profile/${userName}/timeline?pageNumber=1&pageSize=20`),
      await paged(`/api/app/social-timeline/users/${userId}?pageNumber=1&pageSize=20`),
      await paged(`/api/app/badges/users/${userId}?pageNumber=1&pageSize=20`),
      await paged(`/api/app/orvendi/authors/${userId}/books?PageNumber=1&PageSize=20`),
    ];
  };

  it('reza_writer has three pages of activities, 25 posts and lists, 23 badges and a few books', async () => {
    const [activities, posts, badges, books] = await totals('reza_writer', 'u-writer');
    expect([activities, posts, badges]).toEqual([45, 25, 23]);
    expect(books).toBeGreaterThan(0);
    expect(books).toBeLessThan(20);
    const third = await data('/api/app/profile/reza_writer/timeline?pageNumber=3&pageSize=20');
    const items = (third.Items ?? third.items) as Record<string, unknown>[];
    // 45 activities at 20 a page make 20 + 20 + 5, so the third page holds five.
    expect(items).toHaveLength(5);
    // A page size of 45 brings the whole timeline in one answer, so an undated activity is found
    // wherever it is sorted.
    const all = await data('/api/app/profile/reza_writer/timeline?pageNumber=1&pageSize=45');
    const dates = ((all.Items ?? all.items) as Record<string, unknown>[]).map(
      (i) => i.OccurredAtUtc ?? i.occurredAtUtc,
    );
    // The strict comparison counts only an explicit null; a missing date key would be undefined
    // and fail the test.
    expect(dates.filter((d) => d === null).length).toBeGreaterThan(0);
    const profile = await data('/api/app/profile/reza_writer');
    expect([profile.Telegram ?? profile.telegram, profile.Website ?? profile.website]).toEqual([
      't.me/reza_writer',
      'HTTPS://reza.example',
    ]);
  });

  it('neda_new has nothing in any list', async () => {
    // These are zero totals from successful answers: an existing user with no entries gets empty
    // pages.
    expect(await totals('neda_new', 'u-newpass')).toEqual([0, 0, 0, 0]);
  });
});
