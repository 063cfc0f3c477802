/*
 * Runs the social engagement calls against one fake catalogue and checks both the request sent and
 * the counters read back. The fake and the service are built once for the suite; before each test
 * the fake is reset and the reader signed in again, so the tests can count on a known starting
 * state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FakeCatalogue, startFakeCatalogue } from '../test/fakeCatalogue.ts';
import { SocialEngagementService, SocialTargetType } from './SocialEngagementService.ts';

let fake: FakeCatalogue;
let social: SocialEngagementService;

beforeAll(async () => {
  fake = await startFakeCatalogue();
  social = new SocialEngagementService(fake.api);
});
afterAll(() => fake.close());
beforeEach(async () => {
  await fake.reset();
  await fake.signIn('u-reader');
});

/**
 * Gives the newest log entry; the assertion holds only once a request has been made.
 */
const last = async () => (await fake.requests()).at(-1)!;

describe('SocialEngagementService', () => {
  const post = { targetId: 'post-17', targetType: SocialTargetType.post };
  const list = { targetId: 'rl/9', targetType: SocialTargetType.readingList };

  // The table is built before beforeAll has assigned `social`, so each row takes the service as a
  // parameter and the test body passes it in.
  it.each([
    ['recordView', (s: SocialEngagementService) => s.recordView(post), '/api/app/engagement/social/views'],
    ['recordShare', (s: SocialEngagementService) => s.recordShare(post), '/api/app/engagement/social/shares'],
    [
      'toggleLike',
      (s: SocialEngagementService) => s.toggleLike(post),
      '/api/app/engagement/social/likes/toggle',
    ],
  ])('%s posts the target', async (_, call, path) => {
    await call(social);
    expect(await last()).toMatchObject({
      method: 'POST',
      path,
      body: { TargetType: 1, TargetId: 'post-17' },
    });
  });

  // The identifier holds a slash, which must arrive as %2F to stay one path segment.
  it('asks for the counters of a reading list by its type number and encoded identifier', async () => {
    const counts = await social.getCounts(list);
    expect(await last()).toMatchObject({ method: 'GET', path: '/api/app/engagement/social/2/rl%2F9' });
    expect(counts.data?.views).toBeGreaterThan(0);
  });

  it('toggles a like on and off', async () => {
    const on = (await social.toggleLike(post)).data!;
    const off = (await social.toggleLike(post)).data!;
    expect([on.liked, off.liked]).toEqual([true, false]);
    // Comparing the two answers makes the check independent of how many likes the post was seeded
    // with.
    expect(on.counts.likes - off.counts.likes).toBe(1);
  });

  it('counts a view once per reader', async () => {
    const first = (await social.recordView(post)).data!;
    const second = (await social.recordView(post)).data!;
    expect(second.counts.views).toBe(first.counts.views);
  });

  // Absent data leaves the envelope without a model, hence null. A bare `true` still gives a
  // model, with `liked` false and zero likes.
  it.each<[string, unknown, boolean | null]>([
    ['Data absent', { isSuccess: true }, null],
    ['Data true', { isSuccess: true, data: true }, false],
  ])('reads a like answer with %s', async (_, body, liked) => {
    await fake.fault({
      method: 'POST',
      path: '/api/app/engagement/social/likes/toggle',
      kind: 'status',
      status: 200,
      body,
    });
    const answer = await social.toggleLike(post);
    expect(answer.data?.liked ?? null).toBe(liked);
    if (answer.data) expect(answer.data.counts.likes).toBe(0);
  });
});
