export const RANK_TAB_LABELS = ['بیشترین مطالعه', 'بیشترین سنگ', 'بیشترین نقد'] as const;

/** The three equal chips (reads, stones, reviews) that choose which of the server's lists is shown. */
export function RankTabChips({ tab, onSelect }: { tab: number; onSelect: (tab: number) => void }) {
  return (
    <div className="tv-rank-tabs">
      {RANK_TAB_LABELS.map((label, index) => (
        <button
          key={label}
          type="button"
          className={`tv-rank-tab${index === tab ? ' tv-rank-tab--selected' : ''}`}
          aria-pressed={index === tab}
          onClick={() => onSelect(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The list of the chosen tab: 0 reads, 1 stones, 2 reviews. */
export function listOfTab<T>(tab: number, lists: readonly [T, T, T]): T {
  return lists[tab === 1 ? 1 : tab === 2 ? 2 : 0];
}
