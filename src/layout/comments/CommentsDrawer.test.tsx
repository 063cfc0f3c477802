/*
 * Renders the drawer's panel over a real paged list and drives it through buttons, fields and
 * scroll events, checking which threads show and what reaches the owner's callbacks. `show` queues
 * the page answers, loads the first one and only then renders, so the panel opens on a settled
 * list. The panel never changes the list on a send or reply, so tests that need a new comment to
 * appear override those callbacks to update the list themselves. Writes settle asynchronously,
 * hence the waits before results are read.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { CommentItem, PagedComments } from '../../models/api/CommentModels.ts';
import type { UserModerationService } from '../../services/UserModerationService.ts';
import { renderWithScope } from '../../test/commentsScope.tsx';
import type { JsonObject } from '../../utils/json.ts';
import { commentsList } from './CommentsController.ts';
import { CommentsPanel, type CommentsSource } from './CommentsDrawer.tsx';
import { prependComment, withReply } from './commentTree.ts';

/**
 * Built from JSON as an API answer would be; fields in `json` are spread last and so replace the
 * defaults.
 */
const comment = (id: string, json: JsonObject = {}) =>
  CommentItem.fromJson({ CommentId: id, UserName: 'mina', Body: `متن ${id}`, TargetType: 3, ...json });
/**
 * The total defaults to the number of items given, so a page is the last one unless a test names a
 * larger total.
 */
const pageOf = (items: CommentItem[], pageNumber = 1, totalCount = items.length) =>
  ApiResponse.success(new PagedComments(items, pageNumber, 2, totalCount));

/**
 * Its status promise never settles, so no moderation answer can change a card in the middle of a
 * test.
 */
const pendingService = {
  getStatus: vi.fn(() => new Promise(() => undefined)),
} as unknown as UserModerationService;

type Answer = ApiResponse<PagedComments>;

/**
 * The panel over a real paged list whose pages come from `answers` in order;
 * sends and replies go into the list as an owner's would.
 */
async function show(answers: Answer[], overrides: Partial<CommentsSource> = {}) {
  // Takes the next queued answer on each request; once the queue is empty, every further request
  // gets an empty page.
  const list = vi.fn(async (_: { page?: number }) => answers.shift() ?? pageOf([]));
  const paged = commentsList({ list } as never, { targetType: 1, targetId: 'ch' });
  // Counts as the first call of `list`, which is why the request counts below start at one.
  await paged.refresh();
  // By default the user is signed in, sends and replies fail, and no edit or delete callback
  // exists; a test overrides what it needs.
  const source: CommentsSource = {
    title: 'دیدگاه‌ها',
    list: paged,
    signedIn: true,
    hints: { comment: 'دیدگاه شما…', reply: 'پاسخ خود را بنویسید…', signIn: 'ورود', empty: 'خالی است' },
    send: vi.fn(async () => 'failed' as const),
    reply: vi.fn(async () => false),
    signIn: vi.fn(async () => 'stay' as const),
    report: vi.fn(),
    openProfile: vi.fn(),
    ...overrides,
  };
  renderWithScope(<CommentsPanel source={source} />, { userModerationService: pendingService });
  return { source, list, paged };
}

/**
 * The two composers differ by hint, so finding a field by name also proves which composer is
 * showing.
 */
const field = (name = 'دیدگاه شما…') => screen.getByRole('textbox', { name }) as HTMLTextAreaElement;
const send = () => fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));
/**
 * Roots only: a root's card is a direct child of its thread, while replies lie one level deeper in
 * their own container.
 */
const threadIds = () =>
  [...document.querySelectorAll('.tv-comment-thread > [data-comment-id]')].map((e) =>
    e.getAttribute('data-comment-id'),
  );

describe('the comments drawer', () => {
  it('sends nothing for a blank comment; a sent one shows first and the field empties', async () => {
    const created = comment('mine', { IsMine: true, Moderation: { Status: 'pending' } });
    const { source, paged } = await show([pageOf([comment('a')])], {
      send: vi.fn(async () => {
        // Stands in for the owner, which adds the comment before it reports 'sent'; that answer
        // then makes the panel clear its field.
        paged.update((items) => prependComment(items, created));
        return 'sent' as const;
      }),
    });
    // Trims to an empty string, so the panel returns before it calls the source.
    fireEvent.change(field(), { target: { value: '   \n ' } });
    send();
    expect(source.send).not.toHaveBeenCalled();

    fireEvent.change(field(), { target: { value: '  دیدگاه تازه  ' } });
    send();
    await vi.waitFor(() => expect(threadIds()).toEqual(['mine', 'a']));
    expect(source.send).toHaveBeenCalledWith('دیدگاه تازه');
    expect(field().value).toBe('');
  });

  it('a reply to a reply prefills "@name ", joins the root at the end and counts one more', async () => {
    // One reply is below the limit of three, so the thread starts open and r1 can be clicked
    // without using the toggle.
    const root = comment('root', {
      ReplyCount: 1,
      Replies: [{ CommentId: 'r1', UserName: '', ParentCommentId: 'root', Body: 'پاسخ اول' }],
    });
    const reply = comment('r2', { ParentCommentId: 'root', Body: 'پاسخ دوم' });
    const { source } = await show([pageOf([root])], {
      reply: vi.fn(async (_body: string, parentId: string) => {
        paged().update((items) => withReply(items, parentId, reply));
        return true;
      }),
    });
    // Declared after the mock that uses it, which is fine because the mock runs only once the
    // reply is sent, when `source` exists.
    const paged = () => source.list;
    // A top-level draft kept in a separate text controller, so starting and sending a reply must
    // leave it alone.
    fireEvent.change(field(), { target: { value: 'پیش‌نویس' } });
    const first = document.querySelector('[data-comment-id="r1"]') as HTMLElement;
    fireEvent.click(within(first).getByRole('button', { name: 'پاسخ' }));
    const input = field('پاسخ خود را بنویسید…');
    // r1 has an empty user name, so a general word takes its place in the prefill and the header.
    expect(input.value).toBe('@کاربر ');
    expect(input.selectionStart).toBe(input.value.length);
    expect(screen.getByText('در پاسخ به @کاربر')).toBeTruthy();

    fireEvent.change(input, { target: { value: '@کاربر ممنون' } });
    send();
    await vi.waitFor(() => expect(document.querySelector('[data-comment-id="r2"]')).not.toBeNull());
    // The parent is the root, not r1: replies stay one level deep, whichever card they were
    // started from.
    expect(source.reply).toHaveBeenCalledWith('@کاربر ممنون', 'root');
    const replies = [...document.querySelectorAll('.tv-comment-thread__replies [data-comment-id]')];
    expect(replies.map((e) => e.getAttribute('data-comment-id'))).toEqual(['r1', 'r2']);
    expect(screen.getByRole('button', { name: 'مخفی کردن پاسخ‌ها' })).toBeTruthy();
    // Back to the top-level composer, its draft kept.
    expect(field().value).toBe('پیش‌نویس');
  });

  it('a failed reply keeps the text and the target; cancel clears both', async () => {
    const { source } = await show([pageOf([comment('a')])]);
    fireEvent.click(screen.getByRole('button', { name: 'پاسخ' }));
    fireEvent.change(field('پاسخ خود را بنویسید…'), { target: { value: '@mina سلام' } });
    send();
    await vi.waitFor(() => expect(source.reply).toHaveBeenCalledWith('@mina سلام', 'a'));
    // The button stays busy until the write settles; reading the field earlier would pass even if
    // a failure cleared it afterwards.
    await vi.waitFor(() =>
      expect(screen.getByRole('button', { name: 'ارسال' }).getAttribute('aria-busy')).toBeNull(),
    );
    expect(field('پاسخ خود را بنویسید…').value).toBe('@mina سلام');
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    expect(field().value).toBe('');
    expect(screen.queryByText(/در پاسخ به/)).toBeNull();
  });

  it('a guest sees the threads without reply actions and the sign-in button', async () => {
    const { source } = await show([pageOf([comment('a')])], { signedIn: false });
    expect(screen.queryByRole('button', { name: 'پاسخ' })).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'ورود' }));
    expect(source.signIn).toHaveBeenCalledTimes(1);
  });

  it('own comments and replies offer edit and delete only when the source has them', async () => {
    const mine = comment('m', {
      IsMine: true,
      ReplyCount: 1,
      Replies: [{ CommentId: 'm-1', ParentCommentId: 'm', IsMine: true, Body: 'پاسخ من' }],
    });
    const removeReply = vi.fn();
    // Only the two delete callbacks are given, so the reply's menu must offer delete and leave
    // edit out.
    await show([pageOf([mine])], { remove: vi.fn(), removeReply });
    const reply = document.querySelector('[data-comment-id="m-1"]') as HTMLElement;
    fireEvent.click(within(reply).getByRole('button', { name: 'گزینه‌ها' }));
    expect(await screen.findByRole('menuitem', { name: 'حذف' })).toBeTruthy();
    expect(screen.queryByRole('menuitem', { name: 'ویرایش' })).toBeNull();
    fireEvent.click(screen.getByRole('menuitem', { name: 'حذف' }));
    // The callback receives the reply itself, not the root it hangs under.
    await vi.waitFor(() => expect(removeReply).toHaveBeenCalledWith(mine.replies[0]));
  });

  it('an empty first page says so', async () => {
    await show([pageOf([])]);
    expect(screen.getByText('خالی است')).toBeTruthy();
  });

  it('pages on scroll: a failed page is asked for again, a later one is appended', async () => {
    // The first page holds 2 of 3 comments, so more remain; the second request fails and the third
    // brings the last one.
    const { list } = await show([
      pageOf([comment('a'), comment('b')], 1, 3),
      ApiResponse.failure('خطای شبکه'),
      pageOf([comment('c')], 2, 3),
    ]);
    const scrollable = screen.getByTestId('comments-list');
    const scrollTo = (top: number) => {
      // Sets the position by hand before the event; without `configurable` the second call could
      // not redefine the property.
      Object.defineProperty(scrollable, 'scrollTop', { value: top, configurable: true });
      fireEvent.scroll(scrollable);
    };
    scrollTo(10);
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    // The listener is told while a page is loading, so the next scroll waits until the failed
    // request is over.
    await vi.waitFor(() => expect(screen.queryByRole('status', { name: 'در حال بارگذاری' })).toBeNull());
    scrollTo(20);
    await vi.waitFor(() => expect(threadIds()).toEqual(['a', 'b', 'c']));
    // Page 2 appears twice because a failed request does not move the list on to the next page.
    expect(list.mock.calls.map(([args]) => args.page)).toEqual([1, 2, 2]);
    // The last page came: no further request.
    scrollTo(30);
    expect(list).toHaveBeenCalledTimes(3);
  });

  it('a failed first page offers a retry that shows the threads', async () => {
    const { list } = await show([ApiResponse.failure('خطای سرور'), pageOf([comment('a')])]);
    // With no items and an error, the panel picks the error body before it considers the empty
    // text.
    expect(screen.getByRole('alert').textContent).toContain('خطای سرور');
    expect(screen.queryByText('خالی است')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await vi.waitFor(() => expect(threadIds()).toEqual(['a']));
    // One request from `show` and one from the retry, which loads the list again from its first
    // page.
    expect(list).toHaveBeenCalledTimes(2);
  });
});
