import type { ApiResponse } from '../../models/api/ApiResponse.ts';
import type {
  WriterAdCampaign,
  WriterAdHistoryEntry,
  WriterAdStatistics,
} from '../../models/api/WriterAdvertisementModels.ts';
import { answerOf } from '../../services/serviceCall.ts';
import type { WriterAdvertisementService } from '../../services/WriterAdvertisementService.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';
import { readBudgetIncrease, readExtensionDays, shownHistory } from './writerAds.ts';

export interface WriterAdDetailNotices {
  success(message: string): void;
  error(message: string): void;
  /** Asks before a cancellation; only true goes on. */
  confirmCancel(): Promise<boolean | undefined>;
}

export const INVALID_DAYS_MESSAGE = 'تعداد روز معتبر وارد کنید';
export const INVALID_AMOUNT_MESSAGE = 'مبلغ معتبر وارد کنید';

/**
 * One campaign with its statistics and status history. Every operation control
 * is inert while any operation runs; each success reloads all three parts, and
 * only the newest load applies its answers.
 */
export class WriterAdDetailController extends ChangeNotifier {
  loading = true;
  error: string | null = null;
  campaign: WriterAdCampaign | null = null;
  statistics: WriterAdStatistics | null = null;
  history: readonly WriterAdHistoryEntry[] = [];
  /** The two form fields; kept across loads and operations. */
  extensionText = '7';
  budgetText = '';
  /** Set while an operation's call runs. */
  busy = false;
  private active = true;
  private generation = 0;

  constructor(
    private readonly service: WriterAdvertisementService,
    readonly campaignId: string,
    private readonly notices: WriterAdDetailNotices,
  ) {
    super();
  }

  start(): void {
    this.active = true;
    void this.load();
  }

  dispose(): void {
    this.active = false;
  }

  setExtensionText(text: string): void {
    this.extensionText = text;
    this.notifyListeners();
  }

  setBudgetText(text: string): void {
    this.budgetText = text;
    this.notifyListeners();
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    const id = this.campaignId;
    const campaign = await answerOf(() => this.service.get(id));
    const statistics = await answerOf(() => this.service.statistics(id));
    const history = await answerOf(() => this.service.history(id));
    if (!this.active || generation !== this.generation) return;
    this.loading = false;
    if (campaign.isSuccess) {
      this.campaign = campaign.data;
      this.statistics = statistics.isSuccess ? statistics.data : null;
      this.history = history.isSuccess ? shownHistory(history.data ?? []) : [];
    } else {
      this.error = campaign.displayError;
    }
    this.notifyListeners();
  }

  submit = () => this.run((id) => this.service.submit(id));
  pause = () => this.run((id) => this.service.pause(id));
  resume = () => this.run((id) => this.service.resume(id));

  cancel = async (): Promise<void> => {
    if (this.busy || !this.campaign) return;
    this.busy = true;
    this.notifyListeners();
    const confirmed = await this.notices.confirmCancel();
    this.busy = false;
    if (!this.active) return;
    this.notifyListeners();
    if (confirmed === true) await this.run((id) => this.service.cancel(id));
  };

  /** Extends by the typed whole number of at least 1 days; anything else is refused here. */
  extend = async (): Promise<void> => {
    if (this.busy) return;
    const days = readExtensionDays(this.extensionText);
    if (days === null) {
      this.notices.error(INVALID_DAYS_MESSAGE);
      return;
    }
    await this.run((id) => this.service.extend(id, days));
  };

  increaseBudget = async (): Promise<void> => {
    if (this.busy) return;
    const coins = readBudgetIncrease(this.budgetText);
    if (coins === null) {
      this.notices.error(INVALID_AMOUNT_MESSAGE);
      return;
    }
    await this.run((id) => this.service.increaseBudget(id, coins));
  };

  /** One operation at a time: "انجام شد" and a full reload on success, the server's message otherwise. */
  private async run(call: (id: string) => Promise<ApiResponse<unknown>>): Promise<void> {
    const campaign = this.campaign;
    if (this.busy || !campaign) return;
    this.busy = true;
    this.notifyListeners();
    const answer = await answerOf(() => call(campaign.campaignId));
    this.busy = false;
    if (!this.active) return;
    this.notifyListeners();
    if (answer.isSuccess) {
      this.notices.success('انجام شد');
      await this.load();
    } else {
      this.notices.error(answer.displayError);
    }
  }
}
