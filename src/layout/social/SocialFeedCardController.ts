import type { AuthSession } from '../../application/AuthSession.ts';
import { CommentTargetTypes } from '../../models/api/CommentModels.ts';
import type { SocialEngagementCounts } from '../../models/api/SocialEngagementCounts.ts';
import {
  isShownAsPost,
  type SocialFeedItem,
  shownEntry,
  shownEntryId,
} from '../../models/api/SocialFeedItem.ts';
import type { ShareSheetPort } from '../../platform/ShareSheet.ts';
import { type SocialEngagementService, SocialTargetType } from '../../services/SocialEngagementService.ts';
import type { SocialTimeLineService } from '../../services/SocialTimeLineService.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';
import { guarded } from './socialCalls.ts';
import { socialPermalink, socialShareTitle } from './socialLinks.ts';

export interface SocialFeedCardServices {
  session: AuthSession;
  socialEngagementService: SocialEngagementService;
  socialTimeLineService: SocialTimeLineService;
  shareSheet: ShareSheetPort;
  /** Asks a guest to sign in; true when someone is signed in afterwards. */
  signIn: () => Promise<boolean>;
  /** Shows an error toast. */
  showError: (message: string) => void;
  /** Shows an info toast. */
  showInfo: (message: string) => void;
}

export const LINK_COPIED_MESSAGE = 'پیوند کپی شد.';

/**
 * One feed card's own state: its counts (copied from the entry once, then
 * changed only by its own actions), one recorded view, and actions that are
 * inert while they run. Nothing is applied after the card has gone.
 */
export class SocialFeedCardController extends ChangeNotifier {
  likeCount: number;
  shareCount: number;
  commentCount: number;
  likedByMe: boolean;
  liking = false;
  sharing = false;
  deleting = false;
  /** From the tap on the comments until their drawer has closed. */
  openingComments = false;
  private viewRecorded = false;
  private shown = false;

  constructor(
    readonly item: SocialFeedItem,
    private readonly services: SocialFeedCardServices,
  ) {
    super();
    const entry = shownEntry(item);
    this.likeCount = entry?.likeCount ?? 0;
    this.shareCount = entry?.shareCount ?? 0;
    this.commentCount = entry?.commentCount ?? 0;
    this.likedByMe = entry?.likedByMe ?? false;
  }

  get isPost(): boolean {
    return isShownAsPost(this.item);
  }

  get targetId(): string {
    return shownEntryId(this.item);
  }

  private get target() {
    return {
      targetId: this.targetId,
      targetType: this.isPost ? SocialTargetType.post : SocialTargetType.readingList,
    };
  }

  get commentTargetType(): number {
    return this.isPost ? CommentTargetTypes.socialPost : CommentTargetTypes.socialReadingList;
  }

  /** The card is on screen: its view is recorded once in its life. */
  attach(): void {
    this.shown = true;
    if (this.viewRecorded || this.targetId === '' || shownEntry(this.item) === null) return;
    this.viewRecorded = true;
    void guarded(() => this.services.socialEngagementService.recordView(this.target));
  }

  detach(): void {
    this.shown = false;
  }

  get isShown(): boolean {
    return this.shown;
  }

  async toggleLike(): Promise<void> {
    if (this.liking || this.targetId === '') return;
    this.liking = true;
    this.notifyListeners();
    try {
      if (!this.services.session.isLoggedIn && !(await this.services.signIn())) return;
      if (!this.shown) return;
      const answer = await guarded(() => this.services.socialEngagementService.toggleLike(this.target));
      if (!this.shown) return;
      if (answer.isSuccess && answer.data) {
        this.likedByMe = answer.data.liked;
        this.likeCount = answer.data.counts.likes;
        this.shareCount = answer.data.counts.shares;
      } else {
        this.services.showError(answer.displayError);
      }
    } finally {
      this.liking = false;
      this.notifyListeners();
    }
  }

  /**
   * Opens the entry's conversations through `open` (their first page, then the drawer) once at
   * a time: a second tap while the page loads or the drawer is open opens nothing more.
   */
  async openComments(open: () => Promise<void>): Promise<void> {
    if (this.openingComments || this.targetId === '') return;
    this.openingComments = true;
    this.notifyListeners();
    try {
      await open();
    } finally {
      this.openingComments = false;
      this.notifyListeners();
    }
  }

  async share(): Promise<void> {
    if (this.sharing) return;
    this.sharing = true;
    this.notifyListeners();
    try {
      const outcome = await this.services.shareSheet.share({
        text: socialPermalink(this.item),
        title: socialShareTitle(this.item),
      });
      if (!this.shown || outcome === 'dismissed' || outcome === 'unavailable') return;
      if (outcome === 'copied') this.services.showInfo(LINK_COPIED_MESSAGE);
      if (this.targetId === '') return;
      const answer = await guarded(() => this.services.socialEngagementService.recordShare(this.target));
      if (this.shown && answer.isSuccess && answer.data) this.shareCount = answer.data.counts.shares;
    } finally {
      this.sharing = false;
      this.notifyListeners();
    }
  }

  /** Deletes the entry (after the caller's confirmation); true when it was deleted. */
  async delete(): Promise<boolean> {
    if (this.deleting) return false;
    const { post, readingList } = this.item;
    const isPost = this.isPost;
    this.deleting = true;
    this.notifyListeners();
    try {
      const timeline = this.services.socialTimeLineService;
      const answer = await guarded(() =>
        isPost
          ? timeline.deletePost(post?.postId ?? '')
          : timeline.deleteReadingList(readingList?.readingListId ?? ''),
      );
      if (!this.shown) return false;
      if (!answer.isSuccess) this.services.showError(answer.displayError);
      return answer.isSuccess;
    } finally {
      this.deleting = false;
      this.notifyListeners();
    }
  }

  /** A comment was written in the drawer. */
  commentAdded(): void {
    if (!this.shown) return;
    this.commentCount += 1;
    this.notifyListeners();
  }
}

/** The impressions drawer's state: the four counts of one entry, loaded once. */
export class SocialImpressionsController extends ChangeNotifier {
  loading = true;
  error: string | null = null;
  counts: SocialEngagementCounts | null = null;
  private started = false;
  private shown = true;

  constructor(
    private readonly service: SocialEngagementService,
    private readonly target: { targetId: string; targetType: 1 | 2 },
  ) {
    super();
  }

  async load(): Promise<void> {
    this.shown = true;
    if (this.started) return;
    this.started = true;
    const answer = await guarded(() => this.service.getCounts(this.target));
    if (!this.shown) return;
    this.loading = false;
    if (answer.isSuccess) this.counts = answer.data;
    else this.error = answer.displayError;
    this.notifyListeners();
  }

  /** The drawer has gone; a load under way is still kept for its next showing. */
  detach(): void {
    this.shown = false;
  }
}
