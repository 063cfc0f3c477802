import type { AuthSession } from '../../application/AuthSession.ts';
import type { WalletDetailSummary } from '../../models/api/WalletDetailSummary.ts';
import { INVALID_ANSWER_MESSAGE } from '../../services/serviceCall.ts';
import type { WalletService } from '../../services/WalletService.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';

export const WALLET_SIGNED_OUT = 'برای مشاهده کیف پول وارد شوید';

/**
 * The wallet page's state: the detailed balance, or the message shown instead.
 * An answer the model cannot read is shown as "پاسخ نامعتبر از سرور"; a load that
 * a newer one (a pull, a retry) superseded writes nothing.
 */
export class WalletController extends ChangeNotifier {
  loading = true;
  error: string | null = null;
  summary: WalletDetailSummary | null = null;
  active = true;
  private generation = 0;

  constructor(
    private readonly session: Pick<AuthSession, 'isLoggedIn'>,
    private readonly wallet: Pick<WalletService, 'getSummary'>,
  ) {
    super();
  }

  dispose(): void {
    this.active = false;
    this.generation += 1;
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    if (!this.session.isLoggedIn) {
      this.loading = false;
      this.error = WALLET_SIGNED_OUT;
      this.notifyListeners();
      return;
    }
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    let error: string | null = null;
    let summary: WalletDetailSummary | null = null;
    try {
      const answer = await this.wallet.getSummary();
      if (answer.isSuccess && answer.data) summary = answer.data;
      else error = answer.displayError;
    } catch (failure) {
      console.warn('wallet summary unreadable', failure);
      error = INVALID_ANSWER_MESSAGE;
    }
    if (!this.active || generation !== this.generation) return;
    this.loading = false;
    this.error = error;
    if (summary) this.summary = summary;
    this.notifyListeners();
  }
}
