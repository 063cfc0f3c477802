/*
 * Posts payment requests to the gateway endpoints: each one is serialised by its own toJson, the
 * pending call goes to callApi, and the answer's data is read into the matching response model.
 * The class keeps nothing but the client, so whatever ties a verification to the payment created
 * earlier must come in the caller's request.
 */
import { type ApiResponse, objectData } from '../models/api/ApiResponse.ts';
import {
  type PayGateCreatePaymentRequest,
  PayGateCreatePaymentResponse,
  type PayGateVerifyPaymentRequest,
  PayGateVerifyPaymentResponse,
} from '../models/api/PayGateModels.ts';
import type { ApiClient } from './ApiClient.ts';
import { callApi } from './serviceCall.ts';

/** The server's gateway bridge: creates a gateway payment for an order and verifies what the gateway returned. */
export class PayGateService {
  constructor(readonly api: ApiClient) {}

  createPayment(request: PayGateCreatePaymentRequest): Promise<ApiResponse<PayGateCreatePaymentResponse>> {
    return callApi(
      this.api.client.post('/api/paygate/create', request.toJson()),
      objectData(PayGateCreatePaymentResponse.fromJson),
    );
  }

  verifyPayment(request: PayGateVerifyPaymentRequest): Promise<ApiResponse<PayGateVerifyPaymentResponse>> {
    return callApi(
      this.api.client.post('/api/paygate/verify', request.toJson()),
      objectData(PayGateVerifyPaymentResponse.fromJson),
    );
  }
}
