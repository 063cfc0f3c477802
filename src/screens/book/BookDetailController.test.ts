/*
 * Drives the book page's controller through services that hold each call until the test answers
 * it, so the order of requests and the state between two answers can be checked step by step.
 * `harness` keeps the open calls; `answer` and `fail` take one out, settle it and flush, so
 * `names()` lists what is still waiting. Tests typically start the controller, flush, answer the
 * load with `answerLoad` and then try one action. The last group uses real services against the
 * fake back end instead, with gates that delay further chapter pages.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { CommentItem, PagedComments } from '../../models/api/CommentModels.ts';
import { EngagementReadResult } from '../../models/api/EngagementReadResult.ts';
import { MetaDataItem, MetadataBundle } from '../../models/api/MetadataBundle.ts';
import { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import { OrvendiChapter, PagedBooks, PagedChapters } from '../../models/api/PagedBooks.ts';
import { ReviewSummary } from '../../models/api/ReviewSummary.ts';
import { AdvertisementService } from '../../services/AdvertisementService.ts';
import { CommentService } from '../../services/CommentService.ts';
import { EngagementService } from '../../services/EngagementService.ts';
import { LibraryService } from '../../services/LibraryService.ts';
import { MetaDataService } from '../../services/MetaDataService.ts';
import { OrvendiService } from '../../services/OrvendiService.ts';
import { WalletService } from '../../services/WalletService.ts';
import { clientStack, FakeApi, until } from '../../test/fakeApi.ts';
import {
  BOOK_NOT_FOUND,
  type BookDetailArgs,
  BookDetailController,
  type BookDetailDependencies,
  UNEXPECTED_ERROR,
} from './BookDetailController.ts';
import { handOver } from './bookRequest.ts';

/**
 * Fields passed in override the defaults because they are spread last. The genre is an identifier
 * that the metadata answer turns into a name, and the owner differs from the signed-in `u-sara`,
 * so the book counts as another writer's.
 */
const book = (json: Record<string, unknown> = {}) =>
  OrvendiBookCard.fromJson({
    ContentId: 'n-03',
    ContentType: 'Novel',
    Title: 'سیمرغ آخر',
    Genre: '7',
    OwnerUserId: 'u-writer',
    ContentReads: 10,
    TotalStones: 4,
    ...json,
  });

/**
 * Consecutive chapters for one page: `chapters(21, 20, 2, 45)` gives numbers 21 to 40 as page 2 of
 * a list of 45. The total must fit the pages a test answers, since it decides whether more can be
 * asked for.
 */
const chapters = (from: number, count: number, page: number, total: number) =>
  new PagedChapters(
    Array.from(
      { length: count },
      (_, i) => new OrvendiChapter(`ch-${from + i}`, from + i, `قسمت ${from + i}`, false),
    ),
    page,
    20,
    total,
  );

const review = (id: string, extra: Record<string, unknown> = {}) =>
  CommentItem.fromJson({ CommentId: id, TargetType: 4, UserName: 'sara', ...extra });

const reviews = (ids: string[], page: number, total: number) =>
  new PagedComments(
    ids.map((id) => review(id)),
    page,
    20,
    total,
  );

/**
 * One request still waiting, with the two functions that settle its promise.
 */
interface Call {
  name: string;
  args: unknown;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** Services whose every call waits until the test answers it; calls are kept in the order made. */
function harness({
  signedIn = true,
  args = {},
}: {
  signedIn?: boolean;
  args?: Partial<BookDetailArgs>;
} = {}) {
  const calls: Call[] = [];
  const toasts: [string, string][] = [];
  // Makes a service method that records its call and returns a promise the test settles later.
  // `Promise<never>` fits the return type of whichever method it replaces, so the compiler does
  // not check the values given to `answer`.
  const call =
    (name: string) =>
    (callArgs?: unknown): Promise<never> =>
      new Promise((resolve, reject) => {
        calls.push({ name, args: callArgs, resolve: resolve as (v: unknown) => void, reject });
      });
  // A plain object that `showLogin` changes in place, so the controller sees the new sign-in on
  // its next read.
  const session = {
    isLoggedIn: signedIn,
    user: signedIn ? ({ id: 'u-sara' } as BookDetailDependencies['session']['user']) : null,
  };
  // What the sign-in dialog resolves to; a test sets it to undefined for a dismissed dialog.
  let loginAnswer: unknown = true;
  const deps: BookDetailDependencies = {
    orvendi: {
      getBook: call('book'),
      getBookBySlug: call('bookBySlug'),
      getChapters: call('chapters'),
      getSimilar: call('similar'),
    },
    metaData: { getAll: call('metadata') },
    comments: {
      list: call('reviews'),
      getReviewSummary: call('summary'),
      getMyReview: call('mine'),
      upsertReview: call('upsert'),
      create: call('create'),
      update: call('update'),
      delete: call('delete'),
    },
    library: { isInLibrary: call('membership'), add: call('add'), remove: call('remove') },
    engagement: { recordContentRead: call('read'), giveStones: call('stones') },
    wallet: { getStonesRemaining: call('stonesLeft') },
    advertisement: { processClick: call('click') },
    session,
    // The session becomes signed in whatever `loginAnswer` is, so a test with a dismissed dialog
    // shows that the controller goes by the dialog's answer and not by the session.
    showLogin: async () => {
      session.isLoggedIn = true;
      session.user = { id: 'u-sara' } as BookDetailDependencies['session']['user'];
      return loginAnswer;
    },
    toast: (kind, message) => toasts.push([kind, message]),
  };
  const controller = new BookDetailController(
    { contentType: 'Novel', contentId: 'n-03', slug: null, campaignId: null, surface: 'Home', ...args },
    deps,
  );
  const names = () => calls.map((c) => c.name);
  // Lets the controller run as far as it can without a further answer: promise steps first, then
  // one timer task, then the promise steps which that task set off.
  const flush = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // The side lists are asked for in the task after the book is shown.
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  /** Answers the oldest open call of that name. */
  const answer = async (name: string, value: unknown) => {
    const index = calls.findIndex((c) => c.name === name);
    // A wrong order of answers fails here, naming the calls that are open, instead of leaving the
    // test to hang.
    if (index < 0) throw new Error(`no open call ${name}; open: ${names().join(', ')}`);
    // Taken out of the list before it is settled, so an answered call no longer shows in `names()`
    // and a later answer of that name goes to the next one.
    const [entry] = calls.splice(index, 1);
    entry?.resolve(value);
    await flush();
    return entry;
  };
  // Rejects the oldest open call of that name, as a service that throws would; a refused request
  // is an `ApiResponse.failure` given to `answer` instead.
  const fail = async (name: string, error: unknown) => {
    const index = calls.findIndex((c) => c.name === name);
    const [entry] = calls.splice(index, 1);
    entry?.reject(error);
    await flush();
  };
  /** Answers a whole signed-in load with a book and empty side lists. */
  const answerLoad = async (loaded = book(), signed = session.isLoggedIn) => {
    const bookCall = ['bookBySlug', 'book'].find((name) => calls.some((c) => c.name === name));
    // A book already answered leaves the rest of the load.
    if (bookCall) await answer(bookCall, ApiResponse.success(loaded));
    await answer(
      'metadata',
      ApiResponse.success(new MetadataBundle([new MetaDataItem('7', 'فانتزی')], [], [], [], [])),
    );
    // 20 of 45 chapters, so the loaded page has more to fetch.
    await answer('chapters', ApiResponse.success(chapters(1, 20, 1, 45)));
    await answer(
      'similar',
      ApiResponse.success(new PagedBooks([book({ ContentId: 'n-05', Genre: '7' })], 1, 12, 1)),
    );
    await answer('summary', ApiResponse.success(new ReviewSummary(4.26, 2)));
    await answer('reviews', ApiResponse.success(reviews(['r1', 'r2'], 1, 2)));
    if (signed) {
      await answer('mine', ApiResponse.success(null));
      await answer('membership', ApiResponse.success(true));
    }
  };
  return {
    controller,
    calls,
    names,
    answer,
    fail,
    answerLoad,
    toasts,
    session,
    flush,
    setLogin: (v: unknown) => {
      loginAnswer = v;
    },
  };
}

describe('the load plan', () => {
  // Each row gives the arguments, the expected first call and its arguments. The slug is trimmed
  // and wins over the identifier; a slug of blanks counts as none, and the identifier is used.
  it.each([
    [
      'a slug',
      { slug: ' سیمرغ-آخر ', contentId: '' },
      'bookBySlug',
      { contentType: 'Novel', slug: 'سیمرغ-آخر' },
    ],
    ['a blank slug', { slug: '   ' }, 'book', { contentId: 'n-03', contentType: 'Novel' }],
    ['an identifier', {}, 'book', { contentId: 'n-03', contentType: 'Novel' }],
  ])(
    'with %s: metadata and the book start together, then four, own review, membership, read',
    async (_, args, first, firstArgs) => {
      const h = harness({ args });
      h.controller.start();
      await h.flush();
      expect(h.names()).toEqual(['metadata', first]);
      expect(h.calls[1]?.args).toEqual(firstArgs);

      await h.answer(first, ApiResponse.success(book({ ContentId: 'n-03' })));
      // The page draws on the book's own answer; the rest fills in.
      expect(h.controller).toMatchObject({ loading: false, partsLoading: true });
      expect(h.controller.book?.title).toBe('سیمرغ آخر');
      // The answered book has left the list, so `metadata` is now at index 0, `chapters` at 1 and
      // `reviews` at 4, which the argument checks below rely on.
      expect(h.names()).toEqual(['metadata', 'chapters', 'similar', 'summary', 'reviews']);
      // Every later request names the loaded book.
      expect(h.calls[1]?.args).toEqual({ contentId: 'n-03', contentType: 'Novel', page: 1 });
      expect(h.calls[4]?.args).toEqual({ targetId: 'n-03', targetType: 4, page: 1 });

      await h.answer(
        'metadata',
        ApiResponse.success(new MetadataBundle([new MetaDataItem('7', 'فانتزی')], [], [], [], [])),
      );
      await h.answer('chapters', ApiResponse.success(chapters(1, 20, 1, 45)));
      // A failed side list does not stop the load: `similar` stays empty, no toast appears and the
      // own review is still asked for.
      await h.answer('similar', ApiResponse.failure('خطای سرور'));
      await h.answer('summary', ApiResponse.success(new ReviewSummary(4.5, 2)));
      await h.answer('reviews', ApiResponse.success(reviews(['r1'], 1, 1)));
      // The own review waits for metadata and the four side requests; membership in turn waits for
      // the own review.
      expect(h.names()).toEqual(['mine']);
      expect(h.controller.partsLoading).toBe(true);
      await h.answer('mine', ApiResponse.success(null));
      expect(h.names()).toEqual(['membership']);
      await h.answer('membership', ApiResponse.success(true));
      // The read goes out last and nothing waits for it: `partsLoading` is already false below
      // while this call is still open.
      expect(h.names()).toEqual(['read']);

      const c = h.controller;
      expect(c).toMatchObject({ loading: false, partsLoading: false });
      // The card came with genre `7`; the metadata answer supplies the name shown.
      expect(c.book?.genre).toBe('فانتزی');
      expect(c.chapterTotal).toBe(45);
      expect(c.chaptersHasMore).toBe(true);
      expect(c.similar).toEqual([]);
      expect(c.isInLibrary).toBe(true);
      expect(c.reviews.hasMore).toBe(false);
      expect(h.toasts).toEqual([]);
    },
  );

  it('the first load takes the answer asked for at the tap; a reload asks again', async () => {
    // The handed answer takes the place of the first book request.
    const h = harness({
      args: { firstAnswer: handOver(Promise.resolve(ApiResponse.success(book({ Title: 'از پیش' })))) },
    });
    // Still on its way when the page opens: the page shows its loading view first.
    expect(h.controller.loading).toBe(true);
    h.controller.start();
    await h.flush();
    expect(h.controller.book?.title).toBe('از پیش');
    // No `book` among the calls, since the handed answer was used for it.
    expect(h.names()).toEqual(['metadata', 'chapters', 'similar', 'summary', 'reviews']);
    await h.answerLoad();
    void h.controller.load();
    await h.flush();
    // The first load's `read` is still unanswered and is filtered out. What remains is the
    // reload's own pair, now with a real book request.
    expect(h.names().filter((n) => n !== 'read')).toEqual(['metadata', 'book']);
  });

  it.each([
    [
      'the book',
      ApiResponse.success(book({ Title: 'از پیش' })),
      { loading: false, partsLoading: true, error: null },
    ],
    [
      'a refusal',
      ApiResponse.failure('کتاب یافت نشد'),
      { loading: false, partsLoading: false, error: 'کتاب یافت نشد' },
    ],
  ])('an answer in before the page opens is its first frame (%s), drawn once', async (_, first, state) => {
    const handed = handOver(Promise.resolve(first as ApiResponse<OrvendiBookCard>));
    // One promise step lets the handed answer settle before the controller is built, so that it
    // can be read without waiting.
    await Promise.resolve();
    const h = harness({ args: { firstAnswer: handed } });
    // Checked before `start`, so this is the state that the first frame draws.
    expect(h.controller).toMatchObject(state);
    const drawn: boolean[] = [];
    // Notes the loading flag at each notification, so both an extra drawing and a return of the
    // loading view can be seen.
    h.controller.addListener(() => drawn.push(h.controller.loading));
    h.controller.start();
    // Promise steps alone, without `flush`: its timer task would bring on the side lists, whose
    // notifications are not what is checked here.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // The same answer is not drawn a second time, and no loading view comes in between.
    expect(drawn).toEqual([]);
    await h.flush();
    expect(drawn).not.toContain(true);
    expect(h.controller).toMatchObject(state);
    if (first.isSuccess) {
      expect(h.controller.book?.title).toBe('از پیش');
      expect(h.names()).toEqual(['metadata', 'chapters', 'similar', 'summary', 'reviews']);
      await h.answerLoad();
      expect(h.controller).toMatchObject({ loading: false, partsLoading: false });
    } else {
      // A refused book asks for nothing further.
      expect(h.names()).toEqual([]);
    }
  });

  it('a page closed before it starts drops the answer handed to it; opened again it asks afresh', async () => {
    const handed = handOver(Promise.resolve(ApiResponse.success(book())));
    await Promise.resolve();
    const h = harness({ args: { firstAnswer: handed } });
    // Disposed without a start, so the handed answer must not set off any request.
    h.controller.dispose();
    await h.flush();
    expect(h.names()).toEqual([]);
    // The effects of a page mounted twice (StrictMode): the second start loads on its own.
    h.controller.start();
    await h.flush();
    h.controller.dispose();
    h.controller.start();
    await h.flush();
    // After the repeated start one book request is open and the page is loading again, rather than
    // showing the answer handed over earlier.
    expect(h.names().filter((n) => n === 'book')).toEqual(['book']);
    expect(h.controller.loading).toBe(true);
  });

  it('a book loaded by slug is named by its own identifier afterwards', async () => {
    const h = harness({ args: { slug: 'x', contentId: '' } });
    h.controller.start();
    await h.flush();
    // With a slug alone there is no identifier until the book has come.
    expect(h.controller.resolvedContentId).toBe('');
    await h.answerLoad(book({ ContentId: 'n-07' }));
    expect(h.controller.resolvedContentId).toBe('n-07');
    expect(h.calls.find((c) => c.name === 'read')?.args).toEqual({ contentId: 'n-07', contentType: 'Novel' });
  });

  it('a guest gets no own review, no membership and no read', async () => {
    const h = harness({ signedIn: false });
    h.controller.start();
    await h.flush();
    // With false, `answerLoad` leaves out the own review and membership, which a guest's load does
    // not ask for.
    await h.answerLoad(book(), false);
    expect(h.controller.loading).toBe(false);
    expect(h.names()).toEqual([]);
    expect(h.controller.myReview).toBeNull();
    expect(h.controller.isInLibrary).toBe(false);
  });

  // A refusal shows its own message. A success without data and a refusal with a blank message
  // both fall back to the not-found text.
  it.each([
    ['a failure with its message', ApiResponse.failure('کتاب یافت نشد'), 'کتاب یافت نشد'],
    ['a success without a book', ApiResponse.success(null), BOOK_NOT_FOUND],
    ['a failure with a blank message', ApiResponse.failure('  '), BOOK_NOT_FOUND],
  ])('%s shows its error and requests nothing more', async (_, response, message) => {
    const h = harness();
    h.controller.start();
    await h.flush();
    await h.answer('book', response);
    expect(h.controller).toMatchObject({ loading: false, error: message });
    // Metadata started together with the book and is still open; none of the side lists followed.
    expect(h.names()).toEqual(['metadata']);
  });

  it('a load that throws ends in the error view, not the spinner', async () => {
    const h = harness();
    h.controller.start();
    await h.flush();
    await h.fail('book', new TypeError('"Data": expected object'));
    expect(h.controller.loading).toBe(false);
    // The thrown error's message is put after the general text, so the cause stays visible on the
    // page.
    expect(h.controller.error).toBe(`${UNEXPECTED_ERROR}: "Data": expected object`);
  });

  it('a superseded load writes nothing, even when it ends last', async () => {
    const h = harness();
    h.controller.start();
    await h.flush();
    // Started while the first load still waits for both its answers; not awaited, because the test
    // has yet to answer it.
    void h.controller.load();
    await h.flush();
    // Two loads in flight: answer the newer one first.
    expect(h.names()).toEqual(['metadata', 'book', 'metadata', 'book']);
    // Takes the older pair out of the list. Otherwise `answerLoad`, which picks the oldest call of
    // a name, would answer the superseded load.
    const [oldMeta, oldBook] = h.calls.splice(0, 2);
    await h.answerLoad(book({ Title: 'تازه' }));
    expect(h.controller.book?.title).toBe('تازه');
    oldBook?.resolve(ApiResponse.success(book({ Title: 'کهنه' })));
    oldMeta?.resolve(ApiResponse.success(null));
    await h.flush();
    // The old book's late answer sets off no side requests, and the newer title stays.
    expect(h.names().filter((n) => n === 'chapters')).toEqual([]);
    expect(h.controller.book?.title).toBe('تازه');
    expect(h.controller.loading).toBe(false);
  });
});

describe('the advertising click', () => {
  it('is sent once, at the first signed-in load, across three loads', async () => {
    const h = harness({ signedIn: false, args: { campaignId: 'camp-01', surface: 'Home' } });
    h.controller.start();
    await h.flush();
    await h.answerLoad(book(), false);
    expect(h.names()).not.toContain('click');

    // A guest's library button: sign in, the page reloads.
    const gate = h.controller.requireAuthThen(async () => undefined);
    await h.flush();
    // The book is answered on its own to show that the click follows the book and does not wait
    // for the side lists.
    await h.answer('book', ApiResponse.success(book()));
    expect(h.names()).toContain('click');
    expect(h.calls.find((c) => c.name === 'click')?.args).toEqual({
      contentId: 'n-03',
      campaignId: 'camp-01',
      contentType: 'Novel',
      surface: 'Home',
      viewerUserId: 'u-sara',
    });
    // The book is already answered, so this covers the rest, now including the own review and
    // membership of the signed-in user.
    await h.answerLoad();
    await gate;

    void h.controller.load();
    await h.flush();
    await h.answerLoad();
    // The click is never answered, so it stays in the list, and its count is the number sent over
    // all three loads.
    expect(h.names().filter((n) => n === 'click')).toHaveLength(1);
  });

  it('an empty campaign sends none', async () => {
    // An empty campaign identifier is treated like a missing one.
    const h = harness({ args: { campaignId: '' } });
    h.controller.start();
    await h.flush();
    await h.answerLoad();
    expect(h.names()).not.toContain('click');
  });
});

describe('the read', () => {
  // The book starts with 10 reads and 4 stones. Counts above 0 replace these, giving 99 and 12.
  // Zero counts are not taken over: the reads go up by one to 11 and the stones stay at 4.
  it.each([
    ['server counts above 0', { ContentReads: 99, TotalStones: 12 }, 99, 12],
    ['zero counts', { ContentReads: 0, TotalStones: 0 }, 11, 4],
  ])('newly recorded with %s', async (_, counts, reads, stones) => {
    const h = harness();
    h.controller.start();
    await h.flush();
    await h.answerLoad();
    await h.answer(
      'read',
      ApiResponse.success(EngagementReadResult.fromJson({ WasNewlyRecorded: true, Counts: counts })),
    );
    expect(h.controller.book).toMatchObject({ contentReads: reads, totalStones: stones });
  });

  // The server's 99 is ignored as well: without a newly recorded read the book keeps its 10.
  it('a read not newly recorded changes nothing', async () => {
    const h = harness();
    h.controller.start();
    await h.flush();
    await h.answerLoad();
    await h.answer(
      'read',
      ApiResponse.success(
        EngagementReadResult.fromJson({ WasNewlyRecorded: false, Counts: { ContentReads: 99 } }),
      ),
    );
    expect(h.controller.book?.contentReads).toBe(10);
  });
});

describe('paging', () => {
  it('a failed chapter page is asked for again; a full list asks nothing', async () => {
    const h = harness();
    h.controller.start();
    await h.flush();
    await h.answerLoad();
    void h.controller.loadMoreChapters();
    await h.flush();
    expect(h.calls.at(-1)?.args).toMatchObject({ page: 2 });
    // A second call while the first runs sends nothing.
    void h.controller.loadMoreChapters();
    await h.flush();
    expect(h.names().filter((n) => n === 'chapters')).toHaveLength(1);
    await h.answer('chapters', ApiResponse.failure('خطای شبکه'));
    // The page number moves on with a success only, so after the failure it is still 1 and the
    // next call asks for page 2 again.
    expect(h.controller).toMatchObject({ chapterPage: 1, chaptersHasMore: true, loadingMoreChapters: false });

    void h.controller.loadMoreChapters();
    await h.flush();
    expect(h.calls.at(-1)?.args).toMatchObject({ page: 2 });
    await h.answer('chapters', ApiResponse.success(chapters(21, 20, 2, 45)));
    void h.controller.loadMoreChapters();
    await h.flush();
    await h.answer('chapters', ApiResponse.success(chapters(41, 5, 3, 45)));
    // 20 + 20 + 5 chapters reach the total of 45, which ends the paging.
    expect(h.controller.chapters).toHaveLength(45);
    expect(h.controller.chaptersHasMore).toBe(false);
    void h.controller.loadMoreChapters();
    await h.flush();
    expect(h.names().filter((n) => n === 'chapters')).toEqual([]);
  });

  it('review pages: one at a time, none once the last has come', async () => {
    const h = harness();
    h.controller.start();
    await h.flush();
    await h.answer('book', ApiResponse.success(book()));
    await h.answer('metadata', ApiResponse.success(null));
    // The parts are answered with null data to show that the load still runs to its end; the
    // chapter total is then 0.
    await h.answer('chapters', ApiResponse.success(null));
    await h.answer('similar', ApiResponse.success(null));
    await h.answer('summary', ApiResponse.success(null));
    await h.answer(
      'reviews',
      ApiResponse.success(
        reviews(
          Array.from({ length: 20 }, (_, i) => `r${i}`),
          1,
          23,
        ),
      ),
    );
    await h.answer('mine', ApiResponse.success(null));
    await h.answer('membership', ApiResponse.success(false));
    // 20 of 23 reviews are loaded, so one further page is due.
    expect(h.controller.reviews.hasMore).toBe(true);
    expect(h.controller.chapterTotal).toBe(0);

    // One further page at a time, named by the loaded book.
    const first = h.controller.reviews.loadMore();
    void h.controller.reviews.loadMore();
    await h.flush();
    // Two calls of `loadMore` made one request; `read` is left over from the load.
    expect(h.names()).toEqual(['read', 'reviews']);
    expect(h.calls.at(-1)?.args).toEqual({ targetId: 'n-03', targetType: 4, page: 2 });
    await h.answer('reviews', ApiResponse.success(reviews(['r20', 'r21', 'r22'], 2, 23)));
    await first;
    expect(h.controller.reviews.items).toHaveLength(23);
    await h.controller.reviews.loadMore();
    // With 23 of 23 loaded the call ends without a request.
    expect(h.names()).toEqual(['read']);
  });

  it('a reply joins its thread in the page list, which the card and the drawer share', async () => {
    const h = harness();
    h.controller.start();
    // No flush after `start`: `answerLoad` looks for its calls at once, so this also relies on
    // `start` sending metadata and the book straight away.
    await h.answerLoad();
    const sent = h.controller.sendReply('ممنون', 'r2');
    await h.flush();
    const reply = review('x1', { ParentCommentId: 'r2' });
    await h.answer('create', ApiResponse.success(reply));
    expect(await sent).toBe(reply);
    // One list of replies per review: `r1` has none and `r2` holds the new reply.
    expect(h.controller.reviews.items.map((r) => r.replies.map((x) => x.commentId))).toEqual([[], ['x1']]);
  });
});

describe('actions', () => {
  // Goes through the whole load and answers the read too, so `names()` starts empty and the last
  // call is the one made by the action under test.
  async function loaded(options: Parameters<typeof harness>[0] = {}) {
    const h = harness(options);
    h.controller.start();
    await h.flush();
    await h.answerLoad();
    await h.answer('read', ApiResponse.success(null));
    return h;
  }

  it('the stones button: a failed count is an error toast and no drawer; no book named asks nothing', async () => {
    const h = await loaded();
    const count = h.controller.stonesRemaining();
    await h.flush();
    await h.answer('stonesLeft', ApiResponse.failure('پاسخ نامعتبر از سرور'));
    expect(await count).toBeNull();
    expect(h.toasts).toEqual([['error', 'پاسخ نامعتبر از سرور']]);

    // Neither an identifier nor a slug, and the controller is not started, so there is no book to
    // count stones for.
    const unnamed = harness({ args: { contentId: '', slug: null } });
    expect(await unnamed.controller.stonesRemaining()).toBeNull();
    expect(unnamed.names()).toEqual([]);
  });

  it('a library change shows at once and toasts success; a failure toasts by its words', async () => {
    const h = await loaded();
    // Set by hand, because `answerLoad` answered the membership with true and the test begins with
    // adding.
    h.controller.isInLibrary = false;
    // The argument is the present state: false adds the book, true removes it.
    const added = h.controller.changeLibrary(false);
    await h.flush();
    expect(h.calls.at(-1)?.args).toEqual({ contentId: 'n-03', contentType: 'Novel' });
    await h.answer('add', ApiResponse.success(true));
    expect(await added).toBe(true);
    expect(h.controller.isInLibrary).toBe(true);
    const removed = h.controller.changeLibrary(true);
    await h.flush();
    await h.answer('remove', ApiResponse.failure('برای این کار وارد شوید'));
    expect(await removed).toBe(false);
    // The refused removal leaves the book in the library.
    expect(h.controller.isInLibrary).toBe(true);
    // This refusal asks the user to sign in and is shown as a warning, whereas the failed stone
    // count above is an error: the kind of toast depends on the message.
    expect(h.toasts).toEqual([
      ['success', 'به کتابخانه افزوده شد'],
      ['warning', 'برای این کار وارد شوید'],
    ]);
  });

  it('an action that throws shows an error toast', async () => {
    const h = await loaded();
    const gift = h.controller.giveStone();
    await h.flush();
    // A thrown error, unlike a refusal, gets the general text in front of its message.
    await h.fail('stones', new TypeError('bad'));
    expect(await gift).toBe(false);
    expect(h.toasts).toEqual([['error', `${UNEXPECTED_ERROR}: bad`]]);
  });

  it('a reply goes under the given root, named by the loaded book', async () => {
    const h = await loaded();
    const sent = h.controller.sendReply('@sara سلام', 'r1');
    await h.flush();
    expect(h.calls.at(-1)?.args).toEqual({
      body: '@sara سلام',
      parentCommentId: 'r1',
      parentContentId: 'n-03',
      targetId: 'n-03',
      targetType: 4,
    });
    const reply = review('x1', { ParentCommentId: 'r1' });
    await h.answer('create', ApiResponse.success(reply));
    expect(await sent).toBe(reply);
  });

  it('editing sends the trimmed text (even empty) with the rating, then reloads', async () => {
    const h = await loaded();
    // The callback stands for the edit dialog. Its three blanks are trimmed to an empty body,
    // which is still sent, so a rating can stand without text.
    const edit = h.controller.editComment(review('r1'), async () => ({ body: '   ', rating: 3.5 }));
    await h.flush();
    expect(h.calls.at(-1)?.args).toEqual({ commentId: 'r1', body: '', rating: 3.5 });
    await h.answer('update', ApiResponse.success(review('r1')));
    // The reload begins once the update has succeeded; `edit` ends after that reload, so it is
    // awaited after the load is answered.
    expect(h.names()).toEqual(['metadata', 'book']);
    await h.answerLoad();
    await edit;
  });

  it('deleting asks first: a dismissed dialog sends nothing', async () => {
    const h = await loaded();
    // Undefined is the answer of a dialog closed without a choice, and it counts as no.
    await h.controller.deleteComment(review('r1'), async () => undefined);
    expect(h.names()).toEqual([]);
  });

  it('a guest whose sign-in is dismissed: no reload, no action', async () => {
    const h = harness({ signedIn: false });
    h.controller.start();
    await h.flush();
    await h.answerLoad(book(), false);
    h.setLogin(undefined);
    let ran = false;
    await h.controller.requireAuthThen(async () => {
      ran = true;
    });
    // The action did not run, although the harness had already marked the session as signed in.
    expect(ran).toBe(false);
    expect(h.names()).toEqual([]);
  });

  it.each([
    ['no book yet', null, 'u-sara', true],
    ['another writer', 'u-other', 'u-sara', true],
    ['the own book', 'u-sara', 'u-sara', false],
  ])('report button with %s', async (_, owner, __, visible) => {
    const h = harness();
    h.controller.start();
    await h.flush();
    // With a null owner the book stays unanswered, so the check falls in the time before it is
    // known. The button is hidden once the owner is known to be the signed-in user.
    if (owner !== null) await h.answerLoad(book({ OwnerUserId: owner }));
    expect(h.controller.canReportBook).toBe(visible);
  });
});

describe('the chapter list against the fake', () => {
  const fake = FakeApi.forSuite();

  /** A guest's book page on the 45-chapter book whose further chapter pages wait for `release`. */
  function heldPage() {
    const { api, session } = clientStack(fake.url);
    const orvendi = new OrvendiService(api);
    // Each held page adds the function that lets it go; `release` takes the oldest one, and does
    // nothing when none is held.
    const gates: (() => void)[] = [];
    const comments = new CommentService(api);
    const controller = new BookDetailController(
      { contentType: 'Novel', contentId: 'n-03', slug: null, campaignId: null, surface: 'Home' },
      {
        orvendi: {
          getBook: (a) => orvendi.getBook(a),
          getBookBySlug: (a) => orvendi.getBookBySlug(a),
          getSimilar: (a) => orvendi.getSimilar(a),
          getChapters: async (a) => {
            // Held before the request is sent, so the fake does not record a further page until it
            // is released. First pages pass straight through, which lets a reload finish in the
            // meantime.
            if (a.page > 1) await new Promise<void>((go) => gates.push(go));
            return orvendi.getChapters(a);
          },
        },
        metaData: new MetaDataService(api),
        comments,
        library: new LibraryService(api),
        engagement: new EngagementService(api),
        wallet: new WalletService(api),
        advertisement: new AdvertisementService(api),
        session,
        showLogin: async () => false,
        toast: () => undefined,
      },
    );
    // The page numbers asked for, in the order the fake received them; they are strings because
    // they come from the query.
    const pagesAsked = async () =>
      (await fake.requests('/api/app/orvendi/books/Novel/n-03/chapters')).map(
        (r) => (r as unknown as { query: Record<string, string> }).query.PageNumber,
      );
    return { controller, release: () => gates.shift()?.(), pagesAsked };
  }

  const numbers = (c: BookDetailController) => c.chapters.map((ch) => ch.chapterNumber);

  it('drops a further page that arrives after a reload, and pages on from the fresh list', async () => {
    const { controller, release, pagesAsked } = heldPage();
    controller.start();
    await until(() => controller.chapterList.loaded && !controller.loading && !controller.partsLoading);
    const more = controller.loadMoreChapters();
    // Runs to its end while page 2 is held, so that page belongs to a list that no longer exists.
    await controller.load();
    release();
    await more;
    // Still 1 to 20: the late page was not added to the fresh list.
    expect(numbers(controller)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    const next = controller.loadMoreChapters();
    // Works because the call above has already reached its gate; with no gate waiting, the release
    // would be lost and `next` would hang.
    release();
    await next;
    expect(numbers(controller)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    expect(await pagesAsked()).toEqual(['1', '1', '2', '2']); // the held page 2 went out after the reload
    controller.dispose();
  });

  it('after a further page that failed behind a reload, the next scroll asks for page 2', async () => {
    const { controller, release, pagesAsked } = heldPage();
    controller.start();
    await until(() => controller.chapterList.loaded && !controller.loading && !controller.partsLoading);
    const more = controller.loadMoreChapters();
    await controller.load();
    // Set after the reload, so the failure meets the held page 2 and not the reload's page 1.
    await fake.fault({
      method: 'GET',
      path: '/api/app/orvendi/books/Novel/n-03/chapters',
      kind: 'status',
      status: 500,
    });
    release();
    await more;
    const next = controller.loadMoreChapters();
    release();
    await next;
    // The late failure left the fresh list as it was, and the retry added 21 to 40.
    expect(numbers(controller)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    // First load, reload, the failed page 2 and the repeated page 2.
    expect(await pagesAsked()).toEqual(['1', '1', '2', '2']);
    controller.dispose();
  });
});
