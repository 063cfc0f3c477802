/*
 * Renders the comments panel with mocked callbacks and drives it as a reader would: typing,
 * sending, replying, scrolling and retrying. Each test hands `show` only the props it cares about,
 * then checks both sides of the exchange, what the callbacks received and what the page displays.
 * Posts and page loads answer through promises, so checks on their results wait with `vi.waitFor`.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CommentItem, PagedComments } from '../../models/api/CommentModels.ts';
import type { UserModerationService } from '../../services/UserModerationService.ts';
import { renderWithScope } from '../../test/commentsScope.tsx';
import type { JsonObject } from '../../utils/json.ts';
import {
  type CommentPageRead,
  ReaderCommentsPanel,
  type ReaderCommentsPanelProps,
} from './ReaderCommentsDrawer.tsx';

/**
 * `json` is spread last, so a test can override a default, such as the empty UserName that `mina`
 * would otherwise hide.
 */
const comment = (id: string, json: JsonObject = {}) =>
  CommentItem.fromJson({ CommentId: id, UserName: 'mina', Body: `متن ${id}`, TargetType: 3, ...json });
/**
 * The total defaults to the number of items given, so the list counts as complete. The paging test
 * passes two items with a total of 3, which leaves one comment for a second page.
 */
const pageOf = (items: CommentItem[], pageNumber = 1, totalCount = items.length): CommentPageRead => ({
  ok: true,
  page: new PagedComments(items, pageNumber, 2, totalCount),
});

/**
 * The status promise never settles, so no moderation answer can arrive and change the panel
 * halfway through a test.
 */
const pendingService = {
  getStatus: vi.fn(() => new Promise(() => undefined)),
} as unknown as UserModerationService;

/**
 * Returns the full set of props, defaults included, after the caller's own have replaced the
 * defaults.
 */
function show(props: Partial<ReaderCommentsPanelProps>) {
  const all: ReaderCommentsPanelProps = {
    first: pageOf([]),
    isLoggedIn: true,
    onLogin: vi.fn(),
    onSubmit: vi.fn(async () => null),
    onReport: vi.fn(),
    onUserTap: vi.fn(),
    loadPage: vi.fn(async () => pageOf([])),
    ...props,
  };
  renderWithScope(<ReaderCommentsPanel {...all} />, { userModerationService: pendingService });
  return all;
}

/**
 * The accessible name tells the two modes apart: the default finds the field of a top-level
 * comment, and replies pass their own hint. `getByRole` throws when the name does not match, so
 * each lookup also checks the mode.
 */
const field = (name = 'دیدگاه شما…') => screen.getByRole('textbox', { name }) as HTMLTextAreaElement;
/**
 * The child combinator keeps this to the root comments in page order; replies sit deeper, inside
 * the replies container, and are not matched.
 */
const threadIds = () =>
  [...document.querySelectorAll('.tv-comment-thread > [data-comment-id]')].map((e) =>
    e.getAttribute('data-comment-id'),
  );

describe('the reader comments drawer', () => {
  it('sends nothing for a blank comment; a new one comes first and the field empties', async () => {
    const created = comment('mine', { IsMine: true, Moderation: { Status: 'pending' } });
    const onSubmit = vi.fn(async () => created);
    show({ first: pageOf([comment('a')]), onSubmit });
    fireEvent.change(field(), { target: { value: '   \n ' } });
    fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));
    expect(onSubmit).not.toHaveBeenCalled();

    fireEvent.change(field(), { target: { value: '  دیدگاه تازه  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));
    await vi.waitFor(() => expect(threadIds()).toEqual(['mine', 'a']));
    // The text leaves trimmed, and null as the parent marks a top-level comment.
    expect(onSubmit).toHaveBeenCalledWith('دیدگاه تازه', null);
    expect(field().value).toBe('');
  });

  it('a reply to a reply prefills "@name ", joins the root at the end and counts one more', async () => {
    // The empty UserName of r1 is deliberate: the mention then has to fall back to the generic
    // name expected below.
    const root = comment('root', {
      ReplyCount: 1,
      Replies: [{ CommentId: 'r1', UserName: '', ParentCommentId: 'root', Body: 'پاسخ اول' }],
    });
    const reply = comment('r2', { ParentCommentId: 'root', Body: 'پاسخ دوم' });
    const onSubmit = vi.fn(async () => reply);
    show({ first: pageOf([root]), onSubmit });
    // The root has a reply button of its own, so the search is limited to r1; on the whole page it
    // would find several and throw.
    const first = document.querySelector('[data-comment-id="r1"]') as HTMLElement;
    fireEvent.click(within(first).getByRole('button', { name: 'پاسخ' }));
    const input = field('پاسخ خود را بنویسید…');
    expect(input.value).toBe('@کاربر ');
    // The caret must stand after the mention, so that typing continues behind it.
    expect(input.selectionStart).toBe(input.value.length);
    expect(screen.getByText('در پاسخ به @کاربر')).toBeTruthy();

    fireEvent.change(input, { target: { value: '@کاربر ممنون' } });
    fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));
    await vi.waitFor(() => expect(document.querySelector('[data-comment-id="r2"]')).not.toBeNull());
    // The parent sent is the root, although the reply was to r1: threads stay one level deep.
    expect(onSubmit).toHaveBeenCalledWith('@کاربر ممنون', 'root');
    const replies = [...document.querySelectorAll('.tv-comment-thread__replies [data-comment-id]')];
    expect(replies.map((e) => e.getAttribute('data-comment-id'))).toEqual(['r1', 'r2']);
    expect(screen.getByRole('button', { name: 'مخفی کردن پاسخ‌ها' })).toBeTruthy();
    // Back to a top-level comment.
    expect(field().value).toBe('');
  });

  it('a failed post keeps the text and the reply target; cancel clears both', async () => {
    // Null from `onSubmit` means the post failed.
    const onSubmit = vi.fn(async () => null);
    show({ first: pageOf([comment('a')]), onSubmit });
    fireEvent.click(screen.getByRole('button', { name: 'پاسخ' }));
    fireEvent.change(field('پاسخ خود را بنویسید…'), { target: { value: '@mina سلام' } });
    fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));
    await vi.waitFor(() => expect(onSubmit).toHaveBeenCalledWith('@mina سلام', 'a'));
    // The call to `onSubmit` only shows that sending began. Waiting for the busy mark to go makes
    // sure the failure was handled before the field is read.
    await vi.waitFor(() =>
      expect(screen.getByRole('button', { name: 'ارسال' }).getAttribute('aria-busy')).toBeNull(),
    );
    expect(field('پاسخ خود را بنویسید…').value).toBe('@mina سلام');
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    expect(field().value).toBe('');
    expect(screen.queryByText(/در پاسخ به/)).toBeNull();
  });

  it('a guest sees the threads without reply actions and the sign-in button', () => {
    const onLogin = vi.fn();
    show({ first: pageOf([comment('a')]), isLoggedIn: false, onLogin });
    expect(screen.queryByRole('button', { name: 'پاسخ' })).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'ورود برای ثبت دیدگاه' }));
    expect(onLogin).toHaveBeenCalledTimes(1);
  });

  it('an empty first page says so', () => {
    show({ first: pageOf([]) });
    expect(screen.getByText('دیدگاهی ثبت نشده است')).toBeTruthy();
  });

  it('pages on scroll: a failed page is asked for again, a later one is appended', async () => {
    // The answers are used up in order: the first request fails, the second brings the third
    // comment of 3.
    const loadPage = vi
      .fn<(page: number) => Promise<CommentPageRead>>()
      .mockResolvedValueOnce({ ok: false, message: 'خطای شبکه' })
      .mockResolvedValueOnce(pageOf([comment('c')], 2, 3));
    show({ first: pageOf([comment('a'), comment('b')], 1, 3), loadPage });
    const list = screen.getByTestId('reader-comments-list');
    // The position is set by redefining the property, which must stay configurable for the next
    // call to redefine it; the event then tells the panel.
    const scrollTo = (top: number) => {
      Object.defineProperty(list, 'scrollTop', { value: top, configurable: true });
      fireEvent.scroll(list);
    };
    scrollTo(10);
    await vi.waitFor(() => expect(loadPage).toHaveBeenCalledTimes(1));
    // The second scroll has to come after the failed load has ended, since the call count alone
    // does not show that.
    await vi.waitFor(() => expect(screen.queryByRole('status', { name: 'در حال بارگذاری' })).toBeNull());
    scrollTo(20);
    await vi.waitFor(() => expect(threadIds()).toEqual(['a', 'b', 'c']));
    // Both requests are for page 2, because a failure does not advance the page.
    expect(loadPage.mock.calls).toEqual([[2], [2]]);
    // The last page came: no further request.
    scrollTo(30);
    expect(loadPage).toHaveBeenCalledTimes(2);
  });

  it('a failed first page offers a retry that shows the threads', async () => {
    const loadPage = vi.fn(async () => pageOf([comment('a')]));
    show({ first: { ok: false, message: 'خطای سرور' }, loadPage });
    expect(screen.getByRole('alert').textContent).toContain('خطای سرور');
    // A failure must not pass for an empty list.
    expect(screen.queryByText('دیدگاهی ثبت نشده است')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await vi.waitFor(() => expect(threadIds()).toEqual(['a']));
    expect(loadPage).toHaveBeenCalledWith(1);
  });
});
