/*
 * Reads a book's rating figures from JSON; the average keeps its fraction, while the count is cut
 * to a whole number.
 */
import { type JsonObject, strictNumber } from '../../utils/json.ts';
import { truncatedNumber } from './wireReaders.ts';

/** The rating summary of one book. */
export class ReviewSummary {
  constructor(
    readonly averageRating: number,
    readonly reviewCount: number,
  ) {}

  static fromJson(json: JsonObject): ReviewSummary {
    return new ReviewSummary(strictNumber(json, 'AverageRating'), truncatedNumber(json, 'ReviewCount'));
  }
}
