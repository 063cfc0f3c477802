import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { INVALID_ANSWER_MESSAGE } from '../../services/serviceCall.ts';

/** Runs a service call; a throw (an answer that cannot be read) reads as a failed envelope. */
export async function guarded<T>(call: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
  try {
    return await call();
  } catch {
    return ApiResponse.failure<T>(INVALID_ANSWER_MESSAGE);
  }
}
