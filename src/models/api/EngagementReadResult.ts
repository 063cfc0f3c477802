import { field, isJsonObject, type JsonObject, strictBool } from '../../utils/json.ts';
import { nullableTruncatedNumber, truncatedNumber } from './wireReaders.ts';

/** The outcome of a content or chapter read, with the book's counters after it. */
export class EngagementReadResult {
  constructor(
    readonly wasNewlyRecorded: boolean,
    readonly contentReads: number,
    readonly totalStones: number,
  ) {}

  /** `Counts` that is absent or not an object reads as no counters (both 0). */
  static fromJson(json: JsonObject): EngagementReadResult {
    const raw = field(json, 'Counts');
    const counts = isJsonObject(raw) ? raw : {};
    nullableTruncatedNumber(counts, 'ChapterReads'); // checked for its type only
    return new EngagementReadResult(
      strictBool(json, 'WasNewlyRecorded'),
      truncatedNumber(counts, 'ContentReads'),
      truncatedNumber(counts, 'TotalStones'),
    );
  }
}
