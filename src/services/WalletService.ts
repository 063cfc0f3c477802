import { type ApiResponse, type DataMapper, objectData } from '../models/api/ApiResponse.ts';
import { WalletDetailSummary } from '../models/api/WalletDetailSummary.ts';
import { field, isJsonObject } from '../utils/json.ts';
import type { ApiClient } from './ApiClient.ts';
import { callApi } from './serviceCall.ts';

const BASE = '/api/app/wallet';

/**
 * Reads `{Amount}`: a number truncated toward zero (absent gives 0); any `Data`
 * that is not an object gives 0. An `Amount` that is not a number (a numeric
 * text included) is a TypeError, which passes to the caller.
 */
export const amountData: DataMapper<number> = (data) => {
  if (!isJsonObject(data)) return 0;
  const amount = field(data, 'Amount');
  if (amount === undefined || amount === null) return 0;
  if (typeof amount !== 'number') throw new TypeError(`Amount: expected a number, got ${typeof amount}`);
  return Math.trunc(amount);
};

/**
 * The signed-in user's wallet: the coin balance, the stones still to give and the
 * detailed balance of coins, stones and golds with their expiring parts.
 */
export class WalletService {
  constructor(readonly api: ApiClient) {}

  getCoins() {
    return callApi(this.api.client.get(`${BASE}/coins`), amountData);
  }

  getStonesRemaining() {
    return callApi(this.api.client.get(`${BASE}/stones`), amountData);
  }

  getSummary(): Promise<ApiResponse<WalletDetailSummary>> {
    return callApi(this.api.client.get(`${BASE}/summary`), objectData(WalletDetailSummary.fromJson));
  }
}
