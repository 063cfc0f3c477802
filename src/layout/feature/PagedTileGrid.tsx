import type { ReactNode } from 'react';
import type { PagedListController } from '../../application/PagedListController.ts';
import { PullToRefresh } from '../../toolkit/PullToRefresh.tsx';
import { useListenable } from '../../toolkit/useListenable.ts';
import { InfiniteScrollListener } from '../InfiniteScrollListener.tsx';
import { WindowedList } from '../WindowedList.tsx';
import { EmptyStateMessage } from './EmptyStateMessage.tsx';
import { ErrorBody } from './ErrorBody.tsx';
import { LoadingBody } from './LoadingBody.tsx';
import './feature.css';

/** A square tile's side before it is measured: a third of a phone's width. */
const TILE_ESTIMATE = 112;

export interface PagedTileGridProps<T> {
  list: PagedListController<T>;
  /** The scroll area's spoken name. */
  label: string;
  keyOf: (item: T) => string;
  renderTile: (item: T) => ReactNode;
  emptyMessage: string;
  emptyIcon: number;
  /** Page 1 again: the pull, the error body's retry. */
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
}

/**
 * A paged list as a grid of three square tiles a row, under pull-to-refresh,
 * asking for the next page 160 px before the end: the loading body until a
 * first page arrives, the error body (with its retry) while nothing is shown,
 * the empty message for an empty first page. A failed further page leaves the
 * grid as it was; the next scroll near the end asks for that page again.
 * Only the rows near the view are drawn.
 */
export function PagedTileGrid<T>({
  list,
  label,
  keyOf,
  renderTile,
  emptyMessage,
  emptyIcon,
  onRefresh,
  onLoadMore,
}: PagedTileGridProps<T>) {
  useListenable(list);
  if (list.items.length === 0 && list.error !== null && !list.loading) {
    return <ErrorBody message={list.error} onRetry={onRefresh} />;
  }
  if (list.items.length === 0 && !list.isEmpty) return <LoadingBody />;
  return (
    <InfiniteScrollListener
      hasMore={list.hasMore}
      isLoading={list.loadingMore}
      moreFailed={list.moreFailed}
      onLoadMore={onLoadMore}
    >
      <PullToRefresh onRefresh={onRefresh} label={label} className="tv-tile-grid-scroll">
        {list.isEmpty ? (
          <div className="tv-tile-grid-empty">
            <EmptyStateMessage message={emptyMessage} icon={emptyIcon} />
          </div>
        ) : (
          <WindowedList
            list={list}
            keyOf={keyOf}
            columns={3}
            estimateRowHeight={TILE_ESTIMATE}
            gap={10}
            showMoreFailure={false}
            className="tv-tile-grid"
            itemClassName="tv-tile-grid__cell"
            renderItem={(item) => renderTile(item)}
          />
        )}
      </PullToRefresh>
    </InfiniteScrollListener>
  );
}
