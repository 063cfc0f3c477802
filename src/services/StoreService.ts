import { type ApiResponse, flagData, objectData } from '../models/api/ApiResponse.ts';
import { PagedResult } from '../models/api/PagedResult.ts';
import { CoinPack, StoreCreateOrderResponse, StoreSubscription } from '../models/api/StoreModels.ts';
import { factorIdForOrder, toRials } from '../utils/storeOrderNumbers.ts';
import type { ApiClient } from './ApiClient.ts';
import { callApi } from './serviceCall.ts';

const BASE = '/api/app/store';
const FIRST_PAGE = { pageNumber: 1, pageSize: 50 };

/**
 * The store API: the plans and coin packs on sale (the first 50 of each), a
 * purchase order for one of them, and its close as paid or failed. It keeps no state.
 */
export class StoreService {
  constructor(readonly api: ApiClient) {}

  static readonly factorIdForOrder = factorIdForOrder;
  static readonly toRials = toRials;

  subscriptions(): Promise<ApiResponse<PagedResult<StoreSubscription>>> {
    return callApi(
      this.api.client.get(`${BASE}/subscriptions`, { params: FIRST_PAGE }),
      objectData((json) => PagedResult.fromJson(json, StoreSubscription.fromJson)),
    );
  }

  coinPacks(): Promise<ApiResponse<PagedResult<CoinPack>>> {
    return callApi(
      this.api.client.get(`${BASE}/coin-packs`, { params: FIRST_PAGE }),
      objectData((json) => PagedResult.fromJson(json, CoinPack.fromJson)),
    );
  }

  createOrder(productId: string, productType: string): Promise<ApiResponse<StoreCreateOrderResponse>> {
    return callApi(
      this.api.client.post(`${BASE}/purchase/orders`, { ProductId: productId, ProductType: productType }),
      objectData(StoreCreateOrderResponse.fromJson),
    );
  }

  /** Payload true only when `Data` is the boolean true. */
  confirmPayment(orderId: string, transactionId: string): Promise<ApiResponse<boolean>> {
    return callApi(
      this.api.client.post(`${BASE}/purchase/orders/confirm`, {
        OrderId: orderId,
        TransactionId: transactionId,
      }),
      flagData,
    );
  }

  failPayment(orderId: string): Promise<ApiResponse<boolean>> {
    return callApi(this.api.client.post(`${BASE}/purchase/orders/fail`, { OrderId: orderId }), flagData);
  }
}
