import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { INVALID_ANSWER_MESSAGE } from '../../services/serviceCall.ts';

/**
 * The call's answer, or a failed envelope "پاسخ نامعتبر از سرور" when the answer could not be
 * read (a model refused its data): such an answer is that call's failure, not the screen's end.
 */
export async function settle<T>(call: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
  try {
    return await call();
  } catch {
    return ApiResponse.failure<T>(INVALID_ANSWER_MESSAGE);
  }
}

/** The Gregorian month before or after `year`/`month` (1..12). */
export function stepMonth(year: number, month: number, delta: -1 | 1): { year: number; month: number } {
  if (delta < 0) return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
}

/** "2025 / 01": the year and the month as two digits. */
export function monthText(year: number, month: number): string {
  return `${year} / ${String(month).padStart(2, '0')}`;
}

/** The kind word of a work by its code: 2 a comic, anything else a novel. */
export function kindLabel(contentType: number): string {
  return contentType === 2 ? 'مصور' : 'رمان';
}
