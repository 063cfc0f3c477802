// The wallet page's balance: per currency the total, the permanent part and the
// lots that expire. Numbers must be JSON numbers (a numeric text fails the
// answer) and are truncated toward zero; a currency that is not an object, or
// lots that are not a list, fail it too. A missing currency is the zero summary.
import { type JsonObject, strictObject } from '../../utils/json.ts';
import { dateOf, strictObjectList, truncatedNumber } from './wireReaders.ts';

/** An amount that expires: at `expiresAtUtc`, or at a time not known (null). */
export class WalletExpiringLot {
  constructor(
    readonly amount: number,
    readonly expiresAtUtc: Date | null,
  ) {}

  static fromJson(json: JsonObject): WalletExpiringLot {
    return new WalletExpiringLot(truncatedNumber(json, 'Amount'), dateOf(json, 'ExpiresAtUtc'));
  }
}

/** The balance of one currency; lots in the order the server sent them. */
export class WalletCurrencySummary {
  constructor(
    readonly total: number,
    readonly permanent: number,
    readonly expiringLots: readonly WalletExpiringLot[],
  ) {}

  /** Total 0, permanent 0, no lots: one shared value for every missing currency. */
  static readonly zero = new WalletCurrencySummary(0, 0, Object.freeze([]));

  /** The summary of `json`; the shared zero summary when there is no object. */
  static fromJson(json: JsonObject | null | undefined): WalletCurrencySummary {
    if (!json) return WalletCurrencySummary.zero;
    return new WalletCurrencySummary(
      truncatedNumber(json, 'Total'),
      truncatedNumber(json, 'Permanent'),
      strictObjectList(json, 'ExpiringLots', WalletExpiringLot.fromJson),
    );
  }
}

/** The whole balance: coins, stones and golds. */
export class WalletDetailSummary {
  constructor(
    readonly coins: WalletCurrencySummary,
    readonly stones: WalletCurrencySummary,
    readonly golds: WalletCurrencySummary,
  ) {}

  static fromJson(json: JsonObject): WalletDetailSummary {
    return new WalletDetailSummary(
      WalletCurrencySummary.fromJson(strictObject(json, 'Coins')),
      WalletCurrencySummary.fromJson(strictObject(json, 'Stones')),
      WalletCurrencySummary.fromJson(strictObject(json, 'Golds')),
    );
  }
}
