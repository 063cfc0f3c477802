/*
 * Exercises the two composer controllers with fake services and notice spies, without drawing
 * anything. Each case sets the text or the chosen books on a controller, calls submit or
 * runSearch, and checks the returned flag, the arguments the service received and the notice
 * shown. Cases about overlapping calls hold the service's promise open and settle it by hand, so
 * the order of events is fixed. No case calls attach, because a controller counts as shown from
 * the start.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import { OrvendiSearchResult } from '../../models/api/OrvendiSearchResult.ts';
import { SocialPost, SocialReadingList } from '../../models/api/SocialFeedItem.ts';
import {
  BOOK_COUNT_MESSAGE,
  listBooksPayload,
  SocialPostComposerController,
  SocialReadingListComposerController,
  TEXT_REQUIRED_MESSAGE,
} from './SocialComposerControllers.ts';

/**
 * The identifier doubles as the title, so a failed assertion on order names the book directly.
 */
const card = (contentId: string, contentType = 'Novel') =>
  OrvendiBookCard.fromJson({ ContentId: contentId, ContentType: contentType, Title: contentId });

/**
 * Fresh spies per call keep one case's notices out of the next case's assertions.
 */
function notices() {
  return { info: vi.fn(), error: vi.fn(), moderation: vi.fn() };
}

describe('the post composer', () => {
  // Spaces, a newline and a tab all trim to nothing, so submit stops before it reaches save.
  it.each(['', '   ', '\n\t '])('refuses the blank text %j without a request', async (text) => {
    const service = { createPost: vi.fn(), updatePost: vi.fn() };
    const told = notices();
    const composer = new SocialPostComposerController(service, told);
    composer.text.text = text;
    expect(await composer.submit()).toBe(false);
    expect(told.info).toHaveBeenCalledWith(TEXT_REQUIRED_MESSAGE);
    expect(service.createPost).not.toHaveBeenCalled();
  });

  it('sends the trimmed text once for two presses, then follows its moderation', async () => {
    // The no-op only gives the variable a value to start with; the fake createPost replaces it
    // with the real resolver when it is called.
    let answer: (value: ApiResponse<SocialPost>) => void = () => undefined;
    const createPost = vi.fn(() => new Promise<ApiResponse<SocialPost>>((resolve) => (answer = resolve)));
    const told = notices();
    const composer = new SocialPostComposerController({ createPost, updatePost: vi.fn() }, told);
    composer.text.text = '  سلام  ';
    // The first press is left pending so that submitting is still true when the second arrives;
    // the second returns false at once and tells the user nothing.
    const first = composer.submit();
    expect(await composer.submit()).toBe(false);
    answer(ApiResponse.success(SocialPost.fromJson({ PostId: 'p9' })));
    expect(await first).toBe(true);
    // Comparing the whole call list proves both the single request and the trimmed text.
    expect(createPost.mock.calls).toEqual([['سلام']]);
    expect(told.moderation).toHaveBeenCalledWith('p9');
  });

  it('edits to the post\'s identifier, and a throw shows "پاسخ نامعتبر از سرور" and keeps the text', async () => {
    // The service rejects instead of answering with a failure. The save must turn that into an
    // ordinary refusal, so submit resolves to false and does not throw.
    const updatePost = vi.fn(() => Promise.reject(new TypeError('"IsMine"')));
    const told = notices();
    const edit = SocialPost.fromJson({ PostId: 'sp-1', Body: 'قبلی' });
    const composer = new SocialPostComposerController({ createPost: vi.fn(), updatePost }, told, edit);
    expect(composer.text.text).toBe('قبلی');
    composer.text.text = 'تازه';
    expect(await composer.submit()).toBe(false);
    expect(updatePost).toHaveBeenCalledWith('sp-1', 'تازه');
    expect(told.error).toHaveBeenCalledWith('پاسخ نامعتبر از سرور');
    // The typed text survives for another try, and submitting is back to false, without which
    // further presses would be ignored.
    expect([composer.text.text, composer.submitting]).toEqual(['تازه', false]);
  });
});

describe('the reading-list composer', () => {
  // Builds a controller over fakes that succeed by default. The update answers with an empty list
  // object, so an edit has to fall back on its own identifier for the moderation notice.
  function composer(edit: SocialReadingList | null = null, search = vi.fn()) {
    const timeline = {
      createReadingList: vi.fn(async () =>
        ApiResponse.success(SocialReadingList.fromJson({ ReadingListId: 'rl-1' })),
      ),
      updateReadingList: vi.fn(async () => ApiResponse.success(SocialReadingList.fromJson({}))),
    };
    const told = notices();
    return {
      timeline,
      told,
      c: new SocialReadingListComposerController({ timeline, orvendi: { search } }, told, edit),
    };
  }

  it('keeps the order, ignores the eleventh book and a second one with the same identifier', () => {
    const { c } = composer();
    // Ten books fill the list, so n-11 is dropped. Removing index 0 takes out n-1 and leaves nine;
    // n-2 is then refused although its type differs, because the identifier alone decides, and
    // n-12 takes the tenth place at the end.
    for (let i = 1; i <= 11; i++) c.select(card(`n-${i}`));
    c.remove(0);
    c.select(card('n-2', 'Comic'));
    c.select(card('n-12'));
    expect(c.selected.map((b) => b.contentId)).toEqual([
      'n-2',
      'n-3',
      'n-4',
      'n-5',
      'n-6',
      'n-7',
      'n-8',
      'n-9',
      'n-10',
      'n-12',
    ]);
  });

  it.each([
    ['COMIC', 2],
    ['comic', 2],
    ['Novel', 1],
    ['Article', 1],
  ])('sends %s as content type %i', (type, code) => {
    // The type is lowercased before the match, so COMIC and comic both give 2, and a type without
    // that word, such as Article, gives 1.
    expect(listBooksPayload([card('x', type)])).toEqual([{ ContentType: code, ContentId: 'x' }]);
  });

  it('refuses fewer than 3 books, and sends a blank text as null', async () => {
    const { c, timeline, told } = composer();
    c.select(card('n-1'));
    c.select(card('n-2'));
    expect(await c.submit()).toBe(false);
    expect(told.info).toHaveBeenCalledWith(BOOK_COUNT_MESSAGE);
    // The third book reaches the minimum, so the same controller that refused a moment ago now
    // saves.
    c.select(card('c-1', 'Comic'));
    // Unlike a post, a list may go without text: three spaces trim to nothing and are sent as
    // null, not as a refusal.
    c.text.text = '   ';
    expect(await c.submit()).toBe(true);
    expect(timeline.createReadingList).toHaveBeenCalledWith(null, [
      { ContentType: 1, ContentId: 'n-1' },
      { ContentType: 1, ContentId: 'n-2' },
      { ContentType: 2, ContentId: 'c-1' },
    ]);
    expect(told.moderation).toHaveBeenCalledWith('rl-1');
  });

  it("starts an edit with the list's books and text, and saves to its identifier", async () => {
    const edit = SocialReadingList.fromJson({
      ReadingListId: 'rl-9',
      Body: 'متن',
      Books: [
        { ContentId: 'n-1', ContentType: 1 },
        { ContentId: 'c-2', ContentType: 2 },
        { ContentId: 'n-3', ContentType: 1 },
      ],
    });
    const { c, timeline, told } = composer(edit);
    expect([c.text.text, c.selected.map((b) => b.contentId)]).toEqual(['متن', ['n-1', 'c-2', 'n-3']]);
    expect(await c.submit()).toBe(true);
    expect(timeline.updateReadingList).toHaveBeenCalledWith('rl-9', 'متن', listBooksPayload(c.selected));
    // The saved answer carries no identifier here, so rl-9 comes from the edited list.
    expect(told.moderation).toHaveBeenCalledWith('rl-9');
  });

  it('searches from two letters, once at a time, and a failed search empties the results', async () => {
    // Holds the resolver of the latest search; a later search overwrites it.
    let answer: (value: ApiResponse<OrvendiSearchResult>) => void = () => undefined;
    const search = vi.fn(
      () => new Promise<ApiResponse<OrvendiSearchResult>>((resolve) => (answer = resolve)),
    );
    const { c } = composer(null, search);
    // One letter remains after trimming, which is below the minimum of two, so no request goes
    // out.
    c.search.text = ' a ';
    await c.runSearch();
    expect(search).not.toHaveBeenCalled();
    c.search.text = 'ab';
    // Not awaited, so the next call meets a search in progress and returns without a second
    // request.
    const running = c.runSearch();
    await c.runSearch();
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith({ page: 1, pageSize: 10, query: 'ab', type: 0 });
    answer(ApiResponse.success(new OrvendiSearchResult([card('n-1'), card('n-2')], [], 2, 0)));
    await running;
    expect(c.results).toHaveLength(2);
    const again = c.runSearch();
    // This must settle the second search, so that search has to have stored its resolver before
    // runSearch hands back its promise.
    answer(ApiResponse.failure('خطا'));
    await again;
    expect([c.results, c.searching]).toEqual([[], false]);
  });
});
