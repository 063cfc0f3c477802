import type { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { UserModerationStatus } from '../../models/api/UserModerationModels.ts';
import type { WriterModerationStatus } from '../../models/api/WriterModeration.ts';

/** Ask again this long after each answer. */
export const MODERATION_POLL_INTERVAL_MS = 3000;
/** After this long since the start, the first undecided answer ends the watch. */
export const MODERATION_POLL_LIMIT_MS = 120_000;

export interface ModerationWatchState {
  status: WriterModerationStatus;
  reason: string | null;
  timedOut: boolean;
  done: boolean;
}

export interface ModerationPollerOptions {
  initialStatus: WriterModerationStatus;
  initialReason: string | null;
  /** One status request; read afresh for every poll. */
  fetchStatus: () => Promise<ApiResponse<UserModerationStatus>>;
  onChange: (state: ModerationWatchState) => void;
  /** Runs once, when a decision arrives or the watch gives up. */
  onFinished?: () => void;
}

/**
 * Follows one submitted item's moderation: asks at once, then 3 s after each
 * answer, until a decision arrives or, on the first undecided answer at or
 * after 120 s from the start, gives up. Failures, failed envelopes and answers
 * without data count as undecided and are not reported. One request is out at
 * a time; after `dispose` a late answer changes nothing and `onFinished` never runs.
 */
export class ModerationPoller {
  private state: ModerationWatchState;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private startedAt = 0;
  private disposed = false;
  private finished = false;

  constructor(private readonly options: ModerationPollerOptions) {
    this.state = {
      status: options.initialStatus,
      reason: options.initialReason,
      timedOut: false,
      done: false,
    };
  }

  get current(): ModerationWatchState {
    return this.state;
  }

  start(): void {
    if (this.state.status === 'pending') {
      this.startedAt = Date.now();
      void this.poll();
      return;
    }
    this.state = { ...this.state, done: true };
    // A watch that starts decided finishes after the first frame, with no request.
    this.timer = setTimeout(() => {
      this.timer = null;
      this.finish();
    }, 0);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private async poll(): Promise<void> {
    if (this.disposed || this.state.done) return;
    let answer: ApiResponse<UserModerationStatus> | null = null;
    try {
      answer = await this.options.fetchStatus();
    } catch {
      answer = null;
    }
    if (this.disposed || this.state.done) return;
    const decided = answer?.isSuccess && answer.data && answer.data.status !== 'pending' ? answer.data : null;
    if (decided) {
      this.update({ status: decided.status, reason: decided.reason, timedOut: false, done: true });
      this.finish();
      return;
    }
    if (Date.now() - this.startedAt < MODERATION_POLL_LIMIT_MS) {
      this.timer = setTimeout(() => {
        this.timer = null;
        void this.poll();
      }, MODERATION_POLL_INTERVAL_MS);
      return;
    }
    this.update({ ...this.state, timedOut: true, done: true });
    this.finish();
  }

  private update(next: ModerationWatchState): void {
    this.state = next;
    this.options.onChange(next);
  }

  private finish(): void {
    if (this.finished || this.disposed) return;
    this.finished = true;
    this.options.onFinished?.();
  }
}
