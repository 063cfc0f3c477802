import type { ApiResponse } from '../../models/api/ApiResponse.ts';
import { answerOf } from '../../services/serviceCall.ts';

/**
 * The load tickets of a page whose parts load, and are retried, on their own. Each load of a
 * part takes a ticket; an answer applies only while its ticket is the part's newest and the
 * page is still shown, so a retry answering before a full load ends keeps its answer.
 */
export class PartLoads<P extends string> {
  private readonly tickets: Record<P, number>;

  constructor(
    parts: readonly P[],
    private readonly page: { isActive(): boolean; changed(): void },
  ) {
    this.tickets = Object.fromEntries(parts.map((part) => [part, 0])) as Record<P, number>;
  }

  /** A new ticket for every part, for a load of the whole page. */
  takeAll(): Record<P, number> {
    const taken = { ...this.tickets };
    for (const part of Object.keys(taken) as P[]) taken[part] = this.take(part);
    return taken;
  }

  /** A new ticket for one part; it outdates every earlier one of that part. */
  take(part: P): number {
    this.tickets[part] += 1;
    return this.tickets[part];
  }

  /** Whether no load of the part began after the one holding `ticket`. */
  isNewest(part: P, ticket: number): boolean {
    return ticket === this.tickets[part];
  }

  /** Asks for one part again; its answer applies (and the page changes) only if still the newest. */
  async reload<T>(
    part: P,
    call: () => Promise<ApiResponse<T>>,
    apply: (answer: ApiResponse<T>) => void,
  ): Promise<void> {
    const ticket = this.take(part);
    const answer = await answerOf(call);
    if (!this.page.isActive() || !this.isNewest(part, ticket)) return;
    apply(answer);
    this.page.changed();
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
