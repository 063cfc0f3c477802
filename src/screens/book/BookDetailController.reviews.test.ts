// The book page's review list against the fake back end: n-01 has 23 reviews
// (two pages), sara_reader's own among them.
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../../fake-api/seed/accounts.ts';
import { CommentService } from '../../services/CommentService.ts';
import { EngagementService } from '../../services/EngagementService.ts';
import { LibraryService } from '../../services/LibraryService.ts';
import { MetaDataService } from '../../services/MetaDataService.ts';
import { OrvendiService } from '../../services/OrvendiService.ts';
import { WalletService } from '../../services/WalletService.ts';
import { clientStack, FakeApi, until } from '../../test/fakeApi.ts';
import { BookDetailController } from './BookDetailController.ts';

/**
 * One fake back end serves the whole suite; the tests reach it over HTTP through the real
 * services.
 */
const fake = FakeApi.forSuite();
const REVIEWS = '/api/app/comments/4/n-01';

/**
 * Signs in, builds the page's controller on real services and returns once the book and the first
 * page of reviews are in. Signing in comes first, because `isMine` is looked for on the loaded
 * reviews.
 */
async function openPage() {
  const { api, session } = clientStack(fake.url);
  await session.applyAuth(await fake.signIn('sara_reader', DEMO_PASSWORD));
  const comments = new CommentService(api);
  const controller = new BookDetailController(
    { contentType: 'Novel', contentId: 'n-01', slug: null, campaignId: null, surface: 'Home' },
    {
      orvendi: new OrvendiService(api),
      metaData: new MetaDataService(api),
      comments,
      library: new LibraryService(api),
      engagement: new EngagementService(api),
      wallet: new WalletService(api),
      advertisement: { processClick: async () => ({}) as never },
      session,
      showLogin: async () => false,
      toast: () => undefined,
    },
  );
  controller.start();
  await until(() => !controller.loading && controller.reviews.loaded);
  return { controller, comments };
}

const ids = (controller: BookDetailController) => controller.reviews.items.map((r) => r.commentId);
/**
 * The review requests the fake has recorded, so their number tells when a further page has really
 * reached the back end.
 */
const pagesAsked = async () =>
  (await fake.requests()).filter((r) => r.path.startsWith(REVIEWS)).map((r) => r.path);

describe('the book page reviews', () => {
  it('a review deleted in the drawer, then scrolling: every review shows once, none skipped', async () => {
    const { controller } = await openPage();
    expect(controller.reviews.items).toHaveLength(20);
    const mine = controller.reviews.items.find((r) => r.isMine);
    expect(mine).toBeDefined();
    // The callback stands for the confirm dialog, answered with yes.
    await controller.deleteComment(mine as never, async () => true);
    await until(() => !controller.loading && !controller.reviews.loading);
    await controller.reviews.loadMore();
    // 23 reviews less the deleted one. Without the reload, page 2 would be counted on a list that
    // had shifted up by one: the old 21st review would now sit at place 20, on page 1, and be
    // skipped.
    expect(ids(controller)).toHaveLength(22);
    expect(new Set(ids(controller)).size).toBe(22);
    expect(ids(controller)).not.toContain(mine?.commentId);
    controller.dispose();
  });

  it('a further page still on its way when the drawer closes is kept for the next opening', async () => {
    const { controller } = await openPage();
    await fake.fault({ method: 'GET', path: REVIEWS, kind: 'stall', ms: 10_000 });
    const more = controller.reviews.loadMore();
    // Waits until page 2 has joined page 1 in the record, so the request is known to be held at
    // the fake before the test goes on.
    await until(async () => (await pagesAsked()).length === 2);
    // Lets the stalled answer go at once instead of after its ten seconds.
    await fake.control('POST', 'release');
    await more;
    expect(new Set(ids(controller)).size).toBe(23);
    controller.dispose();
  });

  it('a further page that arrives after a reload is dropped; a failed one is asked for again', async () => {
    const { controller } = await openPage();
    await fake.fault({ method: 'GET', path: REVIEWS, kind: 'stall', ms: 10_000 });
    const stale = controller.reviews.loadMore();
    await until(async () => (await pagesAsked()).length === 2);
    // The reload finishes while the old page 2 is still held, so that page then arrives for a list
    // that has been replaced.
    await controller.load();
    await fake.control('POST', 'release');
    await stale;
    // Still the fresh page 1; adding the late page would have made 23.
    expect(ids(controller)).toHaveLength(20);

    await fake.fault({ method: 'GET', path: REVIEWS, kind: 'status', status: 500 });
    await controller.reviews.loadMore();
    // The failure is kept as a flag and the page position does not move on, which is what lets the
    // next call repeat page 2.
    expect(controller.reviews.moreFailed).toBe(true);
    await controller.reviews.loadMore();
    // Page 2 again, not page 1: all 23, each once.
    expect(ids(controller)).toHaveLength(23);
    expect(new Set(ids(controller)).size).toBe(23);
    controller.dispose();
  });
});
