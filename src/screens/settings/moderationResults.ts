import type { UserModerationHistoryItem } from '../../models/api/UserModerationModels.ts';

/** The three lists of the moderation results page. */
export interface ModerationResultLists {
  readonly pending: readonly UserModerationHistoryItem[];
  readonly rejected: readonly UserModerationHistoryItem[];
  readonly approved: readonly UserModerationHistoryItem[];
}

/**
 * Every pending item, of any day or none; rejected and approved items only
 * when decided on the present Iran day. The server's order is kept.
 */
export function splitModerationResults(
  items: readonly UserModerationHistoryItem[],
  now: Date = new Date(),
): ModerationResultLists {
  return {
    pending: items.filter((item) => item.status === 'pending'),
    rejected: items.filter((item) => item.status === 'rejected' && item.isIranToday(now)),
    approved: items.filter((item) => item.status === 'approved' && item.isIranToday(now)),
  };
}
