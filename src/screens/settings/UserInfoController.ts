import type { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { ProfileMe } from '../../models/api/ProfileModels.ts';
import type { UserModerationTargetType } from '../../models/api/UserModerationModels.ts';
import type { ProfileService } from '../../services/ProfileService.ts';
import { INVALID_ANSWER_MESSAGE } from '../../services/serviceCall.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';
import type { SectionBody } from './profileSections.ts';

export const SAVED_MESSAGE = 'اطلاعات ذخیره شد';

/** How the outcome of a save is told. */
export interface UserInfoNotices {
  success(message: string): void;
  error(message: string): void;
  moderation(targetId: string, targetType: UserModerationTargetType): void;
}

type ProfileApi = Pick<ProfileService, 'getMeFull' | 'updateMe'>;

/** The answer of a call; an answer the profile model cannot read is a failed one. */
async function answerOf<T>(call: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T> | string> {
  try {
    return await call();
  } catch (error) {
    console.warn('profile answer unreadable', error);
    return INVALID_ANSWER_MESSAGE;
  }
}

/**
 * The user-information page's state: the own profile, loaded once (and on a
 * retry), and replaced by the answer of every successful section save. What
 * arrives after the page has closed is dropped without a notice.
 */
export class UserInfoController extends ChangeNotifier {
  loading = true;
  error: string | null = null;
  profile: ProfileMe | null = null;
  active = true;
  private generation = 0;

  constructor(
    private readonly profiles: ProfileApi,
    private readonly notices: UserInfoNotices,
  ) {
    super();
  }

  dispose(): void {
    this.active = false;
    this.generation += 1;
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    const answer = await answerOf(() => this.profiles.getMeFull());
    if (!this.active || generation !== this.generation) return;
    this.loading = false;
    if (typeof answer === 'string') this.error = answer;
    else if (answer.isSuccess && answer.data) this.profile = answer.data;
    else this.error = answer.displayError;
    this.notifyListeners();
  }

  /**
   * Sends one section's keys and takes the answer's profile. A moderated save
   * ends with the live review notice of the profile, any other with the
   * answer's message. True only when the profile was saved: the drawer that
   * called closes then, and stays open with its edits after a failure.
   */
  async updateAndRefresh(body: SectionBody, startModeration = true): Promise<boolean> {
    const answer = await answerOf(() => this.profiles.updateMe(body));
    if (!this.active) return false;
    if (typeof answer === 'string') {
      this.notices.error(answer);
      return false;
    }
    const profile = answer.data;
    if (!answer.isSuccess || !profile) {
      this.notices.error(answer.displayError);
      return false;
    }
    this.profile = profile;
    this.notifyListeners();
    if (startModeration) {
      const userId = profile.userId.trim();
      if (userId) this.notices.moderation(userId, 'userProfile');
    } else {
      this.notices.success(answer.message ?? SAVED_MESSAGE);
    }
    return true;
  }
}
