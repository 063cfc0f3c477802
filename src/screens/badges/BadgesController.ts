import { PagedListController, readPagedResult } from '../../application/PagedListController.ts';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { BadgeClaimResult, BadgeItem } from '../../models/api/BadgeModels.ts';
import { BADGE_PAGE_SIZE, type BadgeService } from '../../services/BadgeService.ts';
import { INVALID_ANSWER_MESSAGE } from '../../services/serviceCall.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';
import { canClaim, claimToastText } from './badgeTexts.ts';

export const BADGES_GUEST_TEXT = 'برای مشاهده نشان‌ها وارد شوید';

/** What a finished claim tells the screen: a success to toast and close on, or the error to toast. */
export interface ClaimOutcome {
  ok: boolean;
  message: string;
}

type BadgeApi = Pick<BadgeService, 'list' | 'claim'>;

/**
 * The badges screen's state: the badge grid (paged 24 at a time) and the claim,
 * one at a time; an open drawer follows `claiming`. A claim counts only when the
 * envelope succeeds and its result says `Success`; the grid then reloads from page 1.
 */
export class BadgesController extends ChangeNotifier {
  readonly list: PagedListController<BadgeItem>;
  claiming = false;
  /** Set while nobody is signed in: the screen shows the sign-in text and asks for nothing. */
  guest = false;
  private disposed = false;
  private readonly forward = () => this.notifyListeners();

  constructor(
    private readonly service: BadgeApi,
    private readonly isSignedIn: () => boolean,
  ) {
    super();
    this.list = new PagedListController<BadgeItem>({
      fetchPage: (page) => service.list(page),
      readPage: readPagedResult,
      keyOf: (badge) => badge.badgeKey,
      pageSize: BADGE_PAGE_SIZE,
      failureText: INVALID_ANSWER_MESSAGE,
    });
    this.list.addListener(this.forward);
  }

  async refresh(): Promise<void> {
    if (this.disposed) return;
    this.guest = !this.isSignedIn();
    if (this.guest) {
      this.list.clear();
      return;
    }
    await this.list.refresh();
  }

  loadMore(): Promise<void> {
    if (this.disposed || this.guest) return Promise.resolve();
    return this.list.loadMore();
  }

  /**
   * Claims `badge`'s reward, unless a claim is on its way or the badge is not
   * ready (then null, as after the screen has gone). A success starts the reload.
   */
  async claim(badge: BadgeItem): Promise<ClaimOutcome | null> {
    if (this.disposed || this.claiming || !canClaim(badge)) return null;
    this.claiming = true;
    this.notifyListeners();
    let answer: ApiResponse<BadgeClaimResult>;
    try {
      answer = await this.service.claim(badge.badgeKey);
    } catch (error) {
      console.warn('claim answer unreadable', error);
      answer = ApiResponse.failure(INVALID_ANSWER_MESSAGE);
    }
    if (this.disposed) return null;
    this.claiming = false;
    this.notifyListeners();
    const result = answer.isSuccess ? answer.data : null;
    if (!result?.success) return { ok: false, message: answer.displayError };
    void this.list.refresh();
    return { ok: true, message: claimToastText(result) };
  }

  dispose(): void {
    this.disposed = true;
    this.list.removeListener(this.forward);
    this.list.dispose();
  }
}
