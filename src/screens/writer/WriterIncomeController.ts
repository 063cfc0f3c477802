import type { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { PagedResult } from '../../models/api/PagedResult.ts';
import { WriterBookCard } from '../../models/api/WriterBookCard.ts';
import type { WriterComic, WriterNovel } from '../../models/api/WriterBookModels.ts';
import {
  roundHalfAway,
  type WriterBalance,
  type WriterMonthlySummary,
  type WriterPayout,
  type WriterRevenueLedgerItem,
} from '../../models/api/WriterIncomeModels.ts';
import { answerOf } from '../../services/serviceCall.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';
import { PartLoads, stepMonth } from './writerMoney.ts';

/** What the income page asks of the services. */
export interface WriterIncomeSources {
  balance(): Promise<ApiResponse<WriterBalance>>;
  payouts(): Promise<ApiResponse<WriterPayout[]>>;
  revenue(): Promise<ApiResponse<PagedResult<WriterRevenueLedgerItem>>>;
  monthlySummary(year: number, month: number): Promise<ApiResponse<WriterMonthlySummary>>;
  novels(): Promise<ApiResponse<PagedResult<WriterNovel>>>;
  comics(): Promise<ApiResponse<PagedResult<WriterComic>>>;
}

/** The paid share of the total income in percent, held to 0..100; 0 without a positive total. */
export function paidPercent(balance: WriterBalance | null): number {
  if (!balance || !(balance.totalIncome > 0)) return 0;
  return Math.min(100, Math.max(0, roundHalfAway((balance.paidIncome * 100) / balance.totalIncome)));
}

/** A part of the page that loads (and retries) on its own. */
type IncomePart = 'balance' | 'payouts' | 'ledger' | 'monthly';

/**
 * The writer's income page: balance, one month's summary with month stepping, the first
 * ledger page and the payout batches. The page fails as a whole only when neither the
 * balance nor the payouts answer; otherwise each part that failed keeps its own error,
 * retried on its own, beside the parts that answered. Of overlapping loads of a part only
 * the newest applies, and a month's summary only while its month is still the one shown.
 */
export class WriterIncomeController extends ChangeNotifier {
  loading = true;
  error: string | null = null;
  tab = 0;
  year: number;
  month: number;
  balance: WriterBalance | null = null;
  monthly: WriterMonthlySummary | null = null;
  payouts: readonly WriterPayout[] = [];
  ledger: readonly WriterRevenueLedgerItem[] = [];
  books: readonly WriterBookCard[] = [];
  balanceError: string | null = null;
  payoutsError: string | null = null;
  ledgerError: string | null = null;
  monthlyError: string | null = null;
  active = true;
  private generation = 0;
  private readonly parts = new PartLoads<IncomePart>(['balance', 'payouts', 'ledger', 'monthly'], {
    isActive: () => this.active,
    changed: () => this.notifyListeners(),
  });

  constructor(
    private readonly sources: WriterIncomeSources,
    today: Date = new Date(),
  ) {
    super();
    this.year = today.getFullYear();
    this.month = today.getMonth() + 1;
  }

  get paidPct(): number {
    return paidPercent(this.balance);
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    const tickets = this.parts.takeAll();
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    const s = this.sources;
    const balance = await answerOf(() => s.balance());
    const payouts = await answerOf(() => s.payouts());
    const revenue = await answerOf(() => s.revenue());
    const asked = { year: this.year, month: this.month };
    const monthly = await answerOf(() => s.monthlySummary(asked.year, asked.month));
    const novels = await answerOf(() => s.novels());
    const comics = await answerOf(() => s.comics());
    if (!this.active || generation !== this.generation) return;
    this.loading = false;
    if (!balance.isSuccess && !payouts.isSuccess) {
      this.error = balance.displayError;
      this.notifyListeners();
      return;
    }
    // A part retried while this load ran keeps the retry's answer.
    if (this.parts.isNewest('balance', tickets.balance)) this.applyBalance(balance);
    if (this.parts.isNewest('payouts', tickets.payouts)) this.applyPayouts(payouts);
    if (this.parts.isNewest('ledger', tickets.ledger)) this.applyLedger(revenue);
    if (this.parts.isNewest('monthly', tickets.monthly) && this.isShown(asked)) this.applyMonthly(monthly);
    this.books = [
      ...(novels.isSuccess ? (novels.data?.items ?? []) : []).map(WriterBookCard.fromNovel),
      ...(comics.isSuccess ? (comics.data?.items ?? []) : []).map(WriterBookCard.fromComic),
    ];
    this.notifyListeners();
  }

  /** Asks for the balance again after it failed. */
  reloadBalance(): Promise<void> {
    return this.parts.reload(
      'balance',
      () => this.sources.balance(),
      (answer) => this.applyBalance(answer),
    );
  }

  /** Asks for the payout batches again after they failed. */
  reloadPayouts(): Promise<void> {
    return this.parts.reload(
      'payouts',
      () => this.sources.payouts(),
      (answer) => this.applyPayouts(answer),
    );
  }

  /** Asks for the ledger again after it failed. */
  reloadLedger(): Promise<void> {
    return this.parts.reload(
      'ledger',
      () => this.sources.revenue(),
      (answer) => this.applyLedger(answer),
    );
  }

  selectTab(tab: number): void {
    this.tab = tab;
    this.notifyListeners();
  }

  /** Shows the month before (-1) or after (1) at once, then asks for its summary. */
  stepMonth(delta: -1 | 1): Promise<void> {
    const next = stepMonth(this.year, this.month, delta);
    this.year = next.year;
    this.month = next.month;
    this.notifyListeners();
    return this.reloadMonthly();
  }

  /** Asks for the summary of the month shown (after a step, or again after it failed). */
  async reloadMonthly(): Promise<void> {
    const ticket = this.parts.take('monthly');
    const asked = { year: this.year, month: this.month };
    const answer = await answerOf(() => this.sources.monthlySummary(asked.year, asked.month));
    if (!this.active || !this.isShown(asked) || !this.parts.isNewest('monthly', ticket)) return;
    this.applyMonthly(answer);
    this.notifyListeners();
  }

  /** The title of the entry's book among the writer's books of the same kind, else its identifier. */
  bookTitleFor(entry: WriterRevenueLedgerItem): string {
    const kind = entry.contentType === 2 ? 'comic' : entry.contentType === 1 ? 'novel' : null;
    const book = this.books.find((b) => b.id === entry.bookId && b.kind === kind);
    return book ? book.title : entry.bookId;
  }

  dispose(): void {
    this.active = false;
  }

  private isShown(asked: { year: number; month: number }): boolean {
    return asked.year === this.year && asked.month === this.month;
  }

  private applyBalance(answer: ApiResponse<WriterBalance>): void {
    this.balance = answer.isSuccess ? answer.data : null;
    this.balanceError = answer.isSuccess ? null : answer.displayError;
  }

  private applyPayouts(answer: ApiResponse<WriterPayout[]>): void {
    this.payouts = answer.isSuccess ? (answer.data ?? []) : [];
    this.payoutsError = answer.isSuccess ? null : answer.displayError;
  }

  private applyLedger(answer: ApiResponse<PagedResult<WriterRevenueLedgerItem>>): void {
    this.ledger = answer.isSuccess ? (answer.data?.items ?? []) : [];
    this.ledgerError = answer.isSuccess ? null : answer.displayError;
  }

  private applyMonthly(answer: ApiResponse<WriterMonthlySummary>): void {
    this.monthly = answer.isSuccess ? answer.data : null;
    this.monthlyError = answer.isSuccess ? null : answer.displayError;
  }
}
