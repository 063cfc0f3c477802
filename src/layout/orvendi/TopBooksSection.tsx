/*
 * Keeps the chosen tab as local state and draws the list it selects as a ranked row. When that
 * list alone is empty, the chips stay so another tab can be chosen, and a text takes the row's
 * place at the same height of 220.
 */
import { useState } from 'react';
import type { OrvendiTopBooks } from '../../models/api/OrvendiHomeFeed.ts';
import { BookCardRow } from './BookRailSection.tsx';
import { HomeSectionShell } from './HomeSectionShell.tsx';
import { listOfTab, RankTabChips } from './RankTabChips.tsx';

/** The server's three top-book lists behind three tabs; nothing when all three are empty. */
export function TopBooksSection({ topBooks }: { topBooks: OrvendiTopBooks | null }) {
  // Stands before the early return because React needs the same hooks on each render.
  const [tab, setTab] = useState(0);
  if (
    !topBooks ||
    (topBooks.mostReads.length === 0 && topBooks.mostStones.length === 0 && topBooks.mostReviews.length === 0)
  )
    return null;
  const shown = listOfTab(tab, [topBooks.mostReads, topBooks.mostStones, topBooks.mostReviews]);
  return (
    <HomeSectionShell title="کتاب‌های برتر" subtitle="بر اساس مطالعه، سنگ و نقد">
      <RankTabChips tab={tab} onSelect={setTab} />
      {shown.length > 0 ? (
        <BookCardRow books={shown} height={220} showRank />
      ) : (
        <p className="tv-home-none" style={{ height: 220 }}>
          موردی یافت نشد
        </p>
      )}
    </HomeSectionShell>
  );
}
