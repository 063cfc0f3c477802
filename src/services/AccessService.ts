import { objectData } from '../models/api/ApiResponse.ts';
import { ChapterUnlockResult } from '../models/api/ChapterUnlockResult.ts';
import type { ApiClient } from './ApiClient.ts';
import { withPathValues } from './pathValues.ts';
import { callApi } from './serviceCall.ts';

/** The unlock's own message for an answer that is not an envelope (shorter than the other services'). */
export const UNLOCK_INVALID_ANSWER = 'پاسخ نامعتبر';

/** "Comic" for a comic (any type containing "comic", or the code 2), else "Novel". */
export function unlockTypeName(contentType: string): 'Comic' | 'Novel' {
  return contentType.toLowerCase().includes('comic') || contentType === '2' ? 'Comic' : 'Novel';
}

/**
 * Unlocks a paid chapter with the reader's coins. The server debits once per
 * `Idempotency-Key`: each call makes a new key (chapter, "-", the time in
 * milliseconds) unless the caller passes the key of an earlier attempt, as a
 * retry after a lost answer should.
 */
export class AccessService {
  constructor(
    readonly api: ApiClient,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The unlock counts as done only when the envelope succeeds and its data `succeeded`. */
  unlock({
    chapterId,
    contentType,
    idempotencyKey,
  }: {
    chapterId: string;
    contentType: string;
    idempotencyKey?: string;
  }) {
    const key = idempotencyKey ?? AccessService.idempotencyKey(chapterId, this.now());
    return withPathValues([chapterId], (c) =>
      callApi(
        this.api.client.post(`/api/app/access/chapter/${c}/unlock`, undefined, {
          params: { contentType: unlockTypeName(contentType) },
          headers: { 'Idempotency-Key': key },
        }),
        objectData(ChapterUnlockResult.fromJson),
        { invalidBodyMessage: UNLOCK_INVALID_ANSWER },
      ),
    );
  }

  static idempotencyKey(chapterId: string, now: Date): string {
    return `${chapterId}-${now.getTime()}`;
  }
}
