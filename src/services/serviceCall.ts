import { ApiResponse, type DataMapper } from '../models/api/ApiResponse.ts';
import { isJsonObject } from '../utils/json.ts';
import { NETWORK_ERROR_MESSAGE, readTransportFailure } from './ApiClient.ts';

export const INVALID_ANSWER_MESSAGE = 'پاسخ نامعتبر از سرور';

/**
 * The call's answer; a call that throws (an answer no model could read) becomes a failed
 * envelope "پاسخ نامعتبر از سرور": that call's failure, not the screen's end.
 */
export async function answerOf<T>(call: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
  try {
    return await call();
  } catch {
    return ApiResponse.failure<T>(INVALID_ANSWER_MESSAGE);
  }
}

export interface ServiceCallOptions {
  /** The message of a 2xx answer whose body is not a JSON object. */
  invalidBodyMessage?: string;
  /** Read `Data` with the mapper also when a refused answer carries an envelope. */
  readDataOnFailure?: boolean;
}

/**
 * The one way a service turns an HTTP exchange into an envelope:
 * - 2xx with an object body: the server's envelope, `Data` read by `mapper`;
 * - 2xx with any other body: a failed envelope "پاسخ نامعتبر از سرور";
 * - a transport failure with an object body: the server's envelope without data;
 * - any other transport failure: a failed envelope with its message ("خطای شبکه" without an answer).
 * Any other error (a model that cannot read the data) is passed on to the caller.
 */
export async function callApi<T>(
  request: Promise<{ data: unknown }>,
  mapper?: DataMapper<T>,
  options: ServiceCallOptions = {},
): Promise<ApiResponse<T>> {
  let body: unknown;
  try {
    body = (await request).data;
  } catch (error) {
    const failure = readTransportFailure(error);
    if (!failure) throw error;
    const data = failure.response?.data;
    if (isJsonObject(data))
      return ApiResponse.fromJson<T>(data, options.readDataOnFailure ? mapper : undefined);
    return ApiResponse.failure<T>(failure.message || NETWORK_ERROR_MESSAGE);
  }
  if (!isJsonObject(body))
    return ApiResponse.failure<T>(options.invalidBodyMessage ?? INVALID_ANSWER_MESSAGE);
  return ApiResponse.fromJson<T>(body, mapper);
}
