// The fake store: coin packs and subscription plans on sale, and per user the
// purchase orders with their gateway payments. Lives in `ctx.store('store', ...)`.
import type { FakeContext } from '../context.ts';

export interface CoinPackSeed {
  Id: string;
  Name: string;
  Description: string;
  Price: number;
  /**
   * The number of coins in the pack.
   */
  Amount: number;
}

export interface PlanSeed {
  Id: string;
  Name: string;
  Description: string;
  Price: number;
  /**
   * Length in days, matching the number in the plan's id: 30, 90 or 365.
   */
  Duration: number;
}

/**
 * The price per coin falls as packs grow, from 250 for cp-100 to about 199 for cp-1500; keep that
 * in step with the descriptions, which promise better value.
 */
export const COIN_PACKS: readonly CoinPackSeed[] = [
  {
    Id: 'cp-100',
    Name: 'بسته برنزی',
    Description: 'صد سکه برای باز کردن چند قسمت تازه.',
    Price: 25_000,
    Amount: 100,
  },
  { Id: 'cp-300', Name: 'بسته نقره‌ای', Description: 'سیصد سکه با کمی تخفیف.', Price: 69_000, Amount: 300 },
  {
    Id: 'cp-700',
    Name: 'بسته طلایی',
    Description: 'هفتصد سکه برای کتاب‌خوان‌های پیگیر.',
    Price: 149_000,
    Amount: 700,
  },
  {
    Id: 'cp-1500',
    Name: 'بسته الماس',
    Description: 'هزار و پانصد سکه، به‌صرفه‌ترین بسته.',
    Price: 299_000,
    Amount: 1500,
  },
];

export const PLANS: readonly PlanSeed[] = [
  {
    Id: 'sub-30',
    Name: 'اشتراک یک‌ماهه',
    Description: 'دسترسی به همه‌ی قسمت‌های ویژه برای یک ماه.',
    Price: 59_000,
    Duration: 30,
  },
  {
    Id: 'sub-90',
    Name: 'اشتراک سه‌ماهه',
    Description: 'سه ماه مطالعه‌ی بی‌وقفه.',
    Price: 149_000,
    Duration: 90,
  },
  {
    Id: 'sub-365',
    Name: 'اشتراک سالانه',
    Description: 'یک سال کامل، با بیشترین تخفیف.',
    Price: 499_000,
    Duration: 365,
  },
];

export interface OrderRecord {
  id: string;
  userId: string;
  /**
   * Tells which kind of product productId names.
   */
  productType: 'CoinPack' | 'Subscription';
  productId: string;
  price: number;
  status: 'pending' | 'paid' | 'failed';
  /** The transaction whose payment of this order was verified. */
  verifiedTransaction: string | null;
}

/**
 * One gateway payment, tied to its order by orderId. Its status has its own words: a payment is
 * open or cancelled where an order is pending or failed.
 */
export interface PaymentRecord {
  id: string;
  orderId: string;
  userId: string;
  amount: number;
  factorId: number;
  description: string;
  redirectUrl: string;
  status: 'open' | 'paid' | 'cancelled';
  /**
   * Null is allowed for a payment without a transaction.
   */
  transId: string | null;
}

export interface StoreState {
  orders: Map<string, OrderRecord>;
  payments: Map<string, PaymentRecord>;
}

/**
 * Both maps start empty, so no demo account begins with an order; the packs and plans are
 * constants outside this state.
 */
export function storeState(ctx: FakeContext): StoreState {
  return ctx.store('store', () => ({ orders: new Map(), payments: new Map() }));
}
