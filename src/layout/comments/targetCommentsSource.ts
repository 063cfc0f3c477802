import type { AuthSession } from '../../application/AuthSession.ts';
import type { CommentItem } from '../../models/api/CommentModels.ts';
import type { Navigator } from '../../toolkit/Navigator.ts';
import type { PanelDecoration } from '../GlassSideDrawer.tsx';
import { openReportDrawerForComment } from '../report/ReportDrawer.tsx';
import type { CommentsController } from './CommentsController.ts';
import type { CommentsHints, CommentsSource } from './CommentsDrawer.tsx';

export interface TargetCommentsOptions {
  title: string;
  hints: CommentsHints;
  session: AuthSession;
  navigator: Navigator;
  /** Opens sign-in for a guest (the drawer stays open). */
  signIn: () => unknown;
  openProfile: (userName: string) => void;
  /** What a report names as the comment's content. */
  reportParent?: { parentContentType?: string | null; parentContentId?: string | null };
  /** Given: own comments and replies offer delete, asked first with this. */
  confirmDelete?: (item: CommentItem) => Promise<boolean | undefined>;
  /** Given: own comments and replies offer edit; the new text, or null when cancelled. */
  askEdit?: (item: CommentItem) => Promise<string | null>;
  routeName?: string;
  panelDecoration?: PanelDecoration | null;
  className?: string;
}

/**
 * The drawer's source for one target's comments (a chapter, a paragraph, a
 * post): its list and writes come from `controller`.
 */
export function targetCommentsSource(
  controller: CommentsController,
  options: TargetCommentsOptions,
): CommentsSource {
  const { confirmDelete, askEdit } = options;
  const remove = confirmDelete
    ? async (item: CommentItem) => {
        if ((await confirmDelete(item)) === true) await controller.remove(item);
      }
    : undefined;
  const edit = askEdit
    ? async (item: CommentItem) => {
        const body = await askEdit(item);
        const text = body?.trim();
        if (text) await controller.edit(item, text);
      }
    : undefined;
  return {
    title: options.title,
    routeName: options.routeName,
    panelDecoration: options.panelDecoration,
    className: options.className,
    list: controller.list,
    signedIn: options.session.isLoggedIn,
    hints: options.hints,
    send: async (body) => ((await controller.send(body, null)) ? 'sent' : 'failed'),
    reply: async (body, parentId) => (await controller.send(body, parentId)) !== null,
    signIn: async () => {
      void options.signIn();
      return 'stay';
    },
    edit,
    remove,
    editReply: edit,
    removeReply: remove,
    report: (item) =>
      openReportDrawerForComment(
        { session: options.session, navigator: options.navigator },
        item,
        options.reportParent ?? {},
      ),
    openProfile: options.openProfile,
  };
}
