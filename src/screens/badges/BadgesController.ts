import { SignedInPagedController } from '../../application/SignedInPagedController.ts';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { BadgeClaimResult, BadgeItem } from '../../models/api/BadgeModels.ts';
import type { PagedResult } from '../../models/api/PagedResult.ts';
import { BADGE_PAGE_SIZE, type BadgeService } from '../../services/BadgeService.ts';
import { INVALID_ANSWER_MESSAGE } from '../../services/serviceCall.ts';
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
export class BadgesController extends SignedInPagedController<BadgeItem> {
  claiming = false;

  constructor(
    private readonly service: BadgeApi,
    isSignedIn: () => boolean,
  ) {
    super(isSignedIn, (badge) => badge.badgeKey, BADGE_PAGE_SIZE);
  }

  protected fetchPage(page: number): Promise<ApiResponse<PagedResult<BadgeItem>>> {
    return this.service.list(page);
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
}
