/*
 * Runs the reader's controller without any view: the services are mocks, while the capture
 * counter, the image cache and the preference store are real objects kept in memory. A test
 * usually builds a controller with `setup`, changes the answers it needs, calls `start`, lets the
 * promises run out with `settle` and then reads the controller's state and the calls made. Answers
 * must be replaced before the step that asks for them. Controllers built from the same
 * dependencies share one guard counter and one cache, which the hand-over tests rely on.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { ChapterUnlockResult } from '../../models/api/ChapterUnlockResult.ts';
import { OrvendiChapter, PagedChapters } from '../../models/api/PagedBooks.ts';
import { ReaderChapterDetail, ReaderParagraph } from '../../models/api/ReaderChapterDetail.ts';
import { MemoryPreferenceStore } from '../../platform/PreferenceStore.ts';
import { MemoryScreenCaptureGuard, SecureScreenCounter } from '../../platform/ScreenCaptureGuard.ts';
import { ImageMemoryCache } from '../../toolkit/ImageMemoryCache.ts';
import { watchSettling } from '../../toolkit/settling.ts';
import {
  COMIC_IMAGE_CACHE_BYTES,
  type ReaderArgs,
  ReaderController,
  type ReaderDependencies,
} from './ReaderController.ts';

/**
 * By default the chapter is free and open to the reader. `??` matters for `hasAccess`: an explicit
 * false must survive, where `||` would turn it back into true.
 */
const detail = (over: Partial<{ isLocked: boolean; hasAccess: boolean; price: number }> = {}) =>
  new ReaderChapterDetail(
    'n-01-ch-04',
    4,
    'شب بلند',
    '',
    [new ReaderParagraph('p-1', 1, 'متن')],
    [],
    over.isLocked ?? false,
    over.hasAccess ?? true,
    over.price ?? 0,
  );

/**
 * The ids are not padded: `chapter(4)` is `n-01-ch-4`, while the default chapter on screen is
 * `n-01-ch-04`. Tests that need the current chapter to be found in the list therefore pass their
 * own `chapterId`.
 */
const chapter = (n: number) => new OrvendiChapter(`n-01-ch-${n}`, n, `قسمت ${n}`, false);

/**
 * Hands back the same mocks twice: `deps` keeps the mock types for changing answers and reading
 * calls, `readerDeps` has the type the constructor wants, for tests that make further readers.
 * `session` is the very object the controller holds, so changing it later signs the user in or
 * gives them an id.
 */
function setup(options: { signedIn?: boolean; args?: Partial<ReaderArgs> } = {}) {
  const session = { isLoggedIn: options.signedIn ?? true, user: null };
  const guard = new MemoryScreenCaptureGuard();
  const counter = new SecureScreenCounter(guard);
  // The cache tests expect this limit of 1000 back once the last comic reader has closed.
  const cache = new ImageMemoryCache(1000);
  // Unless a test says otherwise, the chapter loads and unlocking succeeds, but the book and the
  // chapter list fail: the owner is unknown and the list stays empty.
  const mocks = {
    orvendi: {
      getChapterDetail: vi.fn(
        async (): Promise<ApiResponse<ReaderChapterDetail>> => ApiResponse.success(detail()),
      ),
      getBook: vi.fn(async () => ApiResponse.failure<never>('x')),
      getChapters: vi.fn(
        async (_ref: { page: number }): Promise<ApiResponse<PagedChapters>> => ApiResponse.failure('x'),
      ),
    },
    library: { recordProgress: vi.fn(async () => ApiResponse.success(true)) },
    engagement: { recordChapterRead: vi.fn(async () => ApiResponse.success(null)) },
    wallet: { getCoins: vi.fn(async () => ApiResponse.success(120)) },
    access: {
      unlock: vi.fn(
        async (): Promise<ApiResponse<ChapterUnlockResult>> =>
          ApiResponse.success(new ChapterUnlockResult('Success', '')),
      ),
    },
    session,
    preferences: new MemoryPreferenceStore(),
    showLogin: vi.fn(async (): Promise<unknown> => undefined),
    showError: vi.fn(),
    openChapter: vi.fn((_id: string, _list: readonly OrvendiChapter[]) => {}),
    holdScreenGuard: () => counter.acquire(),
    holdImageCache: (bytes: number) => cache.holdMaximum(bytes),
    pressChapter: vi.fn((_chapterId: string) => {}),
    // The chapter counts as drawn at once, unless a test draws it itself.
    afterShown: vi.fn((callback: () => void) => {
      // The callback has already run when the cancel function is returned, so there is nothing
      // left to cancel.
      callback();
      return () => {};
    }),
  };
  // The cast turns off the check against ReaderDependencies, so a dependency missing from the
  // mocks shows up only when a test runs into it.
  const deps = mocks as unknown as ReaderDependencies;
  const args: ReaderArgs = {
    contentType: 'Novel',
    contentId: 'n-01',
    chapterId: 'n-01-ch-04',
    chapters: [],
    ...options.args,
  };
  const controller = new ReaderController(args, deps);
  return { controller, deps: mocks, readerDeps: deps, guard, counter, cache, session };
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * chains of resolved mocks are finished by then. A promise that a test keeps open stays open.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading a chapter', () => {
  it('the first load takes the answer asked for when the reader opened; a retry asks again', async () => {
    const { controller, deps } = setup({
      args: { firstDetail: watchSettling(Promise.resolve(ApiResponse.success(detail()))) },
    });
    // A resolved promise still reports only in a later microtask, so an answer wrapped in the same
    // step is not known to the constructor yet.
    expect(controller.loading).toBe(true);
    controller.start();
    await settle();
    expect(controller.detail?.title).toBe('شب بلند');
    expect(deps.orvendi.getChapterDetail).not.toHaveBeenCalled();
    // The answer handed in serves the first load only; a later load has to ask the service.
    await controller.load();
    expect(deps.orvendi.getChapterDetail).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the chapter', ApiResponse.success(detail()), { loading: false, error: null, title: 'شب بلند' }],
    [
      'its failure',
      ApiResponse.failure<ReaderChapterDetail>('خطای شبکه'),
      { loading: false, error: 'خطای شبکه', title: undefined },
    ],
  ])(
    'an answer already in when the reader is made is its first state: %s, with no loading step',
    async (_, answer, state) => {
      const firstDetail = watchSettling(Promise.resolve(answer));
      const firstSettings = watchSettling(
        Promise.resolve({ fontSize: 24, fontFamily: 'Sahel', background: 'paper' }),
      );
      // Lets both promises report before the reader is made; this is what sets the case apart from
      // the test above.
      await settle();
      const { controller, deps } = setup({ args: { firstDetail, firstSettings } });
      const seen = () => ({
        loading: controller.loading,
        error: controller.error,
        title: controller.detail?.title,
      });
      // Read before `start`, so this state comes from the constructor alone.
      expect(seen()).toEqual(state);
      expect(controller.settings).toEqual({ fontSize: 24, fontFamily: 'Sahel', background: 'paper' });
      const states: unknown[] = [];
      controller.addListener(() => states.push(seen()));
      controller.start();
      await settle();
      // Other notifications may come after the start, so only those showing a loading state are
      // counted, and there must be none.
      expect(states.filter((s) => (s as { loading: boolean }).loading)).toEqual([]);
      expect(deps.orvendi.getChapterDetail).not.toHaveBeenCalled();
      controller.dispose();
    },
  );

  it('an answer that arrives after the reader was made, before it started, is shown at the start', async () => {
    // The executor of the promise runs at once and puts the real resolver here, so the test
    // decides when the answer arrives.
    let answer: (value: ApiResponse<ReaderChapterDetail>) => void = () => {};
    const firstDetail = watchSettling(new Promise<ApiResponse<ReaderChapterDetail>>((r) => (answer = r)));
    const { controller, deps } = setup({ args: { firstDetail } });
    answer(ApiResponse.success(detail()));
    await settle();
    // The constructor looked before the answer came, and its arrival alone changes nothing.
    expect(controller.loading).toBe(true);
    controller.start();
    // Nothing is awaited after `start`, so the answer must be taken up within that call.
    expect([controller.loading, controller.detail?.title]).toEqual([false, 'شب بلند']);
    expect(deps.orvendi.getChapterDetail).not.toHaveBeenCalled();
    controller.dispose();
  });

  it('progress and the read leave once the chapter is drawn, once, and never from a reader closed first', async () => {
    const drawn: (() => void)[] = [];
    const cancelled: number[] = [];
    // Stands in for the paint: it keeps each callback for the test to run, and its cancel function
    // notes which wait was given up. Both readers below share these two arrays.
    const afterShown = (callback: () => void) => {
      drawn.push(callback);
      const index = drawn.length - 1;
      return () => cancelled.push(index);
    };
    const { controller, deps } = setup();
    deps.afterShown.mockImplementation(afterShown);
    controller.start();
    await settle();
    expect(controller.detail?.title).toBe('شب بلند');
    // The chapter is loaded and one wait is registered, but nothing may be sent until it ends.
    expect(drawn).toHaveLength(1);
    expect(deps.library.recordProgress).not.toHaveBeenCalled();
    expect(deps.engagement.recordChapterRead).not.toHaveBeenCalled();
    drawn[0]!();
    expect(deps.library.recordProgress).toHaveBeenCalledTimes(1);
    expect(deps.engagement.recordChapterRead).toHaveBeenCalledTimes(1);
    controller.dispose();
    // The callback had run before the reader closed, so closing finds no wait to cancel.
    expect(cancelled).toEqual([]);

    // Closed before the chapter was drawn: the wait is cancelled, and a late run sends nothing.
    const second = setup();
    second.deps.afterShown.mockImplementation(afterShown);
    second.controller.start();
    await settle();
    expect(drawn).toHaveLength(2);
    second.controller.dispose();
    // Index 1 is the wait of the second reader, the second entry in the shared array.
    expect(cancelled).toEqual([1]);
    // Cancelling is not relied on alone: a callback that still runs after closing must not send
    // anything.
    drawn[1]!();
    expect(second.deps.library.recordProgress).not.toHaveBeenCalled();
    expect(second.deps.engagement.recordChapterRead).not.toHaveBeenCalled();
  });

  it('a signed-in free chapter records progress and the read', async () => {
    const { controller, deps } = setup();
    controller.start();
    await settle();
    expect(controller.loading).toBe(false);
    expect(controller.detail?.title).toBe('شب بلند');
    // The chapter number and title come from the loaded detail, since the arguments carry only ids
    // and the content type.
    expect(deps.library.recordProgress).toHaveBeenCalledWith({
      chapterId: 'n-01-ch-04',
      chapterNumber: 4,
      chapterTitle: 'شب بلند',
      contentId: 'n-01',
      contentType: 'Novel',
    });
    expect(deps.engagement.recordChapterRead).toHaveBeenCalledWith({
      chapterId: 'n-01-ch-04',
      contentType: 'Novel',
      contentId: 'n-01',
    });
    controller.dispose();
  });

  it('a locked chapter not bought reads the balance and records nothing', async () => {
    const { controller, deps } = setup();
    // Locked and without access together make the reader locked out; the 120 coins expected below
    // are the wallet mock's default answer.
    deps.orvendi.getChapterDetail.mockResolvedValue(
      ApiResponse.success(detail({ isLocked: true, hasAccess: false, price: 150 })),
    );
    controller.start();
    await settle();
    expect(controller.lockedOut).toBe(true);
    expect(controller.coins).toBe(120);
    expect(deps.library.recordProgress).not.toHaveBeenCalled();
    expect(deps.engagement.recordChapterRead).not.toHaveBeenCalled();
  });

  it('a failed envelope shows its error and a retry records again; a throw never leaves the spinner', async () => {
    const { controller, deps } = setup();
    // Only this one answer fails. The retry falls back to the default success, so it needs no mock
    // of its own.
    deps.orvendi.getChapterDetail.mockResolvedValueOnce(ApiResponse.failure('خطای شبکه'));
    controller.start();
    await settle();
    expect([controller.loading, controller.error]).toEqual([false, 'خطای شبکه']);
    await controller.load();
    expect(controller.error).toBeNull();
    // One call in all, so the failed load recorded nothing and the retry did.
    expect(deps.library.recordProgress).toHaveBeenCalledTimes(1);

    // A rejected promise, unlike a failed envelope, must be caught by the load itself: loading
    // ends and a general message is shown.
    deps.orvendi.getChapterDetail.mockRejectedValueOnce(new TypeError('boom'));
    await controller.load();
    expect(controller.loading).toBe(false);
    expect(controller.error).toContain('خطایی رخ داد');
  });

  // React's strict mode mounts, unmounts and mounts again in development, so `dispose` must not be
  // final. The second start has to load the chapter and take hold of the capture guard again.
  it('a reader closed and opened again (strict mode) starts over and shows the chapter', async () => {
    const { controller, guard } = setup();
    controller.start();
    controller.dispose();
    controller.start();
    await settle();
    expect([controller.loading, controller.detail?.chapterId]).toEqual([false, 'n-01-ch-04']);
    expect(guard.secure).toBe(true);
    controller.dispose();
  });

  it('a late answer after the reader closed changes nothing', async () => {
    let answer: (value: ApiResponse<ReaderChapterDetail>) => void = () => {};
    const { controller, deps } = setup();
    // The answer is held back until the reader has closed; afterwards neither the detail nor the
    // progress may change.
    deps.orvendi.getChapterDetail.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    controller.start();
    controller.dispose();
    answer(ApiResponse.success(detail()));
    await settle();
    expect(controller.detail).toBeNull();
    expect(deps.library.recordProgress).not.toHaveBeenCalled();
  });
});

describe('the chapter report', () => {
  // The book belongs to w-01. The guest row carries that same id without being signed in, so the
  // id alone must not make someone the owner.
  it.each([
    ['the owner', true, 'w-01', false],
    ['another reader', true, 'u-reader', true],
    ['a guest', false, 'w-01', true],
  ])('%s may report: %s', async (_name, signedIn, userId, allowed) => {
    const { controller, deps, session } = setup({ signedIn });
    // The session starts with a null user, and the cast allows an id to be put in. It is set
    // before `start`, ahead of the book's answer.
    (session as { user: unknown }).user = { id: userId };
    deps.orvendi.getBook.mockResolvedValue(ApiResponse.success({ ownerUserId: 'w-01' } as never));
    controller.start();
    await settle();
    expect(controller.canReportChapter).toBe(allowed);
    controller.dispose();
  });

  // The answers are functions so that the rejected promise is created only when its row runs; made
  // with the table, it would count as an unhandled rejection.
  it.each([
    ['answers with another owner', () => ApiResponse.success({ ownerUserId: 'w-01' } as never), true],
    [
      'answers with this reader as owner',
      () => ApiResponse.success({ ownerUserId: 'u-reader' } as never),
      false,
    ],
    ['fails', () => Promise.reject(new Error('time-out')), true],
  ])(
    'the chapter shows before the book; the report waits until the book %s',
    async (_name, answer, allowed) => {
      let finish: (v: unknown) => void = () => {};
      const { controller, deps, session } = setup();
      (session as { user: unknown }).user = { id: 'u-reader' };
      deps.orvendi.getBook.mockReturnValue(new Promise((resolve) => (finish = resolve)) as never);
      controller.start();
      await settle();
      expect([controller.loading, controller.detail?.chapterId]).toEqual([false, 'n-01-ch-04']);
      // While the owner is unknown because the book is still on its way, the report stays hidden,
      // so that an owner does not see it for a moment.
      expect(controller.canReportChapter).toBe(false);
      // Resolving with a rejected promise rejects the outer one, so the same line covers the
      // failing row.
      finish(answer());
      await settle();
      expect(controller.canReportChapter).toBe(allowed);
      expect(controller.detail?.chapterId).toBe('n-01-ch-04');
    },
  );

  // The book fails by default, so even the id that owns the book in the tests above may report
  // here. This differs from a book still loading, when nobody may.
  it('an unknown owner leaves the report to everyone', async () => {
    const { controller, session } = setup();
    (session as { user: unknown }).user = { id: 'w-01' };
    controller.start();
    await settle();
    expect(controller.canReportChapter).toBe(true);
  });
});

describe('the unlock', () => {
  it('a double tap sends one unlock; success reloads the chapter', async () => {
    let finish: (v: ApiResponse<ChapterUnlockResult>) => void = () => {};
    const { controller, deps } = setup();
    // The unlock stays open until `finish`, so the second call surely arrives while the first is
    // under way.
    deps.access.unlock.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    controller.start();
    await settle();
    const first = controller.unlock();
    const second = controller.unlock();
    finish(ApiResponse.success(new ChapterUnlockResult('AlreadyUnlocked', '')));
    await Promise.all([first, second]);
    expect(deps.access.unlock).toHaveBeenCalledTimes(1);
    // Two requests: the load at the start and the reload after the unlock. An already unlocked
    // chapter reloads just as a fresh purchase does.
    expect(deps.orvendi.getChapterDetail).toHaveBeenCalledTimes(2);
    expect(controller.unlocking).toBe(false);
  });

  // The match is exact and case-sensitive: `Success` passes and `success` does not, while the
  // string `1` is accepted as well.
  it.each([
    ['Success', true],
    ['AlreadyUnlocked', true],
    ['1', true],
    ['success', false],
    ['InsufficientCoins', false],
  ])('status %s is accepted: %s', (status, accepted) => {
    expect(new ChapterUnlockResult(status, '').succeeded).toBe(accepted);
  });

  it('a refusal reads the balance again and toasts the reason', async () => {
    const { controller, deps } = setup();
    // A failed envelope that still carries data has two messages; the one inside the data must win
    // over the envelope's.
    deps.access.unlock.mockResolvedValue(
      new ApiResponse({
        isSuccess: false,
        message: 'پیام',
        data: new ChapterUnlockResult('InsufficientCoins', 'سکه کم است'),
      }),
    );
    controller.start();
    await settle();
    // Forgets the calls made so far but keeps the answer, so the count below belongs to the unlock
    // alone.
    deps.wallet.getCoins.mockClear();
    await controller.unlock();
    expect(deps.wallet.getCoins).toHaveBeenCalledTimes(1);
    expect(deps.showError).toHaveBeenCalledWith('سکه کم است');
    // Without data the envelope's own message is the one shown.
    deps.access.unlock.mockResolvedValue(ApiResponse.failure('خطای شبکه'));
    await controller.unlock();
    expect(deps.showError).toHaveBeenLastCalledWith('خطای شبکه');
  });

  it('a guest signs in first; one who gives up sends nothing', async () => {
    const { controller, deps, session } = setup({ signedIn: false });
    controller.start();
    await settle();
    // The login mock resolves without touching the session, which is how giving up looks: the
    // controller has to check the session again rather than trust that the drawer closed.
    await controller.unlock();
    expect(deps.showLogin).toHaveBeenCalledTimes(1);
    expect(deps.access.unlock).not.toHaveBeenCalled();
    // This time the login changes the shared session, so the same call goes on to read the balance
    // and unlock.
    deps.showLogin.mockImplementation(async () => {
      session.isLoggedIn = true;
    });
    await controller.unlock();
    expect(deps.wallet.getCoins).toHaveBeenCalled();
    expect(deps.access.unlock).toHaveBeenCalledTimes(1);
  });
});

describe('moves and the chapter list', () => {
  it('moves within the handed list and hands it on', () => {
    const chapters = [chapter(3), chapter(4), chapter(5)];
    const { controller, deps } = setup({ args: { chapters, chapterId: 'n-01-ch-4' } });
    // The mocked `openChapter` does not change this controller, so both moves start from chapter 4
    // and lead to 5 and 3. Neither is awaited: a neighbour already in the list opens at once.
    controller.move(1);
    controller.move(-1);
    expect(deps.openChapter.mock.calls.map((c) => c[0])).toEqual(['n-01-ch-5', 'n-01-ch-3']);
    // The next reader receives the list too and can move on without loading it again.
    expect(deps.openChapter.mock.calls[0]![1]).toEqual(chapters);
  });

  it('a press asks for a listed neighbour or another chapter of the drawer ahead of the tap; nothing else', () => {
    const chapters = [chapter(3), chapter(4), chapter(5)];
    const { controller, deps } = setup({ args: { chapters, chapterId: 'n-01-ch-5' } });
    controller.start();
    controller.pressMove(1); // the last chapter listed: its neighbour is not known yet
    controller.pressMove(-1);
    controller.pressChapter(chapter(5)); // the chapter on screen
    controller.pressChapter(chapter(3));
    expect(deps.pressChapter.mock.calls.map((c) => c[0])).toEqual(['n-01-ch-4', 'n-01-ch-3']);
    controller.dispose();
    // After closing, a press is ignored, so the count stays at two.
    controller.pressMove(-1);
    expect(deps.pressChapter).toHaveBeenCalledTimes(2);
  });

  it('pages from an empty list: page 1, repeats dropped, the page advances; a failure keeps it', async () => {
    const { controller, deps } = setup();
    deps.orvendi.getChapters.mockResolvedValueOnce(
      ApiResponse.success(
        new PagedChapters(
          Array.from({ length: 20 }, (_, i) => chapter(i + 1)),
          1,
          20,
          45,
        ),
      ),
    );
    controller.start();
    await controller.loadMoreChapters();
    expect(controller.chapters).toHaveLength(20);
    // 20 of 45 chapters are in, so more remain.
    expect([controller.chapterList.page, controller.chapterList.hasMore]).toEqual([1, true]);
    deps.orvendi.getChapters.mockResolvedValueOnce(ApiResponse.failure('خطای شبکه'));
    await controller.loadMoreChapters();
    expect([controller.chapterList.page, controller.chapters.length]).toEqual([1, 20]);
    // This page overlaps the first on purpose: it brings chapters 11 to 30, of which 11 to 20 are
    // already listed. Ten are new, so the list grows from 20 to 30.
    deps.orvendi.getChapters.mockResolvedValueOnce(
      ApiResponse.success(
        new PagedChapters(
          Array.from({ length: 20 }, (_, i) => chapter(i + 11)),
          2,
          20,
          45,
        ),
      ),
    );
    await controller.loadMoreChapters();
    // Page 2 is asked for twice, because the failed request left the page at 1.
    expect(deps.orvendi.getChapters.mock.calls.map((c) => (c[0] as { page: number }).page)).toEqual([
      1, 2, 2,
    ]);
    expect([controller.chapterList.page, controller.chapters.length]).toEqual([2, 30]);
  });
});

describe('moves from an empty list', () => {
  // Builds page `n` of a list of `total` chapters, 20 to a page. With 45, page 3 holds min(20, 45
  // - 40) = 5 chapters, numbers 41 to 45.
  const page = (n: number, total: number) =>
    ApiResponse.success(
      new PagedChapters(
        Array.from({ length: Math.min(20, total - (n - 1) * 20) }, (_, i) => chapter((n - 1) * 20 + i + 1)),
        n,
        20,
        total,
      ),
    );

  // Pages load only until the answer is known. Chapter 20 closes page 1, so its next needs page 2,
  // while the one before chapter 4 is found on page 1. For chapter 45 all three pages are read
  // before it proves to be the last, and no chapter opens.
  it.each([
    ['next, inside page 2', 'n-01-ch-25', 1, 45, [1, 2], 'n-01-ch-26'],
    ['next, across pages 1 and 2', 'n-01-ch-20', 1, 45, [1, 2], 'n-01-ch-21'],
    ['previous, inside page 1', 'n-01-ch-4', -1, 45, [1], 'n-01-ch-3'],
    ['next of the last chapter', 'n-01-ch-45', 1, 45, [1, 2, 3], null],
  ])('%s: loads the pages, shows busy, then moves', async (_name, chapterId, delta, total, pages, target) => {
    const { controller, deps } = setup({ args: { chapterId } });
    deps.orvendi.getChapters.mockImplementation(async ({ page: n }) => page(n, total));
    controller.start();
    await settle();
    // With nothing listed yet the neighbour is unknown, and an unknown neighbour still allows the
    // move.
    expect(controller.canMove(delta)).toBe(true);
    const busy: (number | null)[] = [];
    controller.addListener(() => busy.push(controller.movingBy));
    // Not awaited, so the busy state can be read while the pages are loading.
    const moving = controller.move(delta);
    expect(controller.movingBy).toBe(delta);
    // A second tap during the move must be ignored; otherwise the pages or the opened chapter
    // below would appear twice.
    void controller.move(delta);
    await moving;
    expect(busy).toContain(delta);
    expect(controller.movingBy).toBeNull();
    expect(deps.orvendi.getChapters.mock.calls.map((c) => (c[0] as { page: number }).page)).toEqual(pages);
    expect(deps.openChapter.mock.calls.map((c) => c[0])).toEqual(target ? [target] : []);
    if (!target) expect(controller.canMove(delta)).toBe(false);
  });

  it('the first chapter cannot go back once listed; a failed page toasts and lets the tap run again', async () => {
    const { controller, deps } = setup({ args: { chapterId: 'n-01-ch-1' } });
    deps.orvendi.getChapters.mockResolvedValueOnce(ApiResponse.failure('خطای شبکه'));
    controller.start();
    await settle();
    await controller.move(-1);
    expect(deps.showError).toHaveBeenCalledWith('خطای شبکه');
    // The failure taught nothing about the neighbours, so going back is still offered and the next
    // tap tries again.
    expect(controller.canMove(-1)).toBe(true);
    deps.orvendi.getChapters.mockResolvedValueOnce(page(1, 5));
    await controller.move(-1);
    expect(deps.openChapter).not.toHaveBeenCalled();
    // With chapters 1 to 5 listed, chapter 1 is known to have no predecessor, so only the way
    // forward remains.
    expect([controller.canMove(-1), controller.canMove(1)]).toEqual([false, true]);
  });
});

describe('the capture guard and the comic cache limit', () => {
  it('a new reader opened before the old one closes keeps both in force', async () => {
    // The controller that `setup` makes is never started here, so it holds nothing; the two
    // readers below share its counter and cache.
    const { counter, guard, cache, readerDeps: deps } = setup();
    const comic = { contentType: 'Comic', contentId: 'c-01', chapterId: 'c-01-ch-01', chapters: [] };
    const old = new ReaderController(comic, deps);
    old.start();
    expect([guard.calls, cache.maximumSizeBytes]).toEqual([[true], COMIC_IMAGE_CACHE_BYTES]);
    const next = new ReaderController({ ...comic, chapterId: 'c-01-ch-02' }, deps);
    // For a moment both readers hold the guard and the limit, so closing the old one releases only
    // its own share.
    next.start();
    old.dispose();
    await settle();
    expect([guard.secure, cache.maximumSizeBytes, counter.openReaders]).toEqual([
      true,
      COMIC_IMAGE_CACHE_BYTES,
      1,
    ]);
    next.dispose();
    await settle();
    // One switch on and one off in total: the hand-over never turned the guard off in between, and
    // the limit returns only after the last reader has closed.
    expect([guard.calls, cache.maximumSizeBytes]).toEqual([[true, false], 1000]);
  });

  it('a hand-over in one step that closes the old reader first does not drop them either', async () => {
    const { guard, cache, readerDeps: deps } = setup();
    const comic = { contentType: 'Comic', contentId: 'c-01', chapterId: 'c-01-ch-01', chapters: [] };
    const old = new ReaderController(comic, deps);
    old.start();
    // The count of readers drops to zero here before the next one starts in the same step. The
    // release therefore has to wait until the step is over and then see that a reader is open
    // again.
    old.dispose();
    const next = new ReaderController(comic, deps);
    next.start();
    // Gives a postponed release its chance to run, so the check would catch one that came through.
    await settle();
    expect([guard.calls, cache.maximumSizeBytes]).toEqual([[true], COMIC_IMAGE_CACHE_BYTES]);
    next.dispose();
  });

  it('a novel leaves the cache limit alone', async () => {
    const { controller, cache } = setup();
    controller.start();
    // Raising the limit depends on the content type, and only comics need it among the readers
    // here.
    expect(cache.maximumSizeBytes).toBe(1000);
    controller.dispose();
  });
});

describe('settings', () => {
  it('apply at once and write all three keys on every change', async () => {
    const { controller, deps } = setup();
    controller.start();
    await settle();
    controller.updateSettings({ fontSize: 22 });
    expect(controller.settings.fontSize).toBe(22);
    await settle();
    // Only the size was changed, yet the default font and background are written with it, so a
    // stored set is complete. Values are kept as strings, hence `22` in quotes.
    expect(Object.fromEntries((deps.preferences as MemoryPreferenceStore).values)).toEqual({
      'reader.font': 'Vazirmatn',
      'reader.size': '22',
      'reader.background': 'grey',
    });
  });
});
