import type { WriterAdCampaign } from '../../models/api/WriterAdvertisementModels.ts';
import { WriterBookCard } from '../../models/api/WriterBookCard.ts';
import { answerOf } from '../../services/serviceCall.ts';
import type { WalletService } from '../../services/WalletService.ts';
import type { WriterAdvertisementService } from '../../services/WriterAdvertisementService.ts';
import type { WriterComicService } from '../../services/WriterComicService.ts';
import type { WriterNovelService } from '../../services/WriterNovelService.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';
import { JalaliDate } from '../../utils/JalaliDate.ts';
import { parseIntText } from '../../utils/json.ts';
import { digitsOnly, readTypedNumber } from './writerAds.ts';

/** The fixed price of one click, in coins. */
export const COST_PER_CLICK = 1;
export const NO_BOOK_MESSAGE = 'یک کتاب انتخاب کنید.';
export const BUDGET_TOO_SMALL_MESSAGE = 'بودجه باید حداقل یک کلیک را پوشش دهد.';
export const WALLET_SHORT_MESSAGE = 'برای شروع کمپین سکه کافی نیست.';

export interface WriterAdCreateServices {
  novels: WriterNovelService;
  comics: WriterComicService;
  wallet: WalletService;
  ads: WriterAdvertisementService;
}

export interface WriterAdCreateNotices {
  success(message: string): void;
  warning(message: string): void;
  error(message: string): void;
}

const HOUR_MS = 60 * 60 * 1000;

/**
 * The campaign form: the approved books and the coin balance, the typed name, days
 * and budget with the figures worked out from them, the receipt that locks them, and
 * the start, which is sent once while it runs.
 */
export class WriterAdCreateController extends ChangeNotifier {
  loading = true;
  error: string | null = null;
  books: readonly WriterBookCard[] = [];
  selected: WriterBookCard | null = null;
  /** The wallet's coins; none until loaded, or when that call failed. */
  coins: number | null = null;
  name = '';
  daysText = '7';
  budgetText = '10';
  calculated = false;
  starting = false;
  private nameEdited = false;
  private active = true;
  private generation = 0;

  constructor(
    private readonly services: WriterAdCreateServices,
    private readonly notices: WriterAdCreateNotices,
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

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    const novels = await answerOf(() => this.services.novels.list(100));
    const comics = await answerOf(() => this.services.comics.list(100));
    const coins = await answerOf(() => this.services.wallet.getCoins());
    if (!this.active || generation !== this.generation) return;
    this.loading = false;
    this.books = [
      ...(novels.data?.items ?? []).map(WriterBookCard.fromNovel),
      ...(comics.data?.items ?? []).map(WriterBookCard.fromComic),
    ].filter((book) => book.moderationStatus === 'approved');
    this.coins = coins.isSuccess ? coins.data : null;
    if (!novels.isSuccess) this.error = novels.displayError;
    else if (!comics.isSuccess) this.error = comics.displayError;
    this.notifyListeners();
  }

  /** Days: a whole number, 7 when it is none, held within 1 and 90. */
  get durationDays(): number {
    const days = parseIntText(this.daysText) ?? 7;
    return Math.min(90, Math.max(1, days));
  }

  /** Coins: the typed number, 0 when it is none or negative. */
  get budgetCoins(): number {
    return Math.max(0, readTypedNumber(this.budgetText) ?? 0);
  }

  get estimatedClicks(): number {
    return Math.trunc(this.budgetCoins / COST_PER_CLICK);
  }

  get dailyCap(): number {
    return this.budgetCoins / this.durationDays;
  }

  /** The Solar Hijri date `durationDays` × 24 hours from `now`. */
  estimatedEnd(now: Date = new Date()): string {
    return JalaliDate.fromGregorian(new Date(now.getTime() + this.durationDays * 24 * HOUR_MS)).formatDate();
  }

  /** The balance is known and below the budget rounded up. */
  get walletShort(): boolean {
    return this.coins !== null && this.coins < Math.ceil(this.budgetCoins);
  }

  get validationMessage(): string | null {
    if (!this.selected) return NO_BOOK_MESSAGE;
    if (this.budgetCoins < 1) return BUDGET_TOO_SMALL_MESSAGE;
    return null;
  }

  isSelected(book: WriterBookCard): boolean {
    return this.selected?.id === book.id && this.selected.kind === book.kind;
  }

  selectBook(book: WriterBookCard): void {
    if (this.calculated) return;
    this.selected = book;
    if (!this.nameEdited) this.name = `کمپین ${book.title}`;
    this.notifyListeners();
  }

  /** A name the writer typed: the book no longer names the campaign. */
  typeName(text: string): void {
    if (this.calculated) return;
    this.name = text;
    this.nameEdited = true;
    this.notifyListeners();
  }

  typeDays(text: string): void {
    if (this.calculated) return;
    this.daysText = digitsOnly(text);
    this.notifyListeners();
  }

  typeBudget(text: string): void {
    if (this.calculated) return;
    this.budgetText = digitsOnly(text);
    this.notifyListeners();
  }

  calculate(): void {
    const message = this.validationMessage;
    if (message) {
      this.notices.warning(message);
      return;
    }
    this.calculated = true;
    this.notifyListeners();
  }

  editNumbers(): void {
    if (this.starting) return;
    this.calculated = false;
    this.notifyListeners();
  }

  /** Creates the campaign once; gives it on success (the screen then shows it), else none. */
  async startCampaign(): Promise<WriterAdCampaign | null> {
    const book = this.selected;
    if (!book || this.budgetCoins < 1 || this.starting) return null;
    if (this.walletShort) {
      this.notices.warning(WALLET_SHORT_MESSAGE);
      return null;
    }
    this.starting = true;
    this.notifyListeners();
    const answer = await answerOf(() =>
      this.services.ads.create({
        bookId: book.id,
        campaignName: this.name.trim() || `کمپین ${book.title}`,
        durationDays: this.durationDays,
        kind: book.kind,
        totalBudgetCoins: this.budgetCoins,
      }),
    );
    if (!this.active) return null;
    if (answer.isSuccess && answer.data) {
      // The start stays inert: the screen is replaced by the new campaign next.
      this.notices.success('کمپین فعال شد و روی آنتن رفت.');
      return answer.data;
    }
    this.starting = false;
    this.notifyListeners();
    this.notices.error(answer.displayError);
    return null;
  }
}
