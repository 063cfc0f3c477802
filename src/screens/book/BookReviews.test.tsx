/*
 * Tests the review drawer's panel with the real source from `reviewCommentsSource` and a real
 * comment list, over a controller and actions made of stubs. `show` fills the list, renders the
 * panel for a member or a guest, and returns the stubs. Each test then types and presses as a user
 * would, and checks what is on screen and which stub was called with what.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { commentsList } from '../../layout/comments/CommentsController.ts';
import { CommentsPanel } from '../../layout/comments/CommentsDrawer.tsx';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { CommentItem, PagedComments } from '../../models/api/CommentModels.ts';
import { guestSession, renderWithScope } from '../../test/commentsScope.tsx';
import type { BookDetailController } from './BookDetailController.ts';
import type { BookActions } from './bookActions.ts';
import { reviewCommentsSource } from './bookDrawers.tsx';

const root = CommentItem.fromJson({
  CommentId: 'r1',
  TargetType: 4,
  UserName: 'hooman_b',
  Body: 'سیمرغ آخر عالی است.',
  Rating: 4.5,
  ReplyCount: 1,
  Replies: [{ CommentId: 'x1', ParentCommentId: 'r1', UserName: '', Body: 'موافقم.' }],
});

/** The review drawer over a page whose review list holds `root`; the page's calls are stubs. */
async function show({ signedIn = true, myReview = null as CommentItem | null } = {}) {
  // Only `list` is supplied, and the cast hides the rest, so a test that makes the list call
  // another service method would fail with a type error at run time.
  const reviews = commentsList(
    { list: async () => ApiResponse.success(new PagedComments([root], 1, 20, 1)) } as never,
    { targetType: 4, targetId: 'n-03' },
  );
  // Waiting here puts the review in the list before the first render, which lets the tests look
  // for its buttons straight away.
  await reviews.refresh();
  // Both sends fail by default: `ok: false` for a review, null for a reply. A test that needs a
  // success overrides the stub for one call.
  const controller = {
    reviews,
    myReview,
    isLoggedIn: signedIn,
    sendReview: vi.fn(async () => ({ ok: false, review: null })),
    sendReply: vi.fn(async (): Promise<CommentItem | null> => null),
  };
  const actions = {
    controller: controller as unknown as BookDetailController,
    reportComment: vi.fn(async () => undefined),
    editComment: vi.fn(async () => undefined),
    deleteComment: vi.fn(async () => undefined),
    openProfile: vi.fn(),
  } as unknown as BookActions;
  const signIn = vi.fn(async () => true);
  // The scope's session is a guest's even when `signedIn` is true. The source takes the signed-in
  // state from `controller.isLoggedIn`, so the stub decides it.
  renderWithScope(<CommentsPanel source={reviewCommentsSource(actions, signIn)} />, {
    session: guestSession(),
  });
  return { controller, actions, signIn, reviews };
}

/**
 * The click itself is synchronous. Where a request follows, callers wrap it in an async `act` so
 * that the stub's promise and the redraw after it have settled before the checks.
 */
const send = () => fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));

describe('the review drawer', () => {
  it('a blank review sends nothing; a failed one keeps its text and the composer usable', async () => {
    const { controller } = await show();
    const field = screen.getByRole('textbox', { name: 'نقد خود را بنویسید…' });
    // Without an own review the composer starts empty, and the undefined rating becomes 5, shown
    // as "5.0".
    expect(field).toHaveValue('');
    expect(screen.getByText('5.0')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '   ' } });
    send();
    expect(controller.sendReview).not.toHaveBeenCalled();
    // The slider gives its value as the text "3.5"; the check below expects the number 3.5.
    fireEvent.change(screen.getByRole('slider', { name: 'امتیاز' }), { target: { value: '3.5' } });
    fireEvent.change(field, { target: { value: '  خواندنی بود  ' } });
    await act(async () => send());
    // The body is trimmed on its way out, while the field keeps the spaces as typed, so a failed
    // send loses nothing.
    expect(controller.sendReview).toHaveBeenCalledWith('خواندنی بود', 3.5);
    expect(field).toHaveValue('  خواندنی بود  ');
    expect(screen.getByRole('button', { name: 'ارسال' })).toBeEnabled();
  });

  it('a reply to a reply starts with "@کاربر " and goes to the root', async () => {
    const { controller } = await show();
    const replyButtons = screen.getAllByRole('button', { name: 'پاسخ' });
    // The second reply button is the reply's own, by the member without a name.
    fireEvent.click(replyButtons[1] as HTMLElement);
    const field = screen.getByRole('textbox', { name: 'پاسخ خود را بنویسید…' });
    expect(field).toHaveValue('@کاربر ');
    fireEvent.change(field, { target: { value: '   ' } });
    send();
    expect(controller.sendReply).not.toHaveBeenCalled();
    // A non-null answer counts as a sent reply, and that success is what brings the review form
    // back.
    controller.sendReply.mockResolvedValueOnce(root.replies[0] as CommentItem);
    fireEvent.change(field, { target: { value: '@کاربر من هم.' } });
    await act(async () => send());
    expect(controller.sendReply).toHaveBeenCalledWith('@کاربر من هم.', 'r1');
    // Back to the review form, the drawer still open.
    expect(screen.getByRole('textbox', { name: 'نقد خود را بنویسید…' })).toBeInTheDocument();
  });

  it('starts from the own review and reports a reply as itself', async () => {
    // The own review is given only as `myReview` and is not in the list, so the text and rating
    // found below can come only from the composer's starting values.
    const mine = CommentItem.fromJson({
      CommentId: 'm1',
      TargetType: 4,
      Body: 'نقد من',
      Rating: 3.5,
      IsMine: true,
    });
    const { actions } = await show({ myReview: mine });
    expect(screen.getByRole('textbox', { name: 'نقد خود را بنویسید…' })).toHaveValue('نقد من');
    expect(screen.getByText('3.5')).toBeInTheDocument();
    // The root review has an options button too, so the search is limited to the reply's own
    // element.
    const reply = document.querySelector('[data-comment-id="x1"]') as HTMLElement;
    fireEvent.click(within(reply).getByRole('button', { name: 'گزینه‌ها' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'گزارش' }));
    await vi.waitFor(() => expect(actions.reportComment).toHaveBeenCalledWith(root.replies[0]));
  });

  it('a guest has no reply actions and a sign-in button', async () => {
    const { signIn } = await show({ signedIn: false });
    expect(screen.queryByRole('button', { name: 'پاسخ' })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ورود برای ثبت نقد' })));
    expect(signIn).toHaveBeenCalledTimes(1);
  });
});
