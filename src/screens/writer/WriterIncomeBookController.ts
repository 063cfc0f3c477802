import type { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { WriterContract } from '../../models/api/WriterContractModels.ts';
import {
  roundHalfAway,
  type WriterBookRevenue,
  type WriterChapterRevenue,
} from '../../models/api/WriterIncomeModels.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';
import { settle } from './writerMoney.ts';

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
  private readonly tickets: Record<BookIncomePart, number> = { revenue: 0, chapters: 0, contract: 0 };

  constructor(private readonly sources: WriterIncomeBookSources) {
    super();
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    const tickets = {
      revenue: ++this.tickets.revenue,
      chapters: ++this.tickets.chapters,
      contract: ++this.tickets.contract,
    };
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    const revenue = await settle(() => this.sources.bookRevenue());
    const chapters = await settle(() => this.sources.chapterRevenue());
    const contract = await settle(() => this.sources.currentContract());
    if (!this.active || generation !== this.generation) return;
    this.loading = false;
    if (!revenue.isSuccess && !chapters.isSuccess) {
      this.error = revenue.displayError;
    } else {
      // A part retried while this load ran keeps the retry's answer.
      if (tickets.revenue === this.tickets.revenue) this.applyRevenue(revenue);
      if (tickets.chapters === this.tickets.chapters) this.applyChapters(chapters);
      if (tickets.contract === this.tickets.contract) this.applyContract(contract);
    }
    this.notifyListeners();
  }

  /** Asks for the book's totals again after they failed. */
  reloadRevenue(): Promise<void> {
    return this.reloadPart(
      'revenue',
      () => this.sources.bookRevenue(),
      (a) => this.applyRevenue(a),
    );
  }

  /** Asks for the chapters' figures again after they failed. */
  reloadChapters(): Promise<void> {
    return this.reloadPart(
      'chapters',
      () => this.sources.chapterRevenue(),
      (a) => this.applyChapters(a),
    );
  }

  /** Asks for the current contract again after it failed. */
  reloadContract(): Promise<void> {
    return this.reloadPart(
      'contract',
      () => this.sources.currentContract(),
      (a) => this.applyContract(a),
    );
  }

  dispose(): void {
    this.active = false;
  }

  private async reloadPart<T>(
    part: BookIncomePart,
    call: () => Promise<ApiResponse<T>>,
    apply: (answer: ApiResponse<T>) => void,
  ): Promise<void> {
    const ticket = ++this.tickets[part];
    const answer = await settle(call);
    if (!this.active || ticket !== this.tickets[part]) return;
    apply(answer);
    this.notifyListeners();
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
