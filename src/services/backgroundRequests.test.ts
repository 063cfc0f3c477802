// Requests the user did not ask for never open the sign-in route on a refused
// token; the user's own actions still do.
import { describe, expect, it } from 'vitest';
import { clientStack, FakeApi } from '../test/fakeApi.ts';
import { AdvertisementService } from './AdvertisementService.ts';
import type { ApiClient } from './ApiClient.ts';
import { CommentService } from './CommentService.ts';
import { EngagementService } from './EngagementService.ts';
import { LibraryService } from './LibraryService.ts';
import { UserModerationService } from './UserModerationService.ts';
import { WriterModerationService } from './WriterModerationService.ts';

/**
 * Shared by all rows, which use only its address; the client is built anew in each test.
 */
const fake = FakeApi.forSuite();
const book = { contentId: 'n-01', contentType: 'Novel' };

// Each row holds a label, a service call and whether the sign-in route should open. The first six
// calls run in the background and expect false. The comment row expects true, and without it a
// client that never opened sign-in would pass the whole table.
describe('a refused token', () => {
  it.each<[string, (api: ApiClient) => Promise<unknown>, boolean]>([
    [
      'a moderation poll',
      (api) => new UserModerationService(api).getStatus({ targetId: 'c1', targetType: 'review' }),
      false,
    ],
    [
      'a writer moderation poll',
      (api) => new WriterModerationService(api).getStatus({ targetId: 'c1', targetType: 'comment' }),
      false,
    ],
    ['a book read record', (api) => new EngagementService(api).recordContentRead(book), false],
    [
      'a chapter read record',
      (api) => new EngagementService(api).recordChapterRead({ ...book, chapterId: 'n-01-ch-01' }),
      false,
    ],
    [
      'a progress record',
      (api) =>
        new LibraryService(api).recordProgress({
          ...book,
          chapterId: 'n-01-ch-01',
          chapterNumber: 1,
          chapterTitle: 'یک',
        }),
      false,
    ],
    [
      'an advertising click',
      (api) =>
        new AdvertisementService(api).processClick({
          ...book,
          campaignId: 'camp-01',
          surface: 'Home',
          viewerUserId: null,
        }),
      false,
    ],
    [
      'a comment the user sends',
      (api) => new CommentService(api).create({ body: 'سلام', targetId: 'n-01-ch-01', targetType: 1 }),
      true,
    ],
  ])('%s: opens sign-in: %s', async (_, call, opensSignIn) => {
    // A new client and navigator per row, so a route opened by one call cannot be seen by the
    // next.
    const { api, navigator } = clientStack(fake.url);
    // The answer itself is ignored, but it must be awaited: the route is only worth checking once
    // the refusal has been handled. A call that threw would fail the row.
    await call(api);
    expect(navigator.isOpen('/login')).toBe(opensSignIn);
  });
});
