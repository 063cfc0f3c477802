// The conversations under a timeline entry, on the comments kit: the drawer the
// feed card opens and the body the entry's own page shows under its card.
import { type ReactNode, useEffect, useId, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import type { AuthSession } from '../../application/AuthSession.ts';
import type { CommentItem } from '../../models/api/CommentModels.ts';
import type { CommentService } from '../../services/CommentService.ts';
import { appNavigator, type Navigator } from '../../toolkit/Navigator.ts';
import { useEscapeWhileCurrent, usePopRoute } from '../../toolkit/RouteContext.ts';
import { TextController } from '../../toolkit/TextController.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { CommentsController } from '../comments/CommentsController.ts';
import {
  type CommentsHints,
  CommentsPanel,
  type CommentsSource,
  openCommentsDrawer,
} from '../comments/CommentsDrawer.tsx';
import { GlassCommentInput } from '../comments/GlassCommentInput.tsx';
import { targetCommentsSource } from '../comments/targetCommentsSource.ts';
import { showConfirmDialog } from '../dialog/showConfirmDialog.tsx';
import { showLoginDrawer } from '../drawerRoutes.tsx';
import { GlassNotice } from '../notices/GlassNotice.tsx';

export const SOCIAL_COMMENT_HINTS: CommentsHints = {
  comment: 'نظر خود را بنویسید...',
  reply: 'پاسخ خود را بنویسید...',
  signIn: 'ورود برای ثبت نظر',
  empty: 'هنوز نظری ثبت نشده است.',
};

/** The comment target of a timeline entry: 7 a post, 8 a reading list. */
export interface SocialCommentTarget {
  targetType: number;
  targetId: string;
}

function EditCommentDialog({ item }: { item: CommentItem }) {
  const pop = usePopRoute();
  const titleId = useId();
  const [text] = useState(() => new TextController(item.body));
  useListenable(text);
  useEscapeWhileCurrent(() => pop(null));
  const save = () => pop(text.text);
  return (
    <div className="tv-confirm-dialog">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a pointer convenience; Escape and the cancel button serve the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div className="tv-confirm-dialog__scrim" onClick={() => pop(null)} />
      <div className="tv-confirm-dialog__box" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 className="tv-confirm-dialog__title" id={titleId}>
          ویرایش نظر
        </h2>
        <GlassCommentInput controller={text} hint="متن نظر" minLines={2} maxLines={4} onSend={save} />
        <div className="tv-confirm-dialog__actions">
          <button
            type="button"
            className="tv-confirm-dialog__button tv-confirm-dialog__button--cancel"
            onClick={() => pop(null)}
          >
            انصراف
          </button>
          <button type="button" className="tv-confirm-dialog__button" onClick={save}>
            ذخیره
          </button>
        </div>
      </div>
    </div>
  );
}

/** Asks for a comment's new text; null when cancelled or dismissed. */
export async function openEditCommentDialog(item: CommentItem, navigator: Navigator): Promise<string | null> {
  const result = await navigator.push<string | null>({
    name: 'dialog:edit-comment',
    opaque: false,
    build: () => <EditCommentDialog item={item} />,
  });
  return typeof result === 'string' ? result : null;
}

export interface SocialCommentsOptions extends SocialCommentTarget {
  session: AuthSession;
  navigator: Navigator;
  /** Runs once for every comment or reply that was written. */
  onAdded: () => void;
  /** What the guest's sign-in does to the drawer ('close' lets the opener show it again signed in). */
  afterSignIn: 'stay' | 'close';
}

/** The comments kit's source for one timeline entry, its list and writes from `controller`. */
export function socialCommentsSource(
  controller: CommentsController,
  options: SocialCommentsOptions,
): CommentsSource {
  const { session, navigator, onAdded } = options;
  const base = targetCommentsSource(controller, {
    title: 'نظرات',
    hints: SOCIAL_COMMENT_HINTS,
    session,
    navigator,
    routeName: 'drawer:social-comments',
    signIn: () => showLoginDrawer(navigator),
    // A name-less author has no profile to open.
    openProfile: (userName) => {
      if (userName) void navigator.pushNamed('/profile', { userName }).catch(() => undefined);
    },
    reportParent: {
      parentContentType: options.targetType === 7 ? 'SocialPost' : 'SocialReadingList',
      parentContentId: options.targetId,
    },
    confirmDelete: () =>
      showConfirmDialog(
        {
          title: 'حذف نظر',
          message: 'آیا از حذف این نظر مطمئن هستید؟',
          confirmText: 'حذف',
          cancelText: 'انصراف',
          destructive: true,
        },
        navigator,
      ),
    askEdit: (item) => openEditCommentDialog(item, navigator),
  });
  return {
    ...base,
    send: async (body) => {
      const outcome = await base.send(body);
      if (outcome === 'sent') onAdded();
      return outcome;
    },
    reply: async (body, parentId) => {
      const sent = await base.reply(body, parentId);
      if (sent) onAdded();
      return sent;
    },
    signIn: async () => {
      const signedIn = (await showLoginDrawer(navigator)) === true && session.isLoggedIn;
      return signedIn ? options.afterSignIn : 'stay';
    },
  };
}

function targetController(
  target: SocialCommentTarget,
  comments: Pick<CommentService, 'list' | 'create' | 'update' | 'delete'>,
) {
  return new CommentsController(
    { targetType: target.targetType, targetId: target.targetId, parentContentId: target.targetId },
    { comments, showError: (message) => GlassNotice.error(message) },
  );
}

export interface SocialCommentsDrawerOptions extends SocialCommentTarget {
  onAdded: () => void;
  navigator?: Navigator;
}

/**
 * Opens the drawer "نظرات" of one entry with its first page; resolves when it
 * closes. A guest who signs in from it gets it again, signed in.
 */
export async function openSocialCommentsDrawer(
  scope: {
    session: AuthSession;
    commentService: Pick<CommentService, 'list' | 'create' | 'update' | 'delete'>;
  },
  { targetType, targetId, onAdded, navigator = appNavigator }: SocialCommentsDrawerOptions,
): Promise<void> {
  const controller = targetController({ targetType, targetId }, scope.commentService);
  try {
    await controller.list.refresh();
    for (;;) {
      const source = socialCommentsSource(controller, {
        targetType,
        targetId,
        session: scope.session,
        navigator,
        onAdded,
        afterSignIn: 'close',
      });
      const closed = await openCommentsDrawer(navigator, source);
      if (closed !== false || !scope.session.isLoggedIn) return;
      // Signed in from the drawer: the same list, now with the composer.
    }
  } finally {
    controller.dispose();
  }
}

export interface SocialCommentsComposerBodyProps extends SocialCommentTarget {
  /** Shown above the threads. */
  header?: ReactNode;
  onAdded: () => void;
}

/** The same conversations placed on a page under `header`. */
export function SocialCommentsComposerBody({
  targetType,
  targetId,
  header,
  onAdded,
}: SocialCommentsComposerBodyProps) {
  const scope = AppScope.of();
  const session = useListenable(scope.session);
  const navigator = appNavigator;
  const [controller] = useState(() => targetController({ targetType, targetId }, scope.commentService));

  useEffect(() => {
    if (targetId === '') return;
    void controller.list.refresh();
    return () => controller.list.clear();
  }, [controller, targetId]);

  const source = socialCommentsSource(controller, {
    targetType,
    targetId,
    session,
    navigator,
    onAdded,
    afterSignIn: 'stay',
  });
  return (
    <div className="tv-social-comments">
      {header}
      {targetId === '' ? (
        <p className="tv-social-comments__empty">{SOCIAL_COMMENT_HINTS.empty}</p>
      ) : (
        <CommentsPanel source={source} />
      )}
    </div>
  );
}
