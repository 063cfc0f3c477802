import { type KeyboardEvent, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { usePalette } from '../theme/AppPalette.ts';
import { animateScrollLeft } from '../toolkit/animateScroll.ts';
import { KeenIcon } from './icon/KeenIcon.tsx';
import { centredScrollOffset, tabStripEndPadding } from './tabStripGeometry.ts';
import './tabs.css';

/** One tab of the strip: its text (the tooltip in icon mode) and its glyph. */
export interface WriterDashTab {
  readonly label: string;
  /** A glyph of the icon font; without one, icon mode shows the grid glyph. */
  readonly icon?: number | null;
}

const DEFAULT_GLYPH = 0xeab1;
const CENTRE_DURATION_MS = 280;

export interface WriterCenterTabBarProps {
  tabs: readonly WriterDashTab[];
  /** The selected tab; the bar holds no selection of its own. */
  selectedIndex: number;
  /** Called with a tab's index when it is tapped or chosen with the keyboard. */
  onSelect: (index: number) => void;
  /** Labels (the default) or icons with their labels as tooltips. */
  showLabels?: boolean;
  /** The bar floats over scrolling content: stronger glass and a backdrop blur. */
  overlapsContent?: boolean;
  /** Ties each tab to its page (`TabPageView` given the same base). */
  idBase?: string;
  /** The accessible name of the tab list. */
  label?: string;
}

/** Id of tab `index` under `idBase`; shared with the pages of `TabPageView`. */
export function tabId(idBase: string, index: number): string {
  return `${idBase}-tab-${index}`;
}

/** Id of page `index` under `idBase`. */
export function tabPanelId(idBase: string, index: number): string {
  return `${idBase}-panel-${index}`;
}

/**
 * The translucent tab strip whose selected tab is brought to its middle. The
 * strip runs left to right (first tab at the left) inside the right-to-left
 * page, as the pager beneath it does. It centres the selected tab after its
 * first frame and again whenever the selected index or the number of tabs
 * changes; a redraw with only other labels, icons or actions keeps the strip
 * where the user left it.
 */
export function WriterCenterTabBar({
  tabs,
  selectedIndex,
  onSelect,
  showLabels = true,
  overlapsContent = false,
  idBase,
  label,
}: WriterCenterTabBarProps) {
  const palette = usePalette();
  const barRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const itemRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const [endPadding, setEndPadding] = useState(0);
  const tabCount = tabs.length;
  itemRefs.current.length = tabCount;

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const measure = () => setEndPadding(tabStripEndPadding(list.clientWidth, showLabels));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(list);
    return () => observer.disconnect();
  }, [showLabels]);

  const center = useCallback((index: number) => {
    const list = listRef.current;
    const bar = barRef.current;
    if (!list || !bar || !list.isConnected || index < 0) return;
    if (index >= itemRefs.current.length) return;
    const item = itemRefs.current[index];
    if (!item) return;
    const itemBox = item.getBoundingClientRect();
    const barBox = bar.getBoundingClientRect();
    if (itemBox.width === 0 || barBox.width === 0) return; // not laid out yet
    const target = centredScrollOffset({
      offset: list.scrollLeft,
      itemCenter: itemBox.left + itemBox.width / 2,
      stripCenter: barBox.left + barBox.width / 2,
      maxOffset: list.scrollWidth - list.clientWidth,
    });
    if (Math.abs(target - list.scrollLeft) < 0.5) return;
    animateScrollLeft(list, target, CENTRE_DURATION_MS);
  }, []);

  const latestIndex = useRef(selectedIndex);
  latestIndex.current = selectedIndex;
  // After the frame that shows the new index or tab count, centre on the index current then.
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-centring is asked for exactly by these two changes
  useEffect(() => {
    const frame = requestAnimationFrame(() => center(latestIndex.current));
    return () => cancelAnimationFrame(frame);
  }, [selectedIndex, tabCount, center]);

  const choose = (index: number) => {
    onSelect(index);
    itemRefs.current[index]?.focus();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (tabCount === 0) return;
    const from = Math.min(Math.max(selectedIndex, 0), tabCount - 1);
    let next: number | null = null;
    if (event.key === 'ArrowRight') next = (from + 1) % tabCount;
    else if (event.key === 'ArrowLeft') next = (from - 1 + tabCount) % tabCount;
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = tabCount - 1;
    if (next === null) return;
    event.preventDefault();
    choose(next);
  };

  const stripStyle = {
    background: palette.glassFill(overlapsContent ? 0.22 : 0.08),
    border: `1px solid ${palette.glassBorder(overlapsContent ? 0.28 : 0.14)}`,
  };
  const focusable = selectedIndex >= 0 && selectedIndex < tabCount ? selectedIndex : 0;

  return (
    <div ref={barRef} className="tv-tabbar" dir="ltr">
      <div
        className={overlapsContent ? 'tv-tabbar__strip tv-tabbar__strip--overlaps' : 'tv-tabbar__strip'}
        style={stripStyle}
      >
        <div
          ref={listRef}
          className="tv-tabbar__list"
          role="tablist"
          aria-label={label}
          aria-orientation="horizontal"
          onKeyDown={onKeyDown}
        >
          <div className="tv-tabbar__track" style={{ paddingLeft: endPadding, paddingRight: endPadding }}>
            {tabs.map((tab, index) => {
              const selected = index === selectedIndex;
              const color = palette.css(selected ? palette.fg : palette.fgSubtle);
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position in the strip
                  key={index}
                  ref={(node) => {
                    itemRefs.current[index] = node;
                  }}
                  type="button"
                  role="tab"
                  id={idBase ? tabId(idBase, index) : undefined}
                  aria-controls={idBase ? tabPanelId(idBase, index) : undefined}
                  aria-selected={selected}
                  aria-label={showLabels ? undefined : tab.label}
                  title={showLabels ? undefined : tab.label}
                  tabIndex={index === focusable ? 0 : -1}
                  className={showLabels ? 'tv-tabbar__item' : 'tv-tabbar__item tv-tabbar__item--icon'}
                  style={{
                    color,
                    background: selected ? palette.glassFill(0.16) : 'transparent',
                    boxShadow: selected ? `0 0 6px ${palette.shadowAt(0.18)}` : 'none',
                  }}
                  onClick={() => onSelect(index)}
                >
                  {showLabels ? (
                    <span className="tv-tabbar__label" dir="rtl">
                      {tab.label}
                    </span>
                  ) : (
                    <KeenIcon icon={tab.icon ?? DEFAULT_GLYPH} size={18} iconColor="currentColor" />
                  )}
                </button>
              );
            })}
          </div>
        </div>
      </div>
    </div>
  );
}
