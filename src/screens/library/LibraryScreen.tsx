import { type ReactNode, useEffect, useId, useState } from 'react';
import { AppScope, type AppScopeValue } from '../../application/AppScope.tsx';
import { supplyService } from '../../application/deferredService.ts';
import type { PagedListController } from '../../application/PagedListController.ts';
import { showConfirmDialog } from '../../layout/dialog/showConfirmDialog.tsx';
import { showLoginDrawer } from '../../layout/drawerRoutes.tsx';
import { EmptyStateMessage } from '../../layout/feature/EmptyStateMessage.tsx';
import { ErrorBody } from '../../layout/feature/ErrorBody.tsx';
import { GlassCard } from '../../layout/feature/GlassCard.tsx';
import { LoadingBody } from '../../layout/feature/LoadingBody.tsx';
import { showGlassSideDrawer } from '../../layout/GlassSideDrawer.tsx';
import { InfiniteScrollListener } from '../../layout/InfiniteScrollListener.tsx';
import { KeenIcon } from '../../layout/icon/KeenIcon.tsx';
import { KeenGlyph } from '../../layout/icon/keenGlyphs.ts';
import { KeepAliveRtlPage, TabPageView } from '../../layout/KeepAliveRtlPage.tsx';
import { GlassNotice } from '../../layout/notices/GlassNotice.tsx';
import { HomeBookCard } from '../../layout/orvendi/HomeBookCard.tsx';
import { WindowedList } from '../../layout/WindowedList.tsx';
import { WriterCenterTabBar, type WriterDashTab } from '../../layout/WriterCenterTabBar.tsx';
import type { LibraryItem, ReadingHistoryItem } from '../../models/api/LibraryItem.ts';
import { LibraryService } from '../../services/LibraryService.ts';
import { PullToRefresh } from '../../toolkit/PullToRefresh.tsx';
import { useListenable } from '../../toolkit/useListenable.ts';
import { openReader } from '../reader/openReader.ts';
import {
  askLibraryFirstPage,
  historyRowKey,
  LibraryController,
  libraryItemKey,
  takeLibraryFirstPage,
} from './LibraryController.ts';
import { LibraryItemDrawer } from './LibraryItemDrawer.tsx';
import { historyRowCard, libraryEntryCard } from './libraryCards.ts';
import './library.css';
import { openBookDetail } from '../../layout/orvendi/openBookDetail.ts';

/** A row of two cards before it is measured (as a phone 390 px wide lays it out). */
const LIBRARY_ROW_ESTIMATE = 257;

const TABS: readonly WriterDashTab[] = [{ label: 'کتابخانه' }, { label: 'تاریخچه' }];

/** Opens the book page from the library, without slug or campaign. */
function openBook(contentType: string, contentId: string) {
  openBookDetail({ contentType, contentId, slug: '', advertisementCampaignId: null }, 'Library');
}

interface PagedGridProps<T> {
  list: PagedListController<T>;
  itemKey: (item: T) => string;
  label: string;
  emptyMessage: string;
  emptyIcon: number;
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
  renderCell: (item: T, index: number) => ReactNode;
}

/** One page of the tab: loading, error, or the grid (or its empty message) under pull-to-refresh. */
function PagedGrid<T>({
  list,
  itemKey,
  label,
  emptyMessage,
  emptyIcon,
  onRefresh,
  onLoadMore,
  renderCell,
}: PagedGridProps<T>) {
  if (list.showsLoading) return <LoadingBody />;
  if (list.error !== null && list.items.length === 0) {
    return <ErrorBody message={list.error} onRetry={onRefresh} />;
  }
  return (
    <InfiniteScrollListener hasMore={list.hasMore} isLoading={list.loadingMore} onLoadMore={onLoadMore}>
      <PullToRefresh onRefresh={onRefresh} label={label} className="tv-library-scroll">
        {list.items.length === 0 ? (
          <div className="tv-library-empty">
            <EmptyStateMessage message={emptyMessage} icon={emptyIcon} />
          </div>
        ) : (
          <WindowedList
            list={list}
            keyOf={itemKey}
            columns={2}
            gap={12}
            showMoreFailure={false}
            estimateRowHeight={LIBRARY_ROW_ESTIMATE}
            // The first rows are awaited (the tab was tapped for them): drawn in the grid's flow in
            // the answer's own commit, without finding and measuring the scroll area first.
            drawFirstRowsEarly
            className="tv-library-grid"
            itemClassName="tv-library-grid__cell"
            renderItem={renderCell}
          />
        )}
      </PullToRefresh>
    </InfiniteScrollListener>
  );
}

/**
 * The library tab is being opened by its signed-in reader: the first page of the library is
 * asked for now, before the tab is drawn, and the screen takes that answer as it mounts.
 */
export function askLibraryAhead(scope: Pick<AppScopeValue, 'libraryService'>): void {
  supplyService(scope.libraryService, LibraryService);
  askLibraryFirstPage(scope.libraryService);
}

/**
 * The library tab: the reader's library and reading history as two swipeable
 * pages under a centred tab strip, 24 entries a page, refreshed together by a
 * pull; a guest sees a sign-in card instead.
 */
export function LibraryScreen() {
  const scope = AppScope.of();
  const session = useListenable(scope.session);
  const [controller] = useState(() => {
    // The service's code comes with this tab's: the first page's request leaves as the tab opens,
    // unless the tab's press asked for it already.
    supplyService(scope.libraryService, LibraryService);
    return new LibraryController(scope.libraryService, takeLibraryFirstPage(scope.libraryService));
  });
  useListenable(controller);
  const [tab, setTab] = useState(0);
  const idBase = useId();
  const signedIn = session.isLoggedIn;

  // Loads when the tab opens signed in, and when someone signs in while it is shown;
  // a sign-out or leaving the tab empties both lists.
  useEffect(() => {
    if (!signedIn) return;
    controller.start();
    return () => controller.stop();
  }, [signedIn, controller]);

  const requireLogin = () => showLoginDrawer();

  const continueReading = (item: LibraryItem) => {
    if (item.hasProgress && item.lastChapterId) {
      void openReader(
        {
          contentType: item.contentType,
          contentId: item.contentId,
          chapterId: item.lastChapterId,
          chapters: [],
        },
        { orvendi: scope.orvendiService },
      );
    } else {
      openBook(item.contentType, item.contentId);
    }
  };

  const remove = async (item: LibraryItem) => {
    const confirmed = await showConfirmDialog({
      title: 'حذف از کتابخانه',
      message: `«${item.title}» از کتابخانه حذف شود؟`,
      confirmText: 'حذف',
      destructive: true,
    });
    if (confirmed !== true || !controller.active) return;
    const answer = await controller.remove(item);
    if (!controller.active) return;
    if (answer.isSuccess) {
      GlassNotice.success('از کتابخانه حذف شد');
      await controller.library.refresh();
    } else {
      GlassNotice.error(answer.displayError);
    }
  };

  const openItemDrawer = (item: LibraryItem) =>
    showGlassSideDrawer({
      title: item.title,
      expandChild: false,
      child: (
        <LibraryItemDrawer
          item={item}
          onDetails={() => openBook(item.contentType, item.contentId)}
          onContinue={() => continueReading(item)}
          onRemove={() => void remove(item)}
        />
      ),
    });

  if (!signedIn) {
    return (
      <section className="tv-library tv-library--guest" data-testid="library-page" aria-label="کتابخانه">
        <GlassCard padding={20}>
          <div className="tv-library-guest">
            <KeenIcon icon={KeenGlyph.book} size={36} iconColor="var(--tv-accent)" />
            <h1 className="tv-library-guest__title">کتابخانه</h1>
            <p className="tv-library-guest__text">برای مشاهده کتابخانه وارد شوید</p>
            <button type="button" className="tv-library-guest__button" onClick={() => void requireLogin()}>
              ورود
            </button>
          </div>
        </GlassCard>
      </section>
    );
  }

  const refresh = () => controller.refresh();
  return (
    <section className="tv-library" data-testid="library-page" aria-label="کتابخانه">
      <WriterCenterTabBar
        tabs={TABS}
        selectedIndex={tab}
        onSelect={setTab}
        showLabels
        overlapsContent={false}
        idBase={idBase}
        label="کتابخانه و تاریخچه"
      />
      <TabPageView index={tab} onIndexChange={setTab} idBase={idBase} className="tv-library__pages">
        <KeepAliveRtlPage>
          <PagedGrid<LibraryItem>
            list={controller.library}
            itemKey={libraryItemKey}
            label="کتاب‌های کتابخانه"
            emptyMessage="کتابخانه‌تان خالی است"
            emptyIcon={KeenGlyph.book}
            onRefresh={refresh}
            onLoadMore={() => controller.library.loadMore()}
            renderCell={(item) => (
              <>
                <HomeBookCard
                  card={libraryEntryCard(item)}
                  showDetails
                  onTap={() => void openItemDrawer(item)}
                />
                {item.hasNewChapter ? <span className="tv-library-new">جدید</span> : null}
              </>
            )}
          />
        </KeepAliveRtlPage>
        <KeepAliveRtlPage>
          <PagedGrid<ReadingHistoryItem>
            list={controller.history}
            itemKey={historyRowKey}
            label="تاریخچه‌ی مطالعه"
            emptyMessage="تاریخچه‌ای ثبت نشده است"
            emptyIcon={KeenGlyph.history}
            onRefresh={refresh}
            onLoadMore={() => controller.history.loadMore()}
            renderCell={(row) => (
              <HomeBookCard
                card={historyRowCard(row)}
                showDetails
                onTap={() => {
                  if (row.chapterId) {
                    void openReader(
                      {
                        contentType: row.contentType,
                        contentId: row.contentId,
                        chapterId: row.chapterId,
                        chapters: [],
                      },
                      { orvendi: scope.orvendiService },
                    );
                  } else {
                    openBook(row.contentType, row.contentId);
                  }
                }}
              />
            )}
          />
        </KeepAliveRtlPage>
      </TabPageView>
    </section>
  );
}
