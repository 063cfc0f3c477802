import type { AuthSession } from '../../application/AuthSession.ts';
import { CommentsController } from '../../layout/comments/CommentsController.ts';
import { type CommentsHints, openCommentsDrawer } from '../../layout/comments/CommentsDrawer.tsx';
import { targetCommentsSource } from '../../layout/comments/targetCommentsSource.ts';
import { showLoginDrawer } from '../../layout/drawerRoutes.tsx';
import type { CommentService } from '../../services/CommentService.ts';
import type { Navigator } from '../../toolkit/Navigator.ts';
import { READER_DRAWER_PANEL } from './readerDrawerLook.ts';
import type { ReaderCommentTarget } from './readerRules.ts';

export const READER_COMMENT_HINTS: CommentsHints = {
  comment: 'دیدگاه شما…',
  reply: 'پاسخ خود را بنویسید…',
  signIn: 'ورود برای ثبت دیدگاه',
  empty: 'دیدگاهی ثبت نشده است',
};

export interface ReaderCommentsContext {
  comments: Pick<CommentService, 'list' | 'create' | 'update' | 'delete'>;
  session: AuthSession;
  /** The reader's navigator: the drawer and everything it opens go over the reader. */
  navigator: Navigator;
  /** Whether the reader is still open. */
  alive: () => boolean;
  /** The reader's error toast. */
  showError: (message: string) => void;
  /** Page 1 has come back (or failed): the drawer opens next. */
  onFirstPage?: () => void;
}

/**
 * Opens a target's comments: page 1 is fetched first, then the drawer opens
 * with it (or with the failure and a retry). Resolves when the drawer closes;
 * the target's comments end with it. Whether the user may write is fixed here,
 * at opening.
 */
export async function openReaderCommentsDrawer(
  context: ReaderCommentsContext,
  target: ReaderCommentTarget,
): Promise<void> {
  const { navigator, session } = context;
  const comments = new CommentsController(
    { targetType: target.targetType, targetId: target.targetId, parentContentId: target.parentContentId },
    { comments: context.comments, showError: context.showError },
  );
  try {
    await comments.list.refresh();
    context.onFirstPage?.();
    if (!context.alive()) return;
    await openCommentsDrawer(
      navigator,
      targetCommentsSource(comments, {
        title: target.title,
        hints: READER_COMMENT_HINTS,
        session,
        navigator,
        panelDecoration: READER_DRAWER_PANEL,
        className: 'tv-reader-comments',
        signIn: () => showLoginDrawer(navigator),
        openProfile: (userName) => void navigator.pushNamed('/profile', { userName }).catch(() => undefined),
        reportParent: { parentContentType: target.bookContentType, parentContentId: target.bookContentId },
      }),
    );
  } finally {
    comments.dispose();
  }
}
