import { PagedListController, readPagedResult } from '../../application/PagedListController.ts';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { AttendingCheckInResult, AttendingWeek, QuestListItem } from '../../models/api/QuestModels.ts';
import { QUEST_PAGE_SIZE, type QuestService } from '../../services/QuestService.ts';
import { INVALID_ANSWER_MESSAGE } from '../../services/serviceCall.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';
import { checkInAwardText } from './questTexts.ts';

export const QUESTS_GUEST_TEXT = 'برای مشاهده مرحله‌ها وارد شوید';

/** What a finished check-in tells the screen: a success to toast and close on, or the error to toast. */
export interface CheckInOutcome {
  ok: boolean;
  message: string;
}

type QuestApi = Pick<QuestService, 'list' | 'getAttendingWeek' | 'checkIn'>;

/**
 * The quests screen's state: the quest grid (paged 24 at a time), the attendance
 * week and the check-in. The week is asked for after every first page and after
 * a further page while there is none yet; a failed week request keeps the week
 * there was. One check-in at a time; an open drawer follows `checkingIn`.
 */
export class QuestsController extends ChangeNotifier {
  readonly list: PagedListController<QuestListItem>;
  week: AttendingWeek | null = null;
  checkingIn = false;
  /** Set while nobody is signed in: the screen shows the sign-in text and asks for nothing. */
  guest = false;
  private disposed = false;
  private readonly forward = () => this.notifyListeners();

  constructor(
    private readonly service: QuestApi,
    private readonly isSignedIn: () => boolean,
  ) {
    super();
    this.list = new PagedListController<QuestListItem>({
      fetchPage: (page) => service.list(page),
      readPage: readPagedResult,
      keyOf: (quest) => quest.id || quest.key,
      pageSize: QUEST_PAGE_SIZE,
      failureText: INVALID_ANSWER_MESSAGE,
    });
    this.list.addListener(this.forward);
  }

  /** Loads page 1 and then the week (start, pull, retry). */
  async refresh(): Promise<void> {
    if (this.disposed) return;
    this.guest = !this.isSignedIn();
    if (this.guest) {
      this.list.clear();
      return;
    }
    await this.list.refresh();
    await this.loadWeek();
  }

  /** The next page, and the week when there is none yet. */
  async loadMore(): Promise<void> {
    const list = this.list;
    if (this.disposed || this.guest || !list.loaded || !list.hasMore || list.loading || list.loadingMore)
      return;
    await list.loadMore();
    if (this.week === null) await this.loadWeek();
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
      else await this.loadWeek();
      if (this.disposed) return null;
      this.list.update((items) => items.map((quest) => (quest.isAttending ? quest.completedToday() : quest)));
    }
    this.checkingIn = false;
    this.notifyListeners();
    return result
      ? { ok: true, message: checkInAwardText(result) }
      : { ok: false, message: answer.displayError };
  }

  /** The screen has gone: nothing more is applied or fetched. */
  dispose(): void {
    this.disposed = true;
    this.list.removeListener(this.forward);
    this.list.dispose();
  }

  private async loadWeek(): Promise<void> {
    let answer: ApiResponse<AttendingWeek>;
    try {
      answer = await this.service.getAttendingWeek();
    } catch (error) {
      // The week is optional: the grid stays and the attendance drawer shows no roadmap.
      console.warn('attendance week unreadable', error);
      return;
    }
    if (this.disposed || !answer.isSuccess || !answer.data) return;
    this.week = answer.data;
    this.notifyListeners();
  }
}
