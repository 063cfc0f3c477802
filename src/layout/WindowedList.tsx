import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import type { PagedListController } from '../application/PagedListController.ts';
import { afterNextPaint } from '../toolkit/afterPaint.ts';
import { useListenable } from '../toolkit/useListenable.ts';
import { InfiniteScrollLoadingFooter } from './InfiniteScrollListener.tsx';

export interface WindowedListProps<T, D> {
  /** The paged list drawn: its items, its further-page spinner and its failed further page. */
  list: PagedListController<T, D>;
  /** The items drawn when only some of the list's are (one kind of a mixed list); all of them by default. */
  items?: readonly T[];
  /** Whether the further-page spinner (or failure) shows below this list; true by default. */
  footer?: boolean;
  keyOf: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Items side by side in one row (a grid); 1 by default. */
  columns?: number;
  /** A row's height before it has been measured, in pixels. */
  estimateRowHeight: number;
  /** Space between rows and between the items of a row, in pixels. */
  gap?: number;
  /** Rows drawn beyond each end of the view. */
  overscan?: number;
  /** Whether a failed further page shows its error with a retry below the list (else the next scroll asks again). */
  showMoreFailure?: boolean;
  /** `ol` for a ranked list. */
  ordered?: boolean;
  className?: string;
  itemClassName?: string;
  /** `data-*` attributes of an item's element. */
  itemData?: (item: T) => Record<`data-${string}`, string>;
  'aria-label'?: string;
  /**
   * Whether the first commit draws the rows a view holds (at their estimated height, in the
   * list's flow) and the window is set up only after that frame is painted, instead of drawing
   * nothing until the scroll area is found: for a list whose first rows are awaited (a search's
   * hits), so they are not held back by finding the scroll area and measuring. False by default.
   */
  drawFirstRowsEarly?: boolean;
}

/** Where a drawn item of a windowed list stands, and the row's measuring ref (on the first of a row). */
interface CellPlace {
  start: string;
  width: string;
  top: number;
  measure?: (node: HTMLElement | null) => void;
}

interface WindowedCellProps<T> {
  item: T;
  index: number;
  setSize: number;
  /** The row's index, read by the measuring ref. */
  row?: number;
  className?: string;
  itemData?: (item: T) => Record<`data-${string}`, string>;
  renderItem: (item: T, index: number) => ReactNode;
  place?: CellPlace;
}

/**
 * One item of a windowed list. A scroll draws the list again with the same item,
 * place and `renderItem` for the rows that stay: those are not drawn again, only
 * the rows coming into the window are.
 */
const WindowedCell = memo(
  function WindowedCell<T>({
    item,
    index,
    setSize,
    row,
    className,
    itemData,
    renderItem,
    place,
  }: WindowedCellProps<T>) {
    const style: CSSProperties | undefined = place && {
      position: 'absolute',
      top: 0,
      insetInlineStart: place.start,
      width: place.width,
      transform: `translateY(${place.top}px)`,
    };
    return (
      <li
        ref={place?.measure}
        data-index={row}
        className={className}
        {...itemData?.(item)}
        aria-posinset={index + 1}
        aria-setsize={setSize}
        style={style}
      >
        {renderItem(item, index)}
      </li>
    );
  },
  (a, b) =>
    a.item === b.item &&
    a.index === b.index &&
    a.setSize === b.setSize &&
    a.row === b.row &&
    a.className === b.className &&
    a.itemData === b.itemData &&
    a.renderItem === b.renderItem &&
    a.place?.start === b.place?.start &&
    a.place?.width === b.place?.width &&
    a.place?.top === b.place?.top &&
    a.place?.measure === b.place?.measure,
) as <T>(props: WindowedCellProps<T> & { key?: string }) => ReactNode;

function listTop(element: HTMLElement, scroller: HTMLElement): number {
  const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  return Math.max(0, Math.round(top));
}

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return node;
  }
  return null;
}

/**
 * The rows a view of the screen's height holds at their estimated height, and the rows beyond
 * it. The screen's size, not the window's: reading the window's lays out the document.
 */
function firstRowsCount(estimateRowHeight: number, gap: number, overscan: number): number {
  const view = typeof screen === 'undefined' ? 0 : screen.height;
  return Math.ceil(view / Math.max(1, estimateRowHeight + gap)) + overscan;
}

type WindowOptions = Omit<
  VirtualizerOptions<HTMLElement, HTMLElement>,
  'getScrollElement' | 'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'
>;

/**
 * The list's window over `scroller`, built once there is a scroll area to window and not
 * before: building it costs the commit that first draws the list, which for a list drawn
 * early is the very commit that brings its first rows. Each change it reports (a scroll, a
 * row measured) draws the list again in a task of its own, not inside the scroll event, so
 * the frame that scrolls is not held back: the rows drawn beyond each end of the view cover
 * the frame they take.
 */
function useListWindow(
  scroller: HTMLElement | null,
  options: WindowOptions,
): Virtualizer<HTMLElement, HTMLElement> | null {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [built] = useState<{ current: Virtualizer<HTMLElement, HTMLElement> | null }>(() => ({
    current: null,
  }));
  const resolved: VirtualizerOptions<HTMLElement, HTMLElement> = {
    ...options,
    getScrollElement: () => scroller,
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    onChange: () => redraw(),
  };
  if (scroller && !built.current) built.current = new Virtualizer(resolved);
  const virtualizer = built.current;
  virtualizer?.setOptions(resolved);
  useLayoutEffect(() => virtualizer?._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    virtualizer?._willUpdate();
  });
  return virtualizer;
}

/**
 * A paged list drawn as a window: only the rows near the view of the nearest
 * scrolling ancestor are in the document, the rest are space of their
 * measured (or estimated) height, so a list of hundreds costs what a screenful
 * does. Each item says its place and the list's size to assistive technology
 * (`aria-posinset`, `aria-setsize`, unknown while pages follow); rows just
 * beyond the view are drawn too, so the keyboard's next item is always there.
 * Where nothing can be measured (no layout) every item is drawn; the first
 * commit draws none, only finding the scroll area before the frame is painted.
 * The first frame draws only the rows in view; those beyond its ends follow in
 * the task after that frame has been painted.
 */
export function WindowedList<T, D>(props: WindowedListProps<T, D>) {
  const {
    list,
    items: shown,
    footer = true,
    keyOf,
    renderItem,
    columns = 1,
    estimateRowHeight,
    gap = 0,
    overscan = 3,
    showMoreFailure = true,
    ordered = false,
    className,
    itemClassName,
    itemData,
    'aria-label': label,
    drawFirstRowsEarly = false,
  } = props;
  const paged = useListenable(list);
  const items = shown ?? paged.items;
  const listRef = useRef<HTMLUListElement & HTMLOListElement>(null);
  // Until the first layout effect has looked: 'pending'; then the scroll area, or 'none' without layout.
  const [area, setArea] = useState<HTMLElement | 'pending' | 'none'>('pending');
  const scroller = area instanceof HTMLElement ? area : null;
  const [margin, setMargin] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the scroll area is looked for once, as the list mounts
  useLayoutEffect(() => {
    const element = listRef.current;
    if (!element) return;
    let observer: ResizeObserver | undefined;
    const find = () => {
      const parent = scrollParent(element);
      if (!parent || parent.clientHeight === 0) {
        setArea('none');
        return;
      }
      setArea(parent);
      if (typeof ResizeObserver === 'undefined') return;
      observer = new ResizeObserver(() => setMargin(listTop(element, parent)));
      observer.observe(parent);
    };
    let cancel: (() => void) | undefined;
    if (drawFirstRowsEarly) cancel = afterNextPaint(find);
    else find();
    return () => {
      cancel?.();
      observer?.disconnect();
    };
  }, []);
  // The list's top within the scroll area: what is drawn above it (a header, another list) may
  // change with any render of the screen, which hands this list new props. A render of the list
  // alone (a scroll moved its window) leaves it where it was, and is not made to lay out the page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new props object is a render of the screen around the list
  useLayoutEffect(() => {
    const element = listRef.current;
    if (element && scroller) setMargin(listTop(element, scroller));
  }, [props, scroller]);

  // Rows beyond the view are drawn once the first frame with rows in it has been painted
  // (at once where that frame drew the first rows early, before the window took over).
  const [beyondView, setBeyondView] = useState(drawFirstRowsEarly);
  useEffect(() => {
    if (scroller && !beyondView) return afterNextPaint(() => setBeyondView(true));
  }, [scroller, beyondView]);

  const rowCount = Math.ceil(items.length / columns);
  // The virtualizer lays out every row again whenever its key reader changes: the reader
  // changes with the items only (a caller's `keyOf` may be new on each render of its own),
  // so a scroll's render costs the same for any length of list.
  const keyOfRef = useRef(keyOf);
  keyOfRef.current = keyOf;
  const rowKey = useCallback(
    (row: number) => {
      const first = items[row * columns];
      return first === undefined ? row : keyOfRef.current(first);
    },
    [items, columns],
  );
  const estimateSize = useCallback(() => estimateRowHeight, [estimateRowHeight]);
  const virtualizer = useListWindow(scroller, {
    count: rowCount,
    estimateSize,
    getItemKey: rowKey,
    overscan: beyondView ? overscan : 0,
    gap,
    scrollMargin: margin,
  });

  const setSize = paged.hasMore ? -1 : items.length;
  const Tag = ordered ? 'ol' : 'ul';
  const cellWidth = columns === 1 ? '100%' : `calc((100% - ${gap * (columns - 1)}px) / ${columns})`;
  const cell = (item: T, index: number, place?: CellPlace) => (
    <WindowedCell<T>
      key={keyOf(item)}
      item={item}
      index={index}
      setSize={setSize}
      row={place ? Math.floor(index / columns) : undefined}
      className={itemClassName}
      itemData={itemData}
      renderItem={renderItem}
      place={place}
    />
  );

  let body: ReactNode;
  let listStyle: CSSProperties | undefined;
  if (area === 'pending') {
    // The first commit only finds the scroll area; the rows follow before the frame is painted.
    // Or it draws the rows a view holds, which the window then takes over (the same elements).
    body = drawFirstRowsEarly
      ? items
          .slice(0, firstRowsCount(estimateRowHeight, gap, overscan) * columns)
          .map((item, index) => cell(item, index))
      : null;
  } else if (!scroller || !virtualizer) {
    body = items.map((item, index) => cell(item, index));
  } else {
    listStyle = {
      display: 'block',
      position: 'relative',
      boxSizing: 'content-box',
      height: virtualizer.getTotalSize(),
    };
    body = virtualizer.getVirtualItems().flatMap((row) => {
      const cells: ReactNode[] = [];
      for (let column = 0; column < columns; column++) {
        const index = row.index * columns + column;
        const item = items[index];
        if (item === undefined) break;
        cells.push(
          cell(item, index, {
            start: columns === 1 ? '0' : `calc(${column} * (${cellWidth} + ${gap}px))`,
            width: cellWidth,
            top: row.start - margin,
            measure: column === 0 ? virtualizer.measureElement : undefined,
          }),
        );
      }
      return cells;
    });
  }

  return (
    <>
      <Tag
        ref={listRef}
        className={className}
        style={listStyle}
        aria-label={label}
        data-item-count={items.length}
      >
        {body}
      </Tag>
      {footer && (paged.loadingMore || (showMoreFailure && paged.moreFailed)) ? (
        <InfiniteScrollLoadingFooter
          error={paged.loadingMore ? null : paged.error}
          onRetry={() => void paged.loadMore()}
        />
      ) : null}
    </>
  );
}
