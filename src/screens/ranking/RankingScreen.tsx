/*
 * Shows the ranking page: a RankingController owned by the screen loads the books, and the screen
 * redraws as its list changes. Mounting starts the first load and unmounting clears the list. The
 * list's state picks one of three bodies, error, loading or content, and scrolling or pulling in
 * the content calls back into the same list.
 */
import { useEffect, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { EmptyStateMessage } from '../../layout/feature/EmptyStateMessage.tsx';
import { ErrorBody } from '../../layout/feature/ErrorBody.tsx';
import { FeaturePageScaffold } from '../../layout/feature/FeaturePageScaffold.tsx';
import { LoadingBody } from '../../layout/feature/LoadingBody.tsx';
import { InfiniteScrollListener } from '../../layout/InfiniteScrollListener.tsx';
import { KeenIcon } from '../../layout/icon/KeenIcon.tsx';
import { KeenGlyph } from '../../layout/icon/keenGlyphs.ts';
import { HomeBookCard } from '../../layout/orvendi/HomeBookCard.tsx';
import { openBookDetail } from '../../layout/orvendi/openBookDetail.ts';
import { WindowedList } from '../../layout/WindowedList.tsx';
import { PullToRefresh } from '../../toolkit/PullToRefresh.tsx';
import { useNavigator } from '../../toolkit/RouteContext.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { RankingController, rankingGenreId, rankingSubtitle } from './RankingController.ts';
import './ranking.css';

/** A row of two ranked cards before it is measured. */
const RANKING_ROW_ESTIMATE = 282;

/**
 * A null or blank genreId selects the popular books. genreName affects the subtitle only, not what
 * is requested.
 */
export interface RankingScreenProps {
  genreId: string | null;
  genreName: string | null;
}

function RankingHeader({ subtitle }: { subtitle: string }) {
  return (
    <div className="tv-ranking-header">
      <span className="tv-ranking-header__tile">
        <KeenIcon icon={KeenGlyph.ranking} size={28} iconColor="#fff" />
      </span>
      <div className="tv-ranking-header__text">
        <p className="tv-ranking-header__title">رتبه‌بندی</p>
        <p className="tv-ranking-header__subtitle">{subtitle}</p>
      </div>
    </div>
  );
}

/** The popular books, or one genre's, as a numbered two-column grid paged 24 at a time. */
export function RankingScreen({ genreId, genreName }: RankingScreenProps) {
  const scope = AppScope.read();
  const navigator = useNavigator();
  // The initializer runs once per mount, so loaded pages survive re-renders. The controller keeps
  // the genreId it was built with.
  const [controller] = useState(
    () => new RankingController(scope.orvendiService, scope.metaDataService, rankingGenreId(genreId)),
  );
  const list = useListenable(controller.list);
  const subtitle = rankingSubtitle(genreId, genreName);

  // Leaving the page drops answers on their way; shown again, it loads again.
  useEffect(() => {
    // refresh returns a promise that nothing here waits for; its outcome is read from the list's
    // own fields.
    void list.refresh();
    return () => list.clear();
  }, [list]);

  const reload = () => list.refresh();
  let body: React.ReactNode;
  // An error takes over the page only while there are no books. If a reload fails with books still
  // in the list, the grid stays.
  if (list.error !== null && list.items.length === 0) {
    body = <ErrorBody message={list.error} onRetry={reload} />;
  } else if (list.showsLoading || !list.loaded) {
    // The `!list.loaded` part covers the first render, which happens before the effect has started
    // a load; without it the "no books yet" message could flash up.
    body = <LoadingBody />;
  } else {
    // The empty message sits inside PullToRefresh too, so an empty ranking can still be reloaded
    // by pulling. Ranks are the list index plus one and thus run on across pages: with 24 a page,
    // the first book of page 2 is number 25. A card without an author shows its genre, which the
    // controller has replaced by a name where it knows one.
    body = (
      <InfiniteScrollListener
        hasMore={list.hasMore}
        isLoading={list.loadingMore}
        onLoadMore={() => list.loadMore()}
      >
        <PullToRefresh onRefresh={reload} label="رتبه‌بندی کتاب‌ها" className="tv-ranking-scroll">
          {list.items.length === 0 ? (
            <div className="tv-ranking-empty">
              <EmptyStateMessage message="هنوز کتابی برای نمایش وجود ندارد." icon={KeenGlyph.ranking} />
            </div>
          ) : (
            <>
              <RankingHeader subtitle={subtitle} />
              <WindowedList
                list={list}
                keyOf={(book) => `${book.contentType}:${book.contentId}`}
                ordered
                columns={2}
                gap={12}
                showMoreFailure={false}
                estimateRowHeight={RANKING_ROW_ESTIMATE}
                className="tv-ranking-grid"
                itemClassName="tv-ranking-grid__cell"
                aria-label={subtitle}
                renderItem={(book, index) => (
                  <HomeBookCard
                    card={book}
                    rank={index + 1}
                    showDetails
                    statLine={book.author ? book.author : book.genre}
                    onTap={() => openBookDetail(book, 'Ranking', navigator)}
                  />
                )}
              />
            </>
          )}
        </PullToRefresh>
      </InfiniteScrollListener>
    );
  }

  // The scaffold wraps whichever body was chosen, so the title and subtitle stay visible during
  // loading and errors.
  return (
    <div data-testid="ranking-page" className="tv-ranking">
      <FeaturePageScaffold title="رتبه‌بندی" subtitle={subtitle} body={body} />
    </div>
  );
}
