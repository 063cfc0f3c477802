// The store's models: what is on sale (plans and coin packs), the one product
// type the shop and its checkout use, the created order, and the values the
// payment gateway hands back. Names and descriptions are strict texts and
// numbers strict JSON numbers: another type fails the whole answer.
import {
  field,
  isJsonObject,
  type JsonObject,
  strictNumber,
  strictText,
  textForm,
  textOf,
} from '../../utils/json.ts';
import { truncatedNumber } from './wireReaders.ts';

/** A subscription plan: `duration` in days, `price` in toman. */
export class StoreSubscription {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly duration: number,
    readonly price: number,
  ) {}

  static fromJson(json: JsonObject): StoreSubscription {
    return new StoreSubscription(
      textOf(json, 'Id'),
      strictText(json, 'Name'),
      strictText(json, 'Description'),
      truncatedNumber(json, 'Duration'),
      strictNumber(json, 'Price'),
    );
  }
}

/** A pack of `amount` coins at `price` toman. */
export class CoinPack {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly price: number,
    readonly amount: number,
  ) {}

  static fromJson(json: JsonObject): CoinPack {
    return new CoinPack(
      textOf(json, 'Id'),
      strictText(json, 'Name'),
      strictText(json, 'Description'),
      strictNumber(json, 'Price'),
      truncatedNumber(json, 'Amount'),
    );
  }
}

export class StoreCreateOrderResponse {
  constructor(readonly orderId: string) {}

  static fromJson(json: JsonObject): StoreCreateOrderResponse {
    return new StoreCreateOrderResponse(textOf(json, 'OrderId'));
  }
}

export type StoreProductKind = 'coinPack' | 'subscription';

/** The product type text an order names. */
export function productTypeOf(kind: StoreProductKind): 'CoinPack' | 'Subscription' {
  return kind === 'coinPack' ? 'CoinPack' : 'Subscription';
}

/** One item of the shop, from a coin pack or a plan. */
export class StoreProduct {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly price: number,
    readonly kind: StoreProductKind,
    readonly coinAmount: number | null,
    readonly durationDays: number | null,
  ) {}

  static fromSubscription(plan: StoreSubscription): StoreProduct {
    return new StoreProduct(
      plan.id,
      plan.name,
      plan.description,
      plan.price,
      'subscription',
      null,
      plan.duration,
    );
  }

  static fromCoinPack(pack: CoinPack): StoreProduct {
    return new StoreProduct(pack.id, pack.name, pack.description, pack.price, 'coinPack', pack.amount, null);
  }

  /** "500 سکه" or "30 روز", the number ungrouped (0 when missing). */
  get detailLabel(): string {
    return this.kind === 'coinPack' ? `${this.coinAmount ?? 0} سکه` : `${this.durationDays ?? 0} روز`;
  }
}

/** What the payment view brought back from the gateway's return address. */
export class PaymentCallbackResult {
  constructor(
    readonly transId: string | null,
    readonly idGet: string | null,
    readonly factorId: string | null,
    /** The order the return address named, kept so the checkout can check it is its own. */
    readonly orderId: string | null = null,
  ) {}

  /**
   * Reads the view's answer: each value by its text form (a number becomes its decimal
   * text), absent or null as none. An answer that is not a map is a TypeError.
   */
  static fromAnswer(answer: unknown): PaymentCallbackResult {
    if (!isJsonObject(answer)) throw new TypeError('the payment view answered something other than a map');
    return new PaymentCallbackResult(
      textForm(field(answer, 'trans_id')),
      textForm(field(answer, 'id_get')),
      textForm(field(answer, 'factorId')),
      textForm(field(answer, 'orderId')),
    );
  }

  get hasTransaction(): boolean {
    return !!this.transId && !!this.idGet;
  }
}
