// The statistics page's texts and series, from a book's dashboard.

import type { WriterContentKind } from '../../models/api/WriterContentKind.ts';
import type { WriterChapterAnalytics, WriterWeeklyCount } from '../../models/api/WriterEngagementModels.ts';

/** A growth percentage with one decimal and "٪"; a positive one gets "+". */
export function growthText(percent: number): string {
  return `${percent > 0 ? '+' : ''}${percent.toFixed(1)}٪`;
}

/** One decimal, as the rating is shown. */
export function oneDecimal(value: number): string {
  return value.toFixed(1);
}

/** The word a book's kind is shown with. */
export function kindWord(kind: WriterContentKind): string {
  return kind === 'comic' ? 'مصور' : 'رمان';
}

/** Whether no count differs from 0 (an empty series counts as such). */
export function allZero(values: readonly number[]): boolean {
  return values.every((v) => v === 0);
}

/** Hour labels "00" to "23". */
export const HOUR_LABELS: readonly string[] = Array.from({ length: 24 }, (_, h) =>
  String(h).padStart(2, '0'),
);

/**
 * The hours chart: reads by hour padded with zeros to 24 and cut to 24; empty only
 * when every entry is 0, the ones past the 24th included.
 */
export function hoursSeries(readsByHour: readonly number[]): { values: number[]; isEmpty: boolean } {
  const padded = [...readsByHour];
  while (padded.length < 24) padded.push(0);
  return { values: padded.slice(0, 24), isEmpty: allZero(padded) };
}

/** A chapter's label, or its number when it has none. */
export function chapterLabel(chapter: WriterChapterAnalytics): string {
  return chapter.label !== '' ? chapter.label : String(chapter.chapterNumber);
}

export function weeklySeries(weeks: readonly WriterWeeklyCount[]) {
  const values = weeks.map((w) => w.count);
  return { labels: weeks.map((w) => w.label), values, isEmpty: allZero(values) };
}
