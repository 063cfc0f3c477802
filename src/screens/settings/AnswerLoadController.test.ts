/*
 * Runs two loads on one controller, a rejected fetch and then a good answer, to show that a
 * failure ends the loading state with a fixed message and leaves the controller usable.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { INVALID_ANSWER_MESSAGE } from '../../services/serviceCall.ts';
import { AnswerLoadController } from './AnswerLoadController.ts';

describe('AnswerLoadController', () => {
  it('ends the load with an error when the answer cannot be read, and a retry can still succeed', async () => {
    // The controller reports the caught error through console.warn, so the stub keeps that
    // expected warning out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fetch = vi
      .fn<() => Promise<ApiResponse<number>>>()
      .mockRejectedValueOnce(new TypeError('"Data": expected object'))
      .mockResolvedValueOnce(ApiResponse.success(7));
    const controller = new AnswerLoadController(fetch, (data) => data);
    await controller.load();
    expect(controller.loading).toBe(false);
    expect(controller.error).toBe(INVALID_ANSWER_MESSAGE);
    await controller.load();
    expect(controller).toMatchObject({ loading: false, error: null, data: 7 });
  });
});
