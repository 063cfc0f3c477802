/*
 * Checks which values may stand as one segment of a request path, first on the helper functions
 * alone and then through the services that put caller values into paths. The second suite runs
 * real services over a client pointed at a fake back end, whose request log shows whether a
 * refusal came before any traffic. Each table row turns a set of services into a call taking one
 * bad argument, so a single test body serves the whole table.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../models/api/ApiResponse.ts';
import { clientStack, FakeApi } from '../test/fakeApi.ts';
import { AccessService } from './AccessService.ts';
import { CommentService } from './CommentService.ts';
import { LibraryService } from './LibraryService.ts';
import { NotificationService } from './NotificationService.ts';
import { OrvendiService } from './OrvendiService.ts';
import { encodePathValue, INVALID_PATH_VALUE_MESSAGE, isUnsafePathValue } from './pathValues.ts';
import { SocialEngagementService } from './SocialEngagementService.ts';

/**
 * Registers the start, reset and close hooks for this file, so it has to run at module level. The
 * exact log comparisons below depend on the reset before each test.
 */
const fake = FakeApi.forSuite();

describe('path values', () => {
  // Decoding repeats until the text stops changing: "%252E" becomes "%2E", then ".", and is
  // refused in the third round. "%E0%A4%A" is a broken escape that makes decoding throw, which
  // counts as safe because encoding turns its percent signs into "%25".
  it.each([
    ['.', true],
    ['..', true],
    ['%2E', true],
    ['%2e%2E', true],
    ['.%2e', true],
    ['%252E', true],
    ['', true],
    ['...', false],
    ['a.b', false],
    ['..a', false],
    ['%E0%A4%A', false],
    ['n-01', false],
    ['شب‌های تهران', false],
    [7, false],
  ] as const)('%j unsafe: %s', (value, unsafe) => {
    expect(isUnsafePathValue(value)).toBe(unsafe);
  });

  it('encodes a safe value as one segment', () => {
    expect(encodePathValue('a/b?c#d')).toBe('a%2Fb%3Fc%23d');
    expect(encodePathValue('..')).toBeNull();
  });
});

describe('every service refuses a dot segment before sending anything', () => {
  type Call = (bad: string) => Promise<ApiResponse<unknown>>;
  // Built inside a test, not while the table is collected: `fake.url` throws until the server has
  // started.
  const services = () => {
    const { api } = clientStack(fake.url);
    return {
      orvendi: new OrvendiService(api),
      library: new LibraryService(api),
      notifications: new NotificationService(api),
      access: new AccessService(api),
      social: new SocialEngagementService(api),
      comments: new CommentService(api),
    };
  };
  // The getChapters and upsertReview rows put the bad value in `contentType` beside a good id, so
  // checking only the id would not pass.
  const calls: Array<[string, (s: ReturnType<typeof services>) => Call]> = [
    ['OrvendiService.byGenre', (s) => (bad) => s.orvendi.byGenre({ genre: bad, page: 1 })],
    [
      'OrvendiService.getBooksByAuthor',
      (s) => (bad) => s.orvendi.getBooksByAuthor({ authorUserId: bad, page: 1 }),
    ],
    [
      'OrvendiService.getSimilar',
      (s) => (bad) => s.orvendi.getSimilar({ contentId: bad, contentType: 'Novel' }),
    ],
    [
      'OrvendiService.getChapters',
      (s) => (bad) => s.orvendi.getChapters({ contentId: 'n-01', contentType: bad, page: 1 }),
    ],
    ['OrvendiService.getBook', (s) => (bad) => s.orvendi.getBook({ contentId: bad, contentType: 'Novel' })],
    [
      'OrvendiService.getBookBySlug',
      (s) => (bad) => s.orvendi.getBookBySlug({ contentType: 'Novel', slug: bad }),
    ],
    [
      'OrvendiService.getChapterDetail',
      (s) => (bad) => s.orvendi.getChapterDetail({ contentId: 'n-01', contentType: 'Novel', chapterId: bad }),
    ],
    ['LibraryService.remove', (s) => (bad) => s.library.remove({ contentId: bad, contentType: 'Novel' })],
    ['NotificationService.markRead', (s) => (bad) => s.notifications.markRead(bad)],
    ['NotificationService.delete', (s) => (bad) => s.notifications.delete(bad)],
    ['AccessService.unlock', (s) => (bad) => s.access.unlock({ chapterId: bad, contentType: 'Novel' })],
    [
      'SocialEngagementService.getCounts',
      (s) => (bad) => s.social.getCounts({ targetId: bad, targetType: 1 }),
    ],
    ['CommentService.list', (s) => (bad) => s.comments.list({ targetId: bad, targetType: 1 })],
    ['CommentService.update', (s) => (bad) => s.comments.update({ commentId: bad, body: 'متن' })],
    ['CommentService.delete', (s) => (bad) => s.comments.delete(bad)],
    [
      'CommentService.getMyReview',
      (s) => (bad) => s.comments.getMyReview({ contentId: bad, contentType: 'Novel' }),
    ],
    [
      'CommentService.upsertReview',
      (s) => (bad) => s.comments.upsertReview({ contentId: 'n-01', contentType: bad, body: '', rating: 5 }),
    ],
  ];

  it.each(calls)('%s', async (_name, make) => {
    const call = make(services());
    for (const bad of ['.', '..', '%2E%2E']) {
      const answer = await call(bad);
      // The second argument names the failing value, which the test title cannot show because the
      // loop covers three.
      expect(answer.isSuccess, bad).toBe(false);
      expect(answer.message).toBe(INVALID_PATH_VALUE_MESSAGE);
      expect(answer.data).toBeNull();
    }
    // Read once after the loop, so a request sent for any of the three values fails the test.
    expect(await fake.requests()).toEqual([]);
  });

  it('still sends a value that is only dotted', async () => {
    const answer = await services().orvendi.getBook({ contentId: '...', contentType: 'Novel' });
    // Only the refusal is ruled out; what the fake answers for this id does not matter.
    expect(answer.message).not.toBe(INVALID_PATH_VALUE_MESSAGE);
    expect((await fake.requests()).map((r) => r.path)).toEqual(['/api/app/orvendi/books/Novel/...']);
  });
});
