import type { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { WriterContract } from '../../models/api/WriterContractModels.ts';
import {
  roundHalfAway,
  type WriterBookRevenue,
  type WriterChapterRevenue,
} from '../../models/api/WriterIncomeModels.ts';
import { answerOf } from '../../services/serviceCall.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';
import { PartLoads } from './writerMoney.ts';

export interface WriterIncomeBookSources {
  bookRevenue(): Promise<ApiResponse<WriterBookRevenue>>;
  chapterRevenue(): Promise<ApiResponse<WriterChapterRevenue[]>>;
  currentContract(): Promise<ApiResponse<WriterContract>>;
}

/** Each chapter's writer revenue against the best chapter's, 0..1; all 0 when none earned anything. */
export function chapterRatios(chapters: readonly WriterChapterRevenue[]): number[] {
  const best = chapters.reduce((max, c) => Math.max(max, c.writerRevenue), 0);
  return chapters.map((c) => (best > 0 ? c.writerRevenue / best : 0));
}

export const ratioText = (ratio: number) => `${roundHalfAway(ratio * 100)}٪`;

type BookIncomePart = 'revenue' | 'chapters' | 'contract';

/**
 * One book's income: its totals, its chapters from the lowest number, its current contract.
 * The page fails as a whole only when neither the totals nor the chapters answer; otherwise
 * each part that failed keeps its own error, retried on its own, beside the parts that answered.
 */
export class WriterIncomeBookController extends ChangeNotifier {
  loading = true;
  error: string | null = null;
  revenue: WriterBookRevenue | null = null;
  chapters: readonly WriterChapterRevenue[] = [];
  contract: WriterContract | null = null;
  revenueError: string | null = null;
  chaptersError: string | null = null;
  contractError: string | null = null;
  active = true;
  private generation = 0;
  private readonly parts = new PartLoads<BookIncomePart>(['revenue', 'chapters', 'contract'], {
    isActive: () => this.active,
    changed: () => this.notifyListeners(),
  });

  constructor(private readonly sources: WriterIncomeBookSources) {
    super();
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    const tickets = this.parts.takeAll();
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    const revenue = await answerOf(() => this.sources.bookRevenue());
    const chapters = await answerOf(() => this.sources.chapterRevenue());
    const contract = await answerOf(() => this.sources.currentContract());
    if (!this.active || generation !== this.generation) return;
    this.loading = false;
    if (!revenue.isSuccess && !chapters.isSuccess) {
      this.error = revenue.displayError;
    } else {
      // A part retried while this load ran keeps the retry's answer.
      if (this.parts.isNewest('revenue', tickets.revenue)) this.applyRevenue(revenue);
      if (this.parts.isNewest('chapters', tickets.chapters)) this.applyChapters(chapters);
      if (this.parts.isNewest('contract', tickets.contract)) this.applyContract(contract);
    }
    this.notifyListeners();
  }

  /** Asks for the book's totals again after they failed. */
  reloadRevenue(): Promise<void> {
    return this.parts.reload(
      'revenue',
      () => this.sources.bookRevenue(),
      (a) => this.applyRevenue(a),
    );
  }

  /** Asks for the chapters' figures again after they failed. */
  reloadChapters(): Promise<void> {
    return this.parts.reload(
      'chapters',
      () => this.sources.chapterRevenue(),
      (a) => this.applyChapters(a),
    );
  }

  /** Asks for the current contract again after it failed. */
  reloadContract(): Promise<void> {
    return this.parts.reload(
      'contract',
      () => this.sources.currentContract(),
      (a) => this.applyContract(a),
    );
  }

  dispose(): void {
    this.active = false;
  }

  private applyRevenue(answer: ApiResponse<WriterBookRevenue>): void {
    this.revenue = answer.isSuccess ? answer.data : null;
    this.revenueError = answer.isSuccess ? null : answer.displayError;
  }

  private applyChapters(answer: ApiResponse<WriterChapterRevenue[]>): void {
    // A stable sort: chapters that share a number keep the server's order.
    this.chapters = [...(answer.isSuccess ? (answer.data ?? []) : [])].sort(
      (a, b) => a.chapterNumber - b.chapterNumber,
    );
    this.chaptersError = answer.isSuccess ? null : answer.displayError;
  }

  private applyContract(answer: ApiResponse<WriterContract>): void {
    this.contract = answer.isSuccess ? answer.data : null;
    this.contractError = answer.isSuccess ? null : answer.displayError;
  }
}
