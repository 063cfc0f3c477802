import { SignedInPagedController } from '../../application/SignedInPagedController.ts';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { PagedResult } from '../../models/api/PagedResult.ts';
import type { AttendingCheckInResult, AttendingWeek, QuestListItem } from '../../models/api/QuestModels.ts';
import { QUEST_PAGE_SIZE, type QuestService } from '../../services/QuestService.ts';
import { INVALID_ANSWER_MESSAGE } from '../../services/serviceCall.ts';
import { checkInAwardText } from './questTexts.ts';

export const QUESTS_GUEST_TEXT = 'برای مشاهده مرحله‌ها وارد شوید';

/** What a finished check-in tells the screen: a success to toast and close on, or the error to toast. */
export interface CheckInOutcome {
  ok: boolean;
  message: string;
}

type QuestApi = Pick<QuestService, 'list' | 'getAttendingWeek' | 'checkIn'>;

/** A quest's place in the grid: its identifier, or its key when it has none. */
export function questKey(quest: QuestListItem): string {
  return quest.id || quest.key;
}

/**
 * The quests screen's state: the quest grid (paged 24 at a time), the attendance
 * week and the check-in. The week is asked for with every first page and with a
 * further page while there is none yet, and applied with that page. One
 * check-in at a time; an open drawer follows `checkingIn`.
 */
export class QuestsController extends SignedInPagedController<QuestListItem> {
  week: AttendingWeek | null = null;
  checkingIn = false;

  constructor(
    private readonly service: QuestApi,
    isSignedIn: () => boolean,
  ) {
    super(isSignedIn, questKey, QUEST_PAGE_SIZE);
  }

  /**
   * Records today's attendance, unless one is on its way or the week does not
   * allow it (then null, as after the screen has gone). On success the week
   * becomes the answer's and the attendance quests are marked done today; an
   * answer without a week asks for the week again (keeping the old one if that fails).
   */
  async checkIn(): Promise<CheckInOutcome | null> {
    const week = this.week;
    if (this.disposed || this.checkingIn || !week || !week.isEnabled || week.attendedToday) return null;
    this.checkingIn = true;
    this.notifyListeners();
    let answer: ApiResponse<AttendingCheckInResult>;
    try {
      answer = await this.service.checkIn();
    } catch (error) {
      console.warn('check-in answer unreadable', error);
      answer = ApiResponse.failure(INVALID_ANSWER_MESSAGE);
    }
    if (this.disposed) return null;
    const result = answer.isSuccess ? answer.data : null;
    if (result) {
      if (result.hasWeek) this.week = result.week;
      else await this.loadWeek().catch((error: unknown) => console.warn('attendance week unreadable', error));
      if (this.disposed) return null;
      this.list.update((items) => items.map((quest) => (quest.isAttending ? quest.completedToday() : quest)));
    }
    this.checkingIn = false;
    this.notifyListeners();
    return result
      ? { ok: true, message: checkInAwardText(result) }
      : { ok: false, message: answer.displayError };
  }

  /**
   * A page of quests, then the week after page 1 and while there is none yet. A
   * week that cannot be read fails the whole load (its error body and retry, or,
   * with quests shown, the grid as it was); a refused week keeps the one there was.
   */
  protected async fetchPage(page: number): Promise<ApiResponse<PagedResult<QuestListItem>>> {
    const answer = await this.service.list(page);
    if (page === 1 || this.week === null) await this.loadWeek();
    return answer;
  }

  private async loadWeek(): Promise<void> {
    const answer = await this.service.getAttendingWeek();
    if (this.disposed || !answer.isSuccess || !answer.data) return;
    this.week = answer.data;
  }
}
