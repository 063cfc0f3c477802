/*
 * Follows one guest through the social comments drawer: the prompt to sign in, the sign-in itself,
 * the drawer opened again with its composer, and a comment sent. Session, navigator and drawers
 * run together in a rendered scope, while the comment and moderation services are mocks, so the
 * test covers the loop in `openSocialCommentsDrawer` as well as the reporting of a new comment
 * through `onAdded`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { AuthResponse } from '../../models/api/AuthModels.ts';
import { CommentItem, PagedComments } from '../../models/api/CommentModels.ts';
import type { CommentService } from '../../services/CommentService.ts';
import type { UserModerationService } from '../../services/UserModerationService.ts';
import { guestSession, renderWithScope } from '../../test/commentsScope.tsx';
import { DrawerRouteName } from '../drawerRoutes.tsx';
import { openSocialCommentsDrawer } from './SocialComments.tsx';

const comment = (id: string, body: string) =>
  CommentItem.fromJson({ CommentId: id, UserName: 'mina', Body: body, TargetType: 7, TargetId: 'sp-1' });

/**
 * The list is an empty first page, and `create` answers with the same comment whatever it is
 * given, so what was sent has to be checked on the call's arguments.
 */
function comments() {
  return {
    list: vi.fn(async () =>
      ApiResponse.success(
        PagedComments.fromJson({ Items: [], PageNumber: 1, PageSize: 20, TotalCount: 0, TotalPages: 0 }),
      ),
    ),
    create: vi.fn(async () => ApiResponse.success(comment('c-new', 'سلام'))),
    update: vi.fn(),
    delete: vi.fn(),
  } as unknown as CommentService & Record<'list' | 'create', ReturnType<typeof vi.fn>>;
}

/**
 * The status promise stays pending, so no moderation answer changes the drawer during the test.
 */
const moderation = {
  getStatus: vi.fn(() => new Promise(() => undefined)),
} as unknown as UserModerationService;

describe('openSocialCommentsDrawer', () => {
  it('asks a guest to sign in first, then opens again with the composer and sends', async () => {
    const session = guestSession();
    const commentService = comments();
    const onAdded = vi.fn();
    const { navigator } = renderWithScope(<p>صفحه</p>, {
      session,
      commentService,
      userModerationService: moderation,
    });
    // Turns true when the open function's promise settles. The call is not awaited, because it
    // stays pending for as long as the reader is in the drawer.
    let closed = false;
    void openSocialCommentsDrawer(
      { session, commentService },
      { targetType: 7, targetId: 'sp-1', onAdded, navigator },
    ).then(() => {
      closed = true;
    });
    fireEvent.click(await screen.findByRole('button', { name: 'ورود برای ثبت نظر' }));
    await waitFor(() => expect(navigator.isOpen(DrawerRouteName.login)).toBe(true));
    expect(commentService.create).not.toHaveBeenCalled();

    // One hour ahead, so neither token has expired when the session takes them.
    const later = new Date(Date.now() + 3_600_000).toISOString();
    // The order matters: the session is signed in first, then the sign-in drawer is popped with
    // true. The comments source checks `session.isLoggedIn` once that drawer closes; popped first,
    // it would still find a guest and leave the old drawer in place.
    await act(async () => {
      await session.applyAuth(
        AuthResponse.fromJson({
          Token: 'at',
          RefreshToken: 'rt',
          Expiration: later,
          RefreshTokenExpiration: later,
          User: {
            Id: 'u-reader',
            Email: 's@example.com',
            FirstName: 'سارا',
            LastName: 'م',
            Roles: ['Reader'],
          },
        }),
      );
      navigator.pop(true);
    });
    // The composer's field stands where the sign-in button was, which shows that the drawer came
    // back for a signed-in reader.
    const field = await screen.findByRole('textbox', { name: 'نظر خود را بنویسید...' });
    fireEvent.change(field, { target: { value: '  سلام  ' } });
    fireEvent.click(await screen.findByRole('button', { name: 'ارسال' }));
    await waitFor(() => expect(onAdded).toHaveBeenCalledTimes(1));
    expect(commentService.create).toHaveBeenCalledWith(
      expect.objectContaining({
        body: 'سلام',
        targetType: 7,
        targetId: 'sp-1',
        parentContentId: 'sp-1',
        parentCommentId: null,
      }),
    );
    // The page is loaded once, before the loop, and the reopened drawer reuses the same
    // controller, so signing in causes no second request.
    expect(commentService.list).toHaveBeenCalledTimes(1);
    // The first drawer's closing must not settle the promise: the loop is now waiting on the
    // second one.
    expect(closed).toBe(false);
  });
});
