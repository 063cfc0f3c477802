import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { INVALID_ANSWER_MESSAGE } from '../../services/serviceCall.ts';

/** The call's answer; a call that throws (an answer no model could read) becomes a failure. */
export async function answerOf<T>(call: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
  try {
    return await call();
  } catch {
    return ApiResponse.failure<T>(INVALID_ANSWER_MESSAGE);
  }
}
