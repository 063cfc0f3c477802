import type { WriterAdCampaign } from '../../models/api/WriterAdvertisementModels.ts';
import { answerOf } from '../../services/serviceCall.ts';
import type { WriterAdvertisementService } from '../../services/WriterAdvertisementService.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';
import { type AdCardAction, type AdFilter, campaignCounts, visibleCampaigns } from './writerAds.ts';

/**
 * The campaign list: the first 50 campaigns, the filter and the search (both kept
 * across loads), and the one action of each card, inert while its call runs.
 * Only the newest load applies its answer.
 */
export class WriterAdsController extends ChangeNotifier {
  loading = true;
  error: string | null = null;
  campaigns: readonly WriterAdCampaign[] = [];
  filter: AdFilter = 'all';
  query = '';
  /** Campaigns whose card action is running. */
  readonly running = new Set<string>();
  private active = true;
  private generation = 0;

  constructor(
    private readonly service: WriterAdvertisementService,
    private readonly notify: { error(message: string): void },
  ) {
    super();
  }

  get visible(): WriterAdCampaign[] {
    return visibleCampaigns(this.campaigns, this.filter, this.query);
  }

  get counts() {
    return campaignCounts(this.campaigns);
  }

  setFilter(filter: AdFilter): void {
    this.filter = filter;
    this.notifyListeners();
  }

  setQuery(query: string): void {
    this.query = query;
    this.notifyListeners();
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    const answer = await answerOf(() => this.service.list());
    if (!this.active || generation !== this.generation) return;
    this.loading = false;
    if (answer.isSuccess) this.campaigns = answer.data?.items ?? [];
    else this.error = answer.displayError;
    this.notifyListeners();
  }

  /** Runs a card's action once at a time per campaign; a success reloads, a failure is a toast. */
  async act(campaign: WriterAdCampaign, action: AdCardAction): Promise<void> {
    const id = campaign.campaignId;
    if (this.running.has(id)) return;
    this.running.add(id);
    this.notifyListeners();
    const answer = await answerOf(() => this.service[action](id));
    this.running.delete(id);
    if (!this.active) return;
    this.notifyListeners();
    if (answer.isSuccess) await this.load();
    else this.notify.error(answer.displayError);
  }

  /** Starts the page (again, after a StrictMode remount): the first load. */
  start(): void {
    this.active = true;
    void this.load();
  }

  dispose(): void {
    this.active = false;
  }
}
