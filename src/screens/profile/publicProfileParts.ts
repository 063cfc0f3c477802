import type { TimelineItem, UserXp } from '../../models/api/ProfileModels.ts';
import type { SocialFeedItem } from '../../models/api/SocialFeedItem.ts';
import { formatInt } from '../../utils/formatInt.ts';
import { ShamsiFormat } from '../../utils/ShamsiFormat.ts';

export interface TimelineDayGroup {
  label: string;
  items: TimelineItem[];
}

/**
 * Activities grouped by their local calendar day, newest day first, each day
 * keeping the server's order; an undated activity counts as happening now.
 */
export function groupByDay(items: readonly TimelineItem[], now: Date = new Date()): TimelineDayGroup[] {
  const groups = new Map<number, { at: Date; items: TimelineItem[] }>();
  for (const item of items) {
    const at = item.occurredAtUtc ?? now;
    const key = new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime();
    const group = groups.get(key);
    if (group) group.items.push(item);
    else groups.set(key, { at, items: [item] });
  }
  return [...groups.entries()]
    .sort(([a], [b]) => b - a)
    .map(([, group]) => ({ label: ShamsiFormat.dayGroupLabel(group.at, now), items: group.items }));
}

/** "قسمت N: title", "قسمت N", the title alone, or null. */
export function chapterLine(item: Pick<TimelineItem, 'chapterNumber' | 'chapterTitle'>): string | null {
  const n = item.chapterNumber ?? 0;
  const title = (item.chapterTitle ?? '').trim();
  if (n >= 1) return title ? `قسمت ${n}: ${title}` : `قسمت ${n}`;
  return title || null;
}

export function canOpenBook(item: Pick<TimelineItem, 'contentId' | 'contentType'>): boolean {
  return !!item.contentId && !!item.contentType;
}

/**
 * The address a profile link opens, or null. A link without a web scheme
 * (in any letter case) gets "https://"; only http and https addresses are
 * opened, so a stored script or intent link opens nothing.
 */
export function linkAddress(raw: string): string | null {
  const trimmed = raw.trim();
  if (!trimmed) return null;
  // Another scheme ("javascript:", "intent:") is refused, not turned into a host name; "host:8080" is a port.
  if (!/^https?:\/\//i.test(trimmed) && /^[a-z][a-z0-9+.-]*:(?!\d)/i.test(trimmed)) return null;
  const withScheme = /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/** Posts and reading lists among the loaded items: a reading-list item (kind 2) with a list counts as a list. */
export function postAndListCounts(items: readonly SocialFeedItem[]): { posts: number; lists: number } {
  let posts = 0;
  for (const item of items) if (item.post && !(item.kind === 2 && item.readingList)) posts += 1;
  return { posts, lists: items.length - posts };
}

/** The level tab's texts. */
export function levelTexts(xp: UserXp): { total: string; next: string; remaining: string } {
  return {
    total: formatInt(xp.totalXp),
    next: xp.nextLevel === null ? '—' : String(xp.nextLevel),
    remaining:
      xp.xpRequiredForNextLevel === null
        ? 'حداکثر سطح'
        : `${formatInt(xp.xpRequiredForNextLevel)} XP تا سطح بعد`,
  };
}
