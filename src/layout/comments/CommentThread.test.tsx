/*
 * Exercises a single comment card and the thread that groups a root with its replies, both built
 * from server-style JSON through `CommentItem.fromJson`. The first groups cover the card: which
 * menu entries ownership allows, what a tap reports, and how a moderation state is shown and later
 * replaced by a live decision. The thread group covers when replies are open or hidden and which
 * callback a reply's action reaches. Cards are counted by their `article` role, so a hidden reply
 * is one that is not rendered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { CommentItem } from '../../models/api/CommentModels.ts';
import { UserModerationStatus } from '../../models/api/UserModerationModels.ts';
import type { UserModerationService } from '../../services/UserModerationService.ts';
import { renderWithScope } from '../../test/commentsScope.tsx';
import type { JsonObject } from '../../utils/json.ts';
import { CommentCard, commentMenuEntries, litStars } from './CommentCard.tsx';
import { CommentThread } from './CommentThread.tsx';

/**
 * Later keys win in the spread, so a test names just the fields it cares about, and may blank a
 * default such as `UserName`.
 */
const comment = (json: JsonObject) =>
  CommentItem.fromJson({ CommentId: 'c1', UserName: 'mina', Body: 'سلام', TargetType: 1, ...json });
const root = (replies: JsonObject[], json: JsonObject = {}) => comment({ Replies: replies, ...json });

/**
 * The promise never settles, so a pending card's banner gets no decision and stays pending for the
 * whole test.
 */
const pendingService = {
  getStatus: vi.fn(() => new Promise(() => undefined)),
} as unknown as UserModerationService;

/**
 * Reaches the state setter of the mounted `ThreadHost` from outside React; it is reassigned on
 * each render of the host.
 */
let setItem: (item: CommentItem) => void = () => undefined;

/** A thread whose root the test replaces, as a caller does after adding a reply. */
function ThreadHost({ initial, onReply }: { initial: CommentItem; onReply: (c: CommentItem) => void }) {
  const [item, set] = useState(initial);
  setItem = set;
  return <CommentThread item={item} onReply={onReply} />;
}

/**
 * Mounts with the service that never answers; a test that needs an answer calls `renderWithScope`
 * itself.
 */
function show(node: React.ReactNode) {
  return renderWithScope(node, { userModerationService: pendingService });
}

describe('menus by ownership', () => {
  const fn = () => undefined;
  // Ownership picks the branch before the callbacks are looked at: an own comment ignores
  // `onReport`, and another's ignores edit and delete. An empty list also means that the card
  // draws no menu button.
  it.each<[string, boolean, Parameters<typeof commentMenuEntries>[1], string[]]>([
    ['own with edit and delete', true, { onEdit: fn, onDelete: fn, onReport: fn }, ['edit', 'delete']],
    ['own with only delete', true, { onDelete: fn }, ['delete']],
    ['own with only report', true, { onReport: fn }, []],
    ["another's with report", false, { onEdit: fn, onDelete: fn, onReport: fn }, ['report']],
    ["another's with only edit and delete", false, { onEdit: fn, onDelete: fn }, []],
  ])('%s', (_, isMine, actions, values) => {
    expect(commentMenuEntries({ isMine }, actions).map((e) => e.value)).toEqual(values);
  });

  it('opens the menu as a pop-up route and runs the chosen entry', async () => {
    const onReport = vi.fn();
    show(<CommentCard item={comment({})} onReport={onReport} />);
    fireEvent.click(screen.getByRole('button', { name: 'گزینه‌ها' }));
    // `openMenu` awaits the choice, so the item is awaited here and the callback, which runs after
    // the menu's promise resolves, is polled for below.
    fireEvent.click(await screen.findByRole('menuitem', { name: 'گزارش' }));
    await vi.waitFor(() => expect(onReport).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('CommentCard', () => {
  it('shows "کاربر" for an empty name, not tappable, and level 1 for a level below 1', () => {
    const onUserTap = vi.fn();
    // `onUserTap` is given on purpose: the SPAN shows that an empty name stays plain text even
    // when taps are handled, as there is no user name to pass on.
    show(<CommentCard item={comment({ UserName: '', CurrentLevel: 0 })} onUserTap={onUserTap} />);
    const card = screen.getByRole('article');
    expect(within(card).getByText('کاربر').tagName).toBe('SPAN');
    expect(within(card).getByRole('img', { name: 'کاربر، سطح 1' })).toBeTruthy();
  });

  it('taps a name and a mention with the user name', () => {
    const onUserTap = vi.fn();
    show(<CommentCard item={comment({ Body: 'با @ali.r موافقم' })} onUserTap={onUserTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'mina' }));
    fireEvent.click(screen.getByRole('button', { name: '@ali.r' }));
    expect(onUserTap.mock.calls).toEqual([['mina'], ['ali.r']]);
  });

  // 3.5 rounds up to 4 and 2.4 down to 2; the function itself sets no upper limit, and the card
  // compares the result with stars 1 to 5.
  it.each([
    [3.5, 4],
    [2.4, 2],
    [5, 5],
  ])('a rating of %f lights %i stars', (rating, lit) => {
    expect(litStars(rating)).toBe(lit);
  });

  it('shows stars only for a root with a rating when asked, and never as text', () => {
    show(<CommentCard item={comment({ Rating: 3.5, Body: '<b>x</b>' })} showRating />);
    // The label keeps the exact rating 3.5 although four stars are lit. The body's markup is found
    // as literal characters, because React escapes text.
    expect(screen.getByRole('img', { name: 'امتیاز 3.5 از ۵' })).toBeTruthy();
    expect(screen.getByText('<b>x</b>')).toBeTruthy();
  });

  // The third card has the same pending state as the first but is not the viewer's own, so the
  // card ignores its moderation: neither badge nor banner appears.
  it("shows the author's moderation: pending with a live banner, rejected with the trimmed reason", () => {
    show(
      <>
        <CommentCard item={comment({ CommentId: 'p', IsMine: true, Moderation: { Status: 'Pending' } })} />
        <CommentCard
          item={comment({
            CommentId: 'r',
            IsMine: true,
            Moderation: { Status: 'Rejected', RejectionReason: '  توهین  ' },
          })}
        />
        <CommentCard item={comment({ CommentId: 'o', IsMine: false, Moderation: { Status: 'Pending' } })} />
      </>,
    );
    const [pending, rejected, other] = screen.getAllByRole('article');
    expect(within(pending!).getByText('در حال بررسی')).toBeTruthy();
    expect(within(pending!).getByRole('status')).toBeTruthy();
    expect(within(rejected!).getByText('رد شد')).toBeTruthy();
    expect(within(rejected!).getByText('توهین')).toBeTruthy();
    expect(within(other!).queryByText('در حال بررسی')).toBeNull();
    expect(within(other!).queryByRole('status')).toBeNull();
  });

  // The item itself stays "Pending" throughout; the badge changes because the banner's `onDecided`
  // stores the answer in the card's state, which takes precedence while the listed status is
  // pending.
  it.each<[string, JsonObject, string | null, string | null]>([
    ['approved: no badge', { Status: 'Approved' }, null, null],
    ['rejected: "رد شد" with the reason', { Status: 'Rejected', Reason: 'اسپم' }, 'رد شد', 'اسپم'],
  ])("an own pending comment's badge follows the live decision, %s", async (_, answer, badge, reason) => {
    const getStatus = vi.fn(async () =>
      ApiResponse.success(UserModerationStatus.fromJson({ TargetType: 'Comment', TargetId: 'p', ...answer })),
    );
    renderWithScope(
      <CommentCard item={comment({ CommentId: 'p', IsMine: true, Moderation: { Status: 'Pending' } })} />,
      { userModerationService: { getStatus } as unknown as UserModerationService },
    );
    // The status arrives asynchronously, so the old badge's disappearance is the signal that the
    // decision has been applied; the checks after it rely on that.
    await vi.waitFor(() => expect(screen.queryByText('در حال بررسی')).toBeNull());
    // Counts matches instead of expecting exactly one, so the same words may appear in both the
    // badge and the banner.
    expect(screen.queryAllByText('رد شد').length > 0).toBe(badge !== null);
    if (reason) expect(screen.getAllByText(reason).length).toBeGreaterThan(0);
  });
});

describe('CommentThread', () => {
  // Two replies start open and three start hidden, which pins both sides of the limit. Open, the
  // count is the replies plus the root: 2 + 1 = 3 articles.
  it.each<[number, boolean, string]>([
    [2, true, 'مخفی کردن پاسخ‌ها'],
    [3, false, 'مشاهده 3 پاسخ'],
  ])('with %i replies starts expanded: %s', (count, expanded, label) => {
    const replies = Array.from({ length: count }, (_, i) => ({ CommentId: `r${i}`, ParentCommentId: 'c1' }));
    show(<CommentThread item={root(replies)} />);
    expect(screen.getByRole('button', { name: label }).getAttribute('aria-expanded')).toBe(String(expanded));
    expect(screen.getAllByRole('article')).toHaveLength(expanded ? count + 1 : 1);
  });

  // The label for a single reply has a Persian digit, unlike the "3" in the label above. The first
  // thread is unmounted so that its toggle cannot match the last query.
  it('labels one hidden reply "مشاهده ۱ پاسخ" and has no toggle without replies', () => {
    const { unmount } = show(<CommentThread item={root([{ CommentId: 'r0', ParentCommentId: 'c1' }])} />);
    fireEvent.click(screen.getByRole('button', { name: 'مخفی کردن پاسخ‌ها' }));
    expect(screen.getByRole('button', { name: 'مشاهده ۱ پاسخ' })).toBeTruthy();
    unmount();
    show(<CommentThread item={root([])} />);
    expect(screen.queryByRole('button', { name: /پاسخ/ })).toBeNull();
  });

  it('mounted again with its memo (scrolled out of a window and back), opens as it was left', () => {
    const three = ['a', 'b', 'c'].map((id) => ({ CommentId: id, ParentCommentId: 'c1' }));
    // One map outlives all three mounts. Three replies would start hidden, so four articles on the
    // second mount must come from the memo; the third mount shows that closing is remembered too.
    const memo = new Map<string, boolean>();
    const first = show(<CommentThread item={root(three)} expandedMemo={memo} />);
    fireEvent.click(screen.getByRole('button', { name: 'مشاهده 3 پاسخ' }));
    first.unmount();
    const second = show(<CommentThread item={root(three)} expandedMemo={memo} />);
    expect(screen.getAllByRole('article')).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: 'مخفی کردن پاسخ‌ها' }));
    second.unmount();
    show(<CommentThread item={root(three)} expandedMemo={memo} />);
    expect(screen.getAllByRole('article')).toHaveLength(1);
  });

  it('opens when a reply starts and when the same root returns with more replies', () => {
    const onReply = vi.fn();
    const three = ['a', 'b', 'c'].map((id) => ({
      CommentId: id,
      ParentCommentId: 'c1',
      UserName: `u_${id}`,
    }));
    show(<ThreadHost initial={root(three)} onReply={onReply} />);
    // A string name matches the whole label, so this finds the reply button and not the toggle
    // "مشاهده 3 پاسخ".
    fireEvent.click(screen.getByRole('button', { name: 'پاسخ' }));
    expect(onReply).toHaveBeenCalledWith(expect.objectContaining({ commentId: 'c1' }));
    expect(screen.getAllByRole('article')).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: 'مخفی کردن پاسخ‌ها' }));
    expect(screen.getAllByRole('article')).toHaveLength(1);
    // A new object for the same root with an unchanged reply count must not undo the user's
    // closing; the fourth reply below does open it, giving 5 articles. `act` flushes the update
    // made outside an event.
    act(() => setItem(root(three)));
    expect(screen.getAllByRole('article')).toHaveLength(1);
    act(() => setItem(root([...three, { CommentId: 'd', ParentCommentId: 'c1' }])));
    expect(screen.getAllByRole('article')).toHaveLength(5);
  });

  it("never reports a reply as its root: without onReportReply another's reply has no menu", () => {
    const onReport = vi.fn();
    const onReportReply = vi.fn();
    const replies: JsonObject[] = [
      { CommentId: 'r0', ParentCommentId: 'c1', UserName: 'ali' },
      { CommentId: 'r1', ParentCommentId: 'c1', IsMine: true },
    ];
    // The viewer's own reply has no menu here either, since no edit or delete callback for replies
    // is given.
    const { unmount } = show(<CommentThread item={root(replies)} onReport={onReport} />);
    expect(screen.getAllByRole('button', { name: 'گزینه‌ها' })).toHaveLength(1); // the root's only
    unmount();
    show(
      <CommentThread
        item={root(replies)}
        onReport={onReport}
        onReportReply={onReportReply}
        onEditReply={vi.fn()}
      />,
    );
    // Skips the root, which comes first; the two replies are rendered without a click because a
    // thread this short starts open.
    const [, other, mine] = screen.getAllByRole('article');
    expect(within(other!).getByRole('button', { name: 'گزینه‌ها' })).toBeTruthy();
    expect(within(mine!).getByRole('button', { name: 'گزینه‌ها' })).toBeTruthy();
  });

  it("routes a reply's report to onReportReply with the reply itself", async () => {
    const onReport = vi.fn();
    const onReportReply = vi.fn();
    show(
      <CommentThread
        item={root([{ CommentId: 'r0', ParentCommentId: 'c1', UserName: 'ali' }])}
        onReport={onReport}
        onReportReply={onReportReply}
      />,
    );
    // Index 1 is the reply, after the root. Both cards have a menu button of the same name, so the
    // click is limited to this card, while the menu item is searched for in the whole screen.
    const replyCard = screen.getAllByRole('article')[1]!;
    fireEvent.click(within(replyCard).getByRole('button', { name: 'گزینه‌ها' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'گزارش' }));
    await vi.waitFor(() =>
      expect(onReportReply).toHaveBeenCalledWith(expect.objectContaining({ commentId: 'r0' })),
    );
    expect(onReport).not.toHaveBeenCalled();
  });
});
