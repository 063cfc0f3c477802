import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CommentItem } from '../../models/api/CommentModels.ts';
import { guestSession, renderWithScope } from '../../test/commentsScope.tsx';
import { ReviewDrawerBody, type ReviewDrawerProps } from './BookReviews.tsx';

const root = CommentItem.fromJson({
  CommentId: 'r1',
  TargetType: 4,
  UserName: 'hooman_b',
  Body: 'سیمرغ آخر عالی است.',
  Rating: 4.5,
  ReplyCount: 1,
  Replies: [{ CommentId: 'x1', ParentCommentId: 'r1', UserName: '', Body: 'موافقم.' }],
});

function show(overrides: Partial<ReviewDrawerProps> = {}) {
  const props: ReviewDrawerProps = {
    comments: [root],
    myReview: null,
    isLoggedIn: true,
    hasMore: false,
    onLoadMore: vi.fn(async () => null),
    onLogin: vi.fn(async () => true),
    onSubmit: vi.fn(async () => false),
    onReply: vi.fn(async () => null),
    onEdit: vi.fn(),
    onDelete: vi.fn(),
    onReport: vi.fn(),
    onUserTap: vi.fn(),
    ...overrides,
  };
  renderWithScope(<ReviewDrawerBody {...props} />, { session: guestSession() });
  return props;
}

const send = () => fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));

describe('the review drawer', () => {
  it('a blank review sends nothing; a failed one keeps its text and the composer usable', async () => {
    const props = show();
    const field = screen.getByRole('textbox', { name: 'نقد خود را بنویسید…' });
    expect(field).toHaveValue('');
    expect(screen.getByText('5.0')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '   ' } });
    send();
    expect(props.onSubmit).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: '  خواندنی بود  ' } });
    await act(async () => send());
    expect(props.onSubmit).toHaveBeenCalledWith('خواندنی بود', 5);
    expect(field).toHaveValue('  خواندنی بود  ');
    expect(screen.getByRole('button', { name: 'ارسال' })).toBeEnabled();
  });

  it('a reply to a reply starts with "@کاربر ", goes to the root and is appended in place', async () => {
    const created = CommentItem.fromJson({
      CommentId: 'x2',
      ParentCommentId: 'r1',
      UserName: 'sara',
      Body: 'من هم.',
    });
    const props = show({ onReply: vi.fn(async () => created) });
    const replyButtons = screen.getAllByRole('button', { name: 'پاسخ' });
    // The second reply button is the reply's own, by the member without a name.
    fireEvent.click(replyButtons[1] as HTMLElement);
    const field = screen.getByRole('textbox', { name: 'پاسخ خود را بنویسید…' });
    expect(field).toHaveValue('@کاربر ');
    fireEvent.change(field, { target: { value: '   ' } });
    send();
    expect(props.onReply).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: '@کاربر من هم.' } });
    await act(async () => send());
    expect(props.onReply).toHaveBeenCalledWith('@کاربر من هم.', 'r1');
    expect(screen.getByText('من هم.')).toBeInTheDocument();
    // Back to the review form, the drawer still open.
    expect(screen.getByRole('textbox', { name: 'نقد خود را بنویسید…' })).toBeInTheDocument();
  });

  it('starts from the own review and reports a reply as itself', () => {
    const mine = CommentItem.fromJson({
      CommentId: 'm1',
      TargetType: 4,
      Body: 'نقد من',
      Rating: 3.5,
      IsMine: true,
    });
    const props = show({ myReview: mine });
    expect(screen.getByRole('textbox', { name: 'نقد خود را بنویسید…' })).toHaveValue('نقد من');
    expect(screen.getByText('3.5')).toBeInTheDocument();
    const reply = document.querySelector('[data-comment-id="x1"]') as HTMLElement;
    fireEvent.click(within(reply).getByRole('button', { name: 'گزینه‌ها' }));
    return screen.findByRole('menuitem', { name: 'گزارش' }).then((item) => {
      fireEvent.click(item);
      return vi.waitFor(() => expect(props.onReport).toHaveBeenCalledWith(root.replies[0]));
    });
  });

  it('a guest has no reply actions and a sign-in button', async () => {
    const props = show({ isLoggedIn: false });
    expect(screen.queryByRole('button', { name: 'پاسخ' })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ورود برای ثبت نقد' })));
    expect(props.onLogin).toHaveBeenCalledTimes(1);
  });
});
