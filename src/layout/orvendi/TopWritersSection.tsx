/*
 * Shows ranked writers behind tabs. One tab index picks the list, the metric's label and its value
 * through `listOfTab`, so they agree only while each triple keeps the order reads, stones,
 * reviews. A writer with a user name opens '/profile'; one without gets a card that can't be
 * tapped.
 */
import { useState } from 'react';
import type { EnrichedWriterCard } from '../../models/api/OrvendiHomeFeed.ts';
import { appNavigator } from '../../toolkit/Navigator.ts';
import { HomeSectionShell } from './HomeSectionShell.tsx';
import { HomeWriterCard } from './HomeWriterCard.tsx';
import { listKeys } from './listKeys.ts';
import { listOfTab, RankTabChips } from './RankTabChips.tsx';

/**
 * Indexed by tab, so a reordered entry would label one total with another's name.
 */
const METRIC_LABELS = ['مطالعه', 'سنگ', 'نقد'] as const;

/** The label and value a writer card shows on a tab (the value a plain integer). */
export function writerMetric(tab: number, writer: EnrichedWriterCard): { label: string; value: string } {
  const rank = writer.rank;
  // With totals 1200, 40 and 7, tab 1 gives 40; `String` then adds no grouping, so 1200 on tab 0
  // reads "1200".
  const value = listOfTab(tab, [rank.totalReads, rank.totalStones, rank.totalReviews]);
  return { label: listOfTab(tab, METRIC_LABELS), value: String(value) };
}

export interface TopWritersSectionProps {
  mostReads: readonly EnrichedWriterCard[];
  mostStones: readonly EnrichedWriterCard[];
  mostReviews: readonly EnrichedWriterCard[];
}

/** The server's three top-writer lists behind three tabs; nothing when all three are empty. */
export function TopWritersSection({ mostReads, mostStones, mostReviews }: TopWritersSectionProps) {
  // Runs before the early return, as hooks must not be skipped between renders.
  const [tab, setTab] = useState(0);
  if (mostReads.length === 0 && mostStones.length === 0 && mostReviews.length === 0) return null;
  const shown = listOfTab(tab, [mostReads, mostStones, mostReviews]);
  // Built from the shown list, not from all three, so the keys share its indexes after a tab
  // change.
  const keys = listKeys(shown, (writer) => writer.rank.userName);
  return (
    <HomeSectionShell title="نویسنده‌های برتر" subtitle="رتبه‌بندی بر اساس مطالعه، سنگ و نقد">
      <RankTabChips tab={tab} onSelect={setTab} />
      {shown.length > 0 ? (
        <ul className="tv-home-rail tv-home-rail--writers" style={{ height: 240 }}>
          {shown.map((writer, index) => {
            const { label, value } = writerMetric(tab, writer);
            // Decides whether the card can be tapped and is also the route's argument.
            const userName = writer.rank.userName;
            return (
              <li key={keys[index]} className="tv-home-rail__item">
                <HomeWriterCard
                  writer={writer}
                  metricLabel={label}
                  metricValue={value}
                  onTap={
                    userName !== ''
                      ? () => void appNavigator.pushNamed('/profile', { userName }).catch(() => undefined)
                      : null
                  }
                />
              </li>
            );
          })}
        </ul>
      ) : (
        <p className="tv-home-none" style={{ height: 240 }}>
          موردی یافت نشد
        </p>
      )}
    </HomeSectionShell>
  );
}
