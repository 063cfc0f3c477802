import { type JsonObject, textOf } from '../../utils/json.ts';

const SUCCESS_STATUSES = new Set(['Success', 'AlreadyUnlocked', '1']);

/** The server's answer to a chapter unlock; never fails to parse. */
export class ChapterUnlockResult {
  constructor(
    readonly status: string,
    readonly message: string,
  ) {}

  static fromJson(json: JsonObject): ChapterUnlockResult {
    return new ChapterUnlockResult(textOf(json, 'Status'), textOf(json, 'Message'));
  }

  /** The chapter is open: the status is exactly "Success", "AlreadyUnlocked" or "1" (case counts). */
  get succeeded(): boolean {
    return SUCCESS_STATUSES.has(this.status);
  }
}
