import type { CommentItem } from '../../models/api/CommentModels.ts';
import type { Navigator } from '../../toolkit/Navigator.ts';
import type { BookDetailController } from './BookDetailController.ts';

/** The page's actions, bound to its controller and navigator, for the cards and drawers. */
export interface BookActions {
  controller: BookDetailController;
  navigator: Navigator;
  openProfile: (userName: string) => void;
  editComment: (item: CommentItem) => Promise<void>;
  deleteComment: (item: CommentItem) => Promise<void>;
  reportComment: (item: CommentItem) => Promise<void>;
  openAllReviews: () => Promise<void>;
}
