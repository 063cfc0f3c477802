// The timeline's drawers that other pieces open: the comments drawer of an entry
// and the two composers. Each resolves when its drawer closes.
import type { CommentItem } from '../../models/api/CommentModels.ts';
import type { SocialPost, SocialReadingList } from '../../models/api/SocialFeedItem.ts';
import type { Navigator } from '../../toolkit/Navigator.ts';

export interface SocialCommentsDrawerOptions {
  /** 7 a post, 8 a reading list. */
  targetType: number;
  targetId: string;
  initialComments: readonly CommentItem[];
  /** Runs once for every comment or reply written in the drawer. */
  onAdded: () => void;
  navigator?: Navigator;
}

/** The comments of one timeline entry. */
export async function openSocialCommentsDrawer(_options: SocialCommentsDrawerOptions): Promise<void> {}

/** Writes a new post, or edits `edit`; true when it was saved. */
export async function openSocialPostComposer(
  _options: { edit?: SocialPost | null; navigator?: Navigator } = {},
): Promise<boolean> {
  return false;
}

/** Puts together a new reading list, or edits `edit`; true when it was saved. */
export async function openSocialReadingListComposer(
  _options: { edit?: SocialReadingList | null; navigator?: Navigator } = {},
): Promise<boolean> {
  return false;
}
