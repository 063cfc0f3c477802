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

/** One book's income: its totals, its chapters from the lowest number, its current contract. */
export class WriterIncomeBookController extends ChangeNotifier {
  loading = true;
  error: string | null = null;
  revenue: WriterBookRevenue | null = null;
  chapters: readonly WriterChapterRevenue[] = [];
  contract: WriterContract | null = null;
  active = true;
  private generation = 0;

  constructor(private readonly sources: WriterIncomeBookSources) {
    super();
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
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
      this.revenue = revenue.isSuccess ? revenue.data : null;
      // A stable sort: chapters that share a number keep the server's order.
      this.chapters = [...(chapters.isSuccess ? (chapters.data ?? []) : [])].sort(
        (a, b) => a.chapterNumber - b.chapterNumber,
      );
      this.contract = contract.isSuccess ? contract.data : null;
    }
    this.notifyListeners();
  }

  dispose(): void {
    this.active = false;
  }
}
