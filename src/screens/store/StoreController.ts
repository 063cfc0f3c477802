import type { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { PagedResult } from '../../models/api/PagedResult.ts';
import { StoreProduct } from '../../models/api/StoreModels.ts';
import type { StoreService } from '../../services/StoreService.ts';
import { INVALID_ANSWER_MESSAGE } from '../../services/serviceCall.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';

type StoreApi = Pick<StoreService, 'coinPacks' | 'subscriptions'>;

/** One list's answer, or its failure: an answer that cannot be read is a failed half. */
async function half<T>(call: () => Promise<ApiResponse<PagedResult<T>>>) {
  try {
    const answer = await call();
    return { ok: answer.isSuccess, items: answer.data?.items ?? [], message: answer.displayError };
  } catch (error) {
    console.warn('store list unreadable', error);
    return { ok: false, items: [] as readonly T[], message: INVALID_ANSWER_MESSAGE };
  }
}

/**
 * The shop's state: the coin packs, then the plans, from one load (packs first,
 * plans once the packs have answered). A failed half is left out quietly; both
 * failed show the packs' message. A load that a newer one superseded writes nothing.
 */
export class StoreController extends ChangeNotifier {
  loading = true;
  error: string | null = null;
  products: readonly StoreProduct[] = [];
  active = true;
  private generation = 0;

  constructor(private readonly store: StoreApi) {
    super();
  }

  dispose(): void {
    this.active = false;
    this.generation += 1;
  }

  /** The products of a tab: 1 the coin packs, 2 the plans, any other the whole list. */
  productsOf(tab: number): readonly StoreProduct[] {
    if (tab === 1) return this.products.filter((p) => p.kind === 'coinPack');
    if (tab === 2) return this.products.filter((p) => p.kind === 'subscription');
    return this.products;
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    const packs = await half(() => this.store.coinPacks());
    if (!this.active || generation !== this.generation) return;
    const plans = await half(() => this.store.subscriptions());
    if (!this.active || generation !== this.generation) return;
    this.loading = false;
    if (packs.ok || plans.ok) {
      this.products = [
        ...(packs.ok ? packs.items.map(StoreProduct.fromCoinPack) : []),
        ...(plans.ok ? plans.items.map(StoreProduct.fromSubscription) : []),
      ];
    } else {
      this.error = packs.message;
    }
    this.notifyListeners();
  }
}
