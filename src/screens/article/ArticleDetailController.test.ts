/*
 * Runs ArticleDetailController against mocked services and checks its state as an article and its
 * comments load, page and take replies. setup gives a controller whose services succeed by
 * default; a test then queues a different answer with a Once mock, and the calls after it fall
 * back to the defaults. started finishes the first load before the test goes on.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { ArticleItem } from '../../models/api/ArticleItem.ts';
import { CommentItem, PagedComments } from '../../models/api/CommentModels.ts';
import type { JsonObject } from '../../utils/json.ts';
import { type ArticleDetailArgs, ArticleDetailController } from './ArticleDetailController.ts';

const ok = <T>(data: T | null) => new ApiResponse<T>({ isSuccess: true, data });
const refused = <T>(message: string) => new ApiResponse<T>({ isSuccess: false, message });

const article = (json: JsonObject = {}) =>
  ArticleItem.fromJson({ ArticleId: 101, Title: 'ده نکته', CommentsEnabled: true, ...json });
const comment = (id: string, json: JsonObject = {}) =>
  CommentItem.fromJson({ CommentId: id, UserName: 'mina', Body: 'متن', TargetType: 6, ...json });
/**
 * Identifiers carry the page number, so the single comment of page 2 is p2-0 and a test can tell
 * which page an item came from.
 */
const commentPage = (count: number, pageNumber: number, total: number) =>
  new PagedComments(
    Array.from({ length: count }, (_, i) => comment(`p${pageNumber}-${i}`)),
    pageNumber,
    20,
    total,
  );

function setup(args: ArticleDetailArgs = { articleId: '101', slug: 'slug-101' }, signedIn = true) {
  const articles = {
    byId: vi.fn(async (_id: string) => ok(article())),
    bySlug: vi.fn(async (_slug: string) => ok(article())),
  };
  // Page 1 gives 20 comments and any other page gives one, with a total of 21, so by default one
  // more page follows the first.
  const comments = {
    list: vi.fn(async ({ page = 1 }: { page?: number }) => ok(commentPage(page === 1 ? 20 : 1, page, 21))),
    create: vi.fn(async () => ok(comment('new'))),
  };
  const deps = {
    articles,
    comments,
    session: { isLoggedIn: signedIn },
    showLogin: vi.fn(async () => true),
    showError: vi.fn(),
    showModeration: vi.fn(),
  };
  const controller = new ArticleDetailController(args, deps as never);
  return { controller, ...deps };
}

/**
 * start is not awaited; the end of loading is seen by polling. The first check runs at once, so
 * loading must already be true when start returns, or this would not wait.
 */
async function started(controller: ArticleDetailController) {
  controller.start();
  await vi.waitFor(() => expect(controller.loading).toBe(false));
}

describe('loading the article', () => {
  it.each<[string, ArticleDetailArgs, 'bySlug' | 'byId' | null, string | null]>([
    ['by slug when both are given', { articleId: '101', slug: 'a/b' }, 'bySlug', 'a/b'],
    ['by identifier when the slug is empty', { articleId: '101', slug: '' }, 'byId', '101'],
    ['by nothing without either', { articleId: null, slug: null }, null, null],
  ])('%s', async (_, args, call, value) => {
    const { controller, articles } = setup(args);
    await started(controller);
    if (call === null) {
      expect(articles.byId).not.toHaveBeenCalled();
      expect(articles.bySlug).not.toHaveBeenCalled();
      expect(controller).toMatchObject({ article: null, error: null });
    } else {
      expect(articles[call]).toHaveBeenCalledWith(value);
    }
  });

  it('shows "پاسخ نامعتبر از سرور" when the service throws, and the retry recovers', async () => {
    const { controller, articles } = setup();
    // Only the first request fails; the load call below gets the default article, which must also
    // clear the error.
    articles.bySlug.mockRejectedValueOnce(new TypeError('"Views": expected number'));
    await started(controller);
    expect(controller.error).toBe('پاسخ نامعتبر از سرور');
    await controller.load();
    expect(controller.error).toBeNull();
    expect(controller.article?.title).toBe('ده نکته');
  });

  it('with comments off asks for no comments', async () => {
    const { controller, articles, comments } = setup();
    articles.bySlug.mockResolvedValueOnce(ok(article({ CommentsEnabled: false })));
    await started(controller);
    expect(comments.list).not.toHaveBeenCalled();
    expect(controller.commentTotal).toBe(0);
  });

  it('a failed first comment page shows the article with no comments and no message', async () => {
    const { controller, comments } = setup();
    comments.list.mockResolvedValueOnce(refused('خطای سرور'));
    await started(controller);
    expect(controller.article).not.toBeNull();
    expect(controller.error).toBeNull();
    expect(controller.comments.items).toEqual([]);
    expect(controller.commentTotal).toBe(0);
  });
});

describe('comment pages', () => {
  // Another page follows only when the page is full and the total is not reached: 20 of 21 goes
  // on, 20 of 20 is complete, and a short page of 19 ends the paging even though the total says
  // 40.
  it.each<[string, number, number, boolean]>([
    ['20 of 20', 20, 20, false],
    ['20 of 21', 20, 21, true],
    ['19 of 40', 19, 40, false],
  ])('a first page of %s: another page follows = %s', async (_, count, total, more) => {
    const { controller, comments } = setup();
    comments.list.mockResolvedValueOnce(ok(commentPage(count, 1, total)));
    await started(controller);
    expect(controller.comments.hasMore).toBe(more);
    expect(controller.commentTotal).toBe(total);
  });

  it('a failed next page keeps the paging, and the next scroll asks for the same page', async () => {
    const { controller, comments } = setup();
    await started(controller);
    // This refusal answers page 2. The page number must not advance on failure, so the requests
    // run 1, 2, 2 and the list ends with 20 + 1 = 21 comments.
    comments.list.mockResolvedValueOnce(refused('خطای شبکه'));
    await controller.loadMoreComments();
    expect(controller.comments.hasMore).toBe(true);
    await controller.loadMoreComments();
    expect(comments.list.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 2]);
    expect(controller.comments.items).toHaveLength(21);
    expect(controller.comments.hasMore).toBe(false);
  });

  it('drops a next page that arrives after the page started loading again', async () => {
    const { controller, comments } = setup();
    await started(controller);
    let answer: (value: ApiResponse<PagedComments>) => void = () => {};
    // answer is replaced when list is called, so loadMoreComments must reach that call before it
    // first awaits; otherwise the no-op would run below and the promise would stay pending.
    comments.list.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const more = controller.loadMoreComments();
    // The reload starts before page 2 is answered, which makes that answer stale. Adding it would
    // give 21 items, one of them p2-0, instead of the 20 of the fresh first page.
    const reload = controller.load();
    answer(ok(commentPage(1, 2, 21)));
    await Promise.all([more, reload]);
    expect(controller.comments.items).toHaveLength(20);
    expect(controller.comments.items.some((c) => c.commentId.startsWith('p2-'))).toBe(false);
  });
});

describe('replies and sending', () => {
  // Threads are one level deep: replying to r-1, whose parent is root, also goes under root. An
  // empty user name is replaced by a general word in the mention.
  it.each<[string, CommentItem, string, string]>([
    ['a top-level comment', comment('root'), 'root', '@mina '],
    ['a reply to a reply', comment('r-1', { ParentCommentId: 'root' }), 'root', '@mina '],
    ['a member without a user name', comment('c', { UserName: '' }), 'c', '@کاربر '],
  ])('replying to %s', async (_, target, parentId, text) => {
    const { controller } = setup();
    await started(controller);
    controller.startReply(target);
    expect(controller.replyParentId).toBe(parentId);
    expect(controller.input.text).toBe(text);
    controller.cancelReply();
    expect(controller).toMatchObject({ replyTo: null, replyParentId: null });
    expect(controller.input.text).toBe('');
  });

  it('a guest gets the sign-in drawer, nothing is sent and the text stays', async () => {
    // undefined selects the default article arguments. showLogin resolves to true here, yet the
    // comment is still not sent by itself.
    const { controller, comments, showLogin } = setup(undefined, false);
    await started(controller);
    controller.input.text = 'سلام';
    await controller.postComment();
    expect(showLogin).toHaveBeenCalledOnce();
    expect(comments.create).not.toHaveBeenCalled();
    expect(controller.input.text).toBe('سلام');
  });

  it('sends once while a send runs, under the top-level comment, then follows it and reloads the page', async () => {
    const { controller, comments, articles, showModeration } = setup();
    await started(controller);
    controller.startReply(comment('r-1', { ParentCommentId: 'root', UserName: 'ali' }));
    controller.input.text += ' ممنون ';
    // The second call starts while the first is still running and must be ignored, not queued.
    await Promise.all([controller.postComment(), controller.postComment()]);
    expect(comments.create).toHaveBeenCalledOnce();
    expect(comments.create).toHaveBeenCalledWith({
      body: '@ali  ممنون',
      parentCommentId: 'root',
      parentContentId: '101',
      targetId: '101',
      targetType: 6,
    });
    expect(showModeration).toHaveBeenCalledWith(expect.objectContaining({ commentId: 'new' }));
    // One call comes from the first load and one from the reload after sending.
    expect(articles.bySlug).toHaveBeenCalledTimes(2);
    expect(controller).toMatchObject({ replyTo: null, replyParentId: null, posting: false, loading: false });
    expect(controller.input.text).toBe('');
  });

  // A refusal shows the server's own message, while a thrown error shows a fixed one, so its
  // technical text does not reach the user.
  it.each<[string, () => Promise<ApiResponse<CommentItem>>, string]>([
    ['a refusal', async () => refused('متن نظر نمی‌تواند خالی باشد'), 'متن نظر نمی‌تواند خالی باشد'],
    ['an unreadable answer', async () => Promise.reject(new TypeError('bad')), 'پاسخ نامعتبر از سرور'],
  ])('%s shows the error toast and keeps the text and the reply target', async (_, create, message) => {
    const { controller, comments, showError } = setup();
    await started(controller);
    comments.create.mockImplementationOnce(create as never);
    const target = comment('root');
    controller.startReply(target);
    await controller.postComment();
    expect(showError).toHaveBeenCalledWith(message);
    expect(controller.input.text).toBe('@mina ');
    expect(controller.replyTo).toBe(target);
    expect(controller.posting).toBe(false);
  });
});
