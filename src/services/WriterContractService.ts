/*
 * Calls the writer contract endpoints and turns their answers into typed `ApiResponse` values.
 * Reads and applications go straight through `callApi`, while ids that become part of a path first
 * pass through `withPathValues`. Accepting a contract takes two calls in order: request a code,
 * then verify it, with one pair for the first acceptance and another for a new terms version. Both
 * pairs share two private helpers and differ only in the path they pass. The service keeps no
 * state between calls besides its client.
 */
import { type ApiResponse, type DataMapper, objectData } from '../models/api/ApiResponse.ts';
import { OtpRequestResponse } from '../models/api/SignInModels.ts';
import { WriterContentKind } from '../models/api/WriterContentKind.ts';
import {
  WriterContract,
  WriterContractAcceptanceStatus,
  WriterContractApplication,
  WriterContractPenalty,
  WriterContractTerms,
  WriterEligibility,
  WriterEligibilitySettings,
} from '../models/api/WriterContractModels.ts';
import { listOfObjects } from '../models/api/WriterIncomeModels.ts';
import { isJsonObject, type JsonObject } from '../utils/json.ts';
import type { ApiClient } from './ApiClient.ts';
import { withPathValues } from './pathValues.ts';
import { callApi } from './serviceCall.ts';

const BASE = '/api/appwriter/contracts';

/** Reads `Data` as an object when it is one; anything else gives none. */
function optionalObject<T>(read: (json: JsonObject) => T): DataMapper<T> {
  // The cast hides the null from the type: callers see `T`, yet a successful response can carry
  // null data, so they must check `data` as well as the success flag.
  return ((data) => (isJsonObject(data) ? read(data) : null)) as DataMapper<T>;
}

/** The writer's monetisation contracts: eligibility, applications, acceptance by one-time code. */
export class WriterContractService {
  constructor(readonly api: ApiClient) {}

  /**
   * `Data` is a plain list here, not a page, so there are no paging parameters and no total count.
   */
  contracts(): Promise<ApiResponse<WriterContract[]>> {
    return callApi(this.api.client.get(BASE), (data) => listOfObjects(data, WriterContract.fromJson));
  }

  eligibility(): Promise<ApiResponse<WriterEligibility[]>> {
    return callApi(this.api.client.get(`${BASE}/eligibility`), (data) =>
      listOfObjects(data, WriterEligibility.fromJson),
    );
  }

  applications(): Promise<ApiResponse<WriterContractApplication[]>> {
    return callApi(this.api.client.get(`${BASE}/applications`), (data) =>
      listOfObjects(data, WriterContractApplication.fromJson),
    );
  }

  penalties(): Promise<ApiResponse<WriterContractPenalty[]>> {
    return callApi(this.api.client.get(`${BASE}/penalties`), (data) =>
      listOfObjects(data, WriterContractPenalty.fromJson),
    );
  }

  eligibilitySettings(): Promise<ApiResponse<WriterEligibilitySettings>> {
    return callApi(
      this.api.client.get(`${BASE}/eligibility-settings`),
      objectData(WriterEligibilitySettings.fromJson),
    );
  }

  /** The current terms; none when `Data` is no object. */
  currentTerms(): Promise<ApiResponse<WriterContractTerms>> {
    return callApi(
      this.api.client.get(`${BASE}/terms-versions/current`),
      optionalObject(WriterContractTerms.fromJson),
    );
  }

  acceptanceStatus(): Promise<ApiResponse<WriterContractAcceptanceStatus>> {
    return callApi(
      this.api.client.get(`${BASE}/acceptance-status`),
      objectData(WriterContractAcceptanceStatus.fromJson),
    );
  }

  /**
   * The book id travels in the body, so it needs no `withPathValues`. The kind is sent as its
   * number: 'novel' with wn-03 gives `ContentType` 1 and `ContentId` 'wn-03'. Without
   * `readDataOnFailure`, a refused application has null data even when the server sends an object
   * with it.
   */
  apply(bookId: string, kind: WriterContentKind): Promise<ApiResponse<WriterContractApplication>> {
    return callApi(
      this.api.client.post(`${BASE}/applications`, {
        ContentType: WriterContentKind.code(kind),
        ContentId: bookId,
      }),
      objectData(WriterContractApplication.fromJson),
    );
  }

  /**
   * Takes the application's own id, not the book's, and answers with the application in its new
   * status.
   */
  cancelApplication(applicationId: string): Promise<ApiResponse<WriterContractApplication>> {
    return withPathValues([applicationId], (id) =>
      callApi(
        this.api.client.post(`${BASE}/applications/${id}/cancel`),
        objectData(WriterContractApplication.fromJson),
      ),
    );
  }

  /** Sends the code that accepts a contract; a refusal still carries its resend delay. */
  requestOtp(contractId: string): Promise<ApiResponse<OtpRequestResponse>> {
    return this.requestCode(contractId, 'otp/request');
  }

  /**
   * The code comes first and the contract id second; both are strings, so the compiler does not
   * catch a swap.
   */
  verifyOtp(code: string, contractId: string): Promise<ApiResponse<WriterContract>> {
    return this.verifyCode(code, contractId, 'otp/verify');
  }

  /** Sends the code that accepts a new version of the terms; a refusal still carries its resend delay. */
  requestVersionOtp(contractId: string): Promise<ApiResponse<OtpRequestResponse>> {
    return this.requestCode(contractId, 'versions/otp/request');
  }

  /**
   * Goes with `requestVersionOtp`: its path differs from that of `verifyOtp`, so the two pairs
   * must not be crossed.
   */
  verifyVersionOtp(code: string, contractId: string): Promise<ApiResponse<WriterContract>> {
    return this.verifyCode(code, contractId, 'versions/otp/verify');
  }

  /** The book's current contract; none when `Data` is no object. */
  getCurrent(bookId: string, kind: WriterContentKind): Promise<ApiResponse<WriterContract>> {
    // Both values are path segments, the kind as its number: c-06 as a comic asks for
    // `current/2/c-06`.
    return withPathValues([WriterContentKind.code(kind), bookId], (code, id) =>
      callApi(this.api.client.get(`${BASE}/current/${code}/${id}`), optionalObject(WriterContract.fromJson)),
    );
  }

  /**
   * `action` is put into the path as it stands, slashes included, so it must stay a fixed string
   * from this class: ct-3 with 'otp/request' posts to `ct-3/otp/request`.
   */
  private requestCode(contractId: string, action: string): Promise<ApiResponse<OtpRequestResponse>> {
    return withPathValues([contractId], (id) =>
      // A refused request's `Data` is read too (its resend delay); one that is no object gives none.
      callApi(this.api.client.post(`${BASE}/${id}/${action}`), optionalObject(OtpRequestResponse.fromJson), {
        readDataOnFailure: true,
      }),
    );
  }

  /**
   * Unlike `requestCode`, it leaves `Data` unread on failure, so a wrong code reaches the caller
   * only through the response's error text.
   */
  private verifyCode(code: string, contractId: string, action: string): Promise<ApiResponse<WriterContract>> {
    return withPathValues([contractId], (id) =>
      callApi(
        this.api.client.post(`${BASE}/${id}/${action}`, { Code: code }),
        objectData(WriterContract.fromJson),
      ),
    );
  }
}
