/*
 * Holds the state of the contracts page and runs its requests through two injected interfaces, one
 * for data and one for user feedback. A load fills the lists, and a successful application,
 * cancellation or code check loads them again instead of patching them locally. Accepting a
 * contract takes two calls: `accept` requests a code and waits while the drawer is open, and
 * `verify` is called from inside that drawer and closes it. Nullable ids and flags act as locks,
 * and `active` stops answers that arrive after disposal from reaching the UI.
 */
import type { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { OtpRequestResponse } from '../../models/api/SignInModels.ts';
import type { WriterContentKind } from '../../models/api/WriterContentKind.ts';
import {
  type WriterContract,
  type WriterContractAcceptanceStatus,
  type WriterContractApplication,
  type WriterContractPenalty,
  type WriterContractTerms,
  type WriterEligibility,
  WriterEligibilitySettings,
} from '../../models/api/WriterContractModels.ts';
import { roundHalfAway } from '../../models/api/WriterIncomeModels.ts';
import { answerOf } from '../../services/serviceCall.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';

/** What the contracts page asks of the contract service. */
export interface WriterContractSources {
  eligibility(): Promise<ApiResponse<WriterEligibility[]>>;
  contracts(): Promise<ApiResponse<WriterContract[]>>;
  applications(): Promise<ApiResponse<WriterContractApplication[]>>;
  eligibilitySettings(): Promise<ApiResponse<WriterEligibilitySettings>>;
  penalties(): Promise<ApiResponse<WriterContractPenalty[]>>;
  currentTerms(): Promise<ApiResponse<WriterContractTerms>>;
  acceptanceStatus(): Promise<ApiResponse<WriterContractAcceptanceStatus>>;
  apply(bookId: string, kind: WriterContentKind): Promise<ApiResponse<WriterContractApplication>>;
  cancelApplication(id: string): Promise<ApiResponse<WriterContractApplication>>;
  requestOtp(contractId: string): Promise<ApiResponse<OtpRequestResponse>>;
  requestVersionOtp(contractId: string): Promise<ApiResponse<OtpRequestResponse>>;
  verifyOtp(code: string, contractId: string): Promise<ApiResponse<WriterContract>>;
  verifyVersionOtp(code: string, contractId: string): Promise<ApiResponse<WriterContract>>;
}

/** How the page talks back to the user: toasts, the cancel confirmation and the code drawer. */
export interface WriterContractUi {
  success(message: string): void;
  error(message: string): void;
  confirmCancel(): Promise<boolean>;
  /** Opens the code drawer; resolves when it has closed. */
  askCode(version: boolean, contractId: string): Promise<void>;
}

/** "type:id": one work across the lists. */
export const workKey = (contentType: number, contentId: string) => `${contentType}:${contentId}`;

/** A value against its threshold in percent, 0..100; a threshold of 0 or less is met. */
export function progressPercent(value: number, threshold: number): number {
  // Returning early also avoids a division by zero.
  if (threshold <= 0) return 100;
  // With a threshold of 1000, a value of 450 gives 45, while 1500 gives 150 and is capped at 100;
  // a negative value is raised to 0.
  return Math.min(100, Math.max(0, roundHalfAway((value * 100) / threshold)));
}

/** The label of a penalty reason: the schedule violation by code or name, "—" for none, else as sent. */
export function penaltyReasonText(reason: string): string {
  // The lower-cased key is for matching only; an unknown reason is returned in its original case.
  const key = reason.toLowerCase();
  if (key === '1' || key === 'releasescheduleviolation') return 'تخلف زمان‌بندی انتشار';
  return reason === '' ? '—' : reason;
}

/**
 * The writer's contracts page. Loads seven lists one after another (only the newest load
 * applies); applying, cancelling, requesting and verifying a code each run once at a time.
 */
export class WriterContractController extends ChangeNotifier {
  loading = true;
  error: string | null = null;
  /**
   * The index of the tab shown first. It counts from 0 and must fit the order of tabs the screen
   * uses.
   */
  tab = 1;
  eligibility: readonly WriterEligibility[] = [];
  contracts: readonly WriterContract[] = [];
  applications: readonly WriterContractApplication[] = [];
  penalties: readonly WriterContractPenalty[] = [];
  settings: WriterEligibilitySettings = WriterEligibilitySettings.defaults;
  terms: WriterContractTerms | null = null;
  acceptance: WriterContractAcceptanceStatus | null = null;
  /** The work key being applied for, the application being cancelled, the contract being accepted. */
  applying: string | null = null;
  cancelling: string | null = null;
  accepting: string | null = null;
  verifying = false;
  active = true;
  /**
   * Counts the loads started, so that an answer can tell whether a newer load has replaced its
   * own.
   */
  private generation = 0;

  constructor(
    private readonly sources: WriterContractSources,
    private readonly ui: WriterContractUi,
  ) {
    super();
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    const s = this.sources;
    const eligibility = await answerOf(() => s.eligibility());
    const contracts = await answerOf(() => s.contracts());
    const applications = await answerOf(() => s.applications());
    const settings = await answerOf(() => s.eligibilitySettings());
    const penalties = await answerOf(() => s.penalties());
    const terms = await answerOf(() => s.currentTerms());
    const acceptance = await answerOf(() => s.acceptanceStatus());
    // If a second load starts during the first, the counter is 2 while the first still holds 1, so
    // the first returns without touching anything. It leaves `loading` set, and the newer load
    // clears it.
    if (!this.active || generation !== this.generation) return;
    this.loading = false;
    // The page turns into an error only when both main lists fail. If just one of them or a
    // secondary request fails, its data falls back to an empty list, the defaults or null and the
    // rest is still shown.
    if (!eligibility.isSuccess && !contracts.isSuccess) {
      this.error = eligibility.displayError;
      this.notifyListeners();
      return;
    }
    this.eligibility = eligibility.data ?? [];
    this.contracts = contracts.data ?? [];
    this.applications = applications.data ?? [];
    this.penalties = penalties.data ?? [];
    this.settings = settings.data ?? WriterEligibilitySettings.defaults;
    this.terms = terms.data;
    this.acceptance = acceptance.data;
    this.notifyListeners();
  }

  selectTab(tab: number): void {
    this.tab = tab;
    this.notifyListeners();
  }

  /** Every contract's work, whatever its status, and every pending application's. */
  get blockingKeys(): Set<string> {
    const keys = new Set<string>();
    for (const c of this.contracts) keys.add(workKey(c.contentType, c.contentId));
    for (const a of this.applications)
      if (a.status === 'pending') keys.add(workKey(a.contentType, a.contentId));
    return keys;
  }

  titleFor(contentType: number, contentId: string): string {
    // Eligibility entries are searched before contracts, and blank titles are skipped so that a
    // later source can supply one. With no title in either, the content id is returned.
    const entry = this.eligibility.find(
      (e) => e.contentType === contentType && e.contentId === contentId && e.bookTitle !== '',
    );
    if (entry) return entry.bookTitle;
    const contract = this.contracts.find(
      (c) => c.contentType === contentType && c.contentId === contentId && c.bookTitle !== '',
    );
    return contract ? contract.bookTitle : contentId;
  }

  async apply(entry: WriterEligibility): Promise<void> {
    if (this.applying !== null) return;
    this.applying = workKey(entry.contentType, entry.contentId);
    this.notifyListeners();
    // The content type is a number in the lists but a word in this request: 2 becomes 'comic' and
    // any other value 'novel'.
    const answer = await answerOf(() =>
      this.sources.apply(entry.contentId, entry.contentType === 2 ? 'comic' : 'novel'),
    );
    this.applying = null;
    if (!this.active) return;
    this.notifyListeners();
    if (answer.isSuccess) {
      this.ui.success('درخواست قرارداد ثبت شد');
      await this.load();
    } else {
      this.ui.error(answer.displayError);
    }
  }

  async cancelApplication(application: WriterContractApplication): Promise<void> {
    if (this.cancelling !== null) return;
    // The lock is taken before the confirmation opens, so a second tap cannot open another dialog.
    this.cancelling = application.id;
    this.notifyListeners();
    try {
      if (!(await this.ui.confirmCancel()) || !this.active) return;
      const answer = await answerOf(() => this.sources.cancelApplication(application.id));
      if (!this.active) return;
      if (answer.isSuccess) {
        // Released before the reload, whose first notification then publishes the change. The
        // `finally` block finds null and does not notify again.
        this.cancelling = null;
        await this.load();
      } else {
        this.ui.error(answer.displayError);
      }
    } finally {
      // Comparing ids makes sure this call releases its own lock and not one taken since for
      // another application.
      if (this.cancelling === application.id) {
        this.cancelling = null;
        if (this.active) this.notifyListeners();
      }
    }
  }

  /** Requests a code (for new terms when `version`) and, once sent, opens the code drawer. */
  async accept(contractId: string, version: boolean): Promise<void> {
    if (this.accepting !== null) return;
    this.accepting = contractId;
    this.notifyListeners();
    try {
      const answer = await answerOf(() =>
        version ? this.sources.requestVersionOtp(contractId) : this.sources.requestOtp(contractId),
      );
      if (!this.active) return;
      if (!answer.isSuccess) {
        this.ui.error(answer.displayError);
        return;
      }
      // Resolves only when the drawer closes, so `accepting` stays set while the user types and no
      // second code can be requested meanwhile.
      await this.ui.askCode(version, contractId);
    } finally {
      this.accepting = null;
      if (this.active) this.notifyListeners();
    }
  }

  /** Sends the code; `close` closes the drawer after every answer, before the toast. */
  async verify(contractId: string, version: boolean, code: string, close: () => void): Promise<void> {
    if (this.verifying) return;
    this.verifying = true;
    // Trimmed here so that spaces pasted around the code are not sent with it.
    const trimmed = code.trim();
    const answer = await answerOf(() =>
      version
        ? this.sources.verifyVersionOtp(trimmed, contractId)
        : this.sources.verifyOtp(trimmed, contractId),
    );
    this.verifying = false;
    if (!this.active) return;
    // Closing also settles the `askCode` wait in `accept`, which then releases its lock. A refused
    // code closes the drawer as well, so another try begins with a new code request.
    close();
    if (answer.isSuccess) {
      this.ui.success('قرارداد تایید شد');
      await this.load();
    } else {
      this.ui.error(answer.displayError);
    }
  }

  dispose(): void {
    // Requests under way are not cancelled; their answers are dropped by the `active` checks. The
    // flag can be set again to reuse the instance.
    this.active = false;
  }
}
