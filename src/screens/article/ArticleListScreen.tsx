/*
 * Draws the blog as tabs over swipeable pages, with an ArticleListController supplying both the
 * tabs and the paged list behind each page. Feeds come from the controller on each render, and
 * each page listens to its own list and asks for its first load. The tab bar and the page view
 * share one index held by the screen. Opening a card hands the article's identifier and slug to
 * the article route.
 */
import { useEffect, useId, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import type { PagedListController } from '../../application/PagedListController.ts';
import { EmptyStateMessage } from '../../layout/feature/EmptyStateMessage.tsx';
import { ErrorBody } from '../../layout/feature/ErrorBody.tsx';
import { FeaturePageScaffold } from '../../layout/feature/FeaturePageScaffold.tsx';
import { GlassCard } from '../../layout/feature/GlassCard.tsx';
import { LoadingBody } from '../../layout/feature/LoadingBody.tsx';
import { InfiniteScrollListener, InfiniteScrollLoadingFooter } from '../../layout/InfiniteScrollListener.tsx';
import { KeenGlyph } from '../../layout/icon/keenGlyphs.ts';
import { KeepAliveRtlPage, TabPageView } from '../../layout/KeepAliveRtlPage.tsx';
import { WriterCenterTabBar } from '../../layout/WriterCenterTabBar.tsx';
import type { ArticleItem } from '../../models/api/ArticleItem.ts';
import { PullToRefresh } from '../../toolkit/PullToRefresh.tsx';
import { useNavigator } from '../../toolkit/RouteContext.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { formatInt } from '../../utils/formatInt.ts';
import { ArticleCover } from './ArticleCover.tsx';
import { ArticleListController } from './ArticleListController.ts';
import './article.css';

/** A card's reading time and views, as the card shows them. */
export function articleFigures(article: ArticleItem): { minutes: string; views: string } {
  // The view count goes through formatInt, while the minutes are inserted as they come: 7 gives "7
  // دقیقه".
  return { minutes: `${article.estimatedReadingMinutes} دقیقه`, views: `${formatInt(article.views)} بازدید` };
}

/**
 * The whole card is the tap target; the "خواندن" text is a plain label with no handler. The type
 * chip and the summary are left out when empty.
 */
function ArticleCard({ article, onTap }: { article: ArticleItem; onTap: () => void }) {
  const figures = articleFigures(article);
  return (
    <GlassCard padding={0} onTap={onTap} className="tv-article-card">
      <ArticleCover url={article.coverImageUrl} glyphSize={36} />
      <div className="tv-article-card__text">
        {article.articleTypeName ? <span className="tv-article-chip">{article.articleTypeName}</span> : null}
        <h2 className="tv-article-card__title">{article.title}</h2>
        {article.summary ? <p className="tv-article-card__summary">{article.summary}</p> : null}
        <div className="tv-article-card__meta">
          <span>{figures.minutes}</span>
          <span>{figures.views}</span>
          <span className="tv-article-card__read">خواندن</span>
        </div>
      </div>
    </GlassCard>
  );
}

/**
 * The list belongs to the controller, which disposes it; the page just listens and calls it. The
 * label is the tab's text, reused for the pull-to-refresh area.
 */
interface ArticleFeedPageProps {
  list: PagedListController<ArticleItem>;
  label: string;
  onOpen: (article: ArticleItem) => void;
}

/** One feed: its first page when first shown, then more near the end and a reload on a pull. */
function ArticleFeedPage({ list, label, onOpen }: ArticleFeedPageProps) {
  useListenable(list);
  // Depends on the list's identity. A controller started again hands out new lists, and the effect
  // then runs once more to load the new one.
  useEffect(() => {
    void list.ensureLoaded();
  }, [list]);

  // The second half covers the render before the effect has asked for anything: with no load
  // finished and no error, the empty message would otherwise flash up.
  if (list.showsLoading || (!list.loaded && list.error === null)) return <LoadingBody />;
  // An error takes over the page just when there is nothing to show. If a reload fails while
  // articles are held, they stay on screen.
  if (list.error !== null && list.items.length === 0) {
    return <ErrorBody message={list.error} onRetry={() => list.refresh()} />;
  }
  // The empty message sits inside the pull area too, so an empty feed can still be reloaded by
  // pulling.
  return (
    <InfiniteScrollListener
      hasMore={list.hasMore}
      isLoading={list.loadingMore}
      onLoadMore={() => list.loadMore()}
      threshold={120}
    >
      <PullToRefresh onRefresh={() => list.refresh()} label={label} className="tv-article-feed">
        {list.items.length === 0 ? (
          <div className="tv-article-feed__empty">
            <EmptyStateMessage message="مقاله‌ای یافت نشد" icon={KeenGlyph.article} />
          </div>
        ) : (
          <ul className="tv-article-feed__list">
            {list.items.map((article) => (
              <li key={article.articleId}>
                <ArticleCard article={article} onTap={() => onOpen(article)} />
              </li>
            ))}
            {list.loadingMore ? (
              <li>
                <InfiniteScrollLoadingFooter />
              </li>
            ) : null}
          </ul>
        )}
      </PullToRefresh>
    </InfiniteScrollListener>
  );
}

/**
 * The blog: "جدیدترین" and "پربازدید", then one tab per article type, over
 * swipeable pages that keep their articles and scroll position.
 */
export function ArticleListScreen() {
  const scope = AppScope.of();
  const navigator = useNavigator();
  const [controller] = useState(() => new ArticleListController(scope.articleService));
  // Redraws when the types arrive, adding their tabs, and when a disposed controller starts again,
  // so that the pages pick up fresh lists in place of the ended ones.
  useListenable(controller);
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  // Stays valid when types arrive, because their feeds are appended after the two fixed ones: tab
  // 1 is still "پربازدید", and the first type becomes 2.
  const [index, setIndex] = useState(0);
  const idBase = useId();
  const feeds = controller.feedKeys;

  const open = (article: ArticleItem) => {
    // Both values are sent because the article page asks by slug when there is one and falls back
    // to the identifier.
    void navigator
      .pushNamed('/article', { articleId: article.articleId, slug: article.slug })
      .catch(() => undefined);
  };

  // Page keys combine order and type, such as "newest:4", the same pair the controller files its
  // lists under. Existing pages therefore keep their keys when type tabs are added, and repeated
  // feed calls during rendering return the same list, so the load effect does not rerun.
  return (
    <FeaturePageScaffold
      title="مقالات"
      subtitle="بلاگ و مطالب تیروانول"
      header={
        <WriterCenterTabBar
          tabs={feeds.map((feed) => ({ label: feed.label }))}
          selectedIndex={index}
          onSelect={setIndex}
          showLabels
          overlapsContent={false}
          idBase={idBase}
          label="دسته‌های مقاله"
        />
      }
      body={
        <TabPageView index={index} onIndexChange={setIndex} idBase={idBase} className="tv-article-pages">
          {feeds.map((feed) => (
            <KeepAliveRtlPage key={`${feed.sort}:${feed.articleTypeId ?? ''}`}>
              <ArticleFeedPage list={controller.feed(feed)} label={feed.label} onOpen={open} />
            </KeepAliveRtlPage>
          ))}
        </TabPageView>
      }
    />
  );
}
