/*
 * Draws the social feed for a signed-in user and a sign-in message for anyone else. One feed
 * object lives as long as the screen; an effect tied to the sign-in state loads and clears it, and
 * the screen redraws as it notifies. Scroll events do two jobs: they tell the floating button how
 * far the page moved, and they mark that the user scrolled, which decides whether a failed further
 * page may be asked for again.
 */
import { type UIEvent, useEffect, useRef, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { EmptyStateMessage } from '../../layout/feature/EmptyStateMessage.tsx';
import { LoadingBody } from '../../layout/feature/LoadingBody.tsx';
import { InfiniteScrollListener, InfiniteScrollLoadingFooter } from '../../layout/InfiniteScrollListener.tsx';
import { SocialFeedCard } from '../../layout/social/SocialFeedCard.tsx';
import { SocialSpeedDialFab, type SocialSpeedDialHandle } from '../../layout/social/SocialSpeedDialFab.tsx';
import { shownEntry } from '../../models/api/SocialFeedItem.ts';
import { PullToRefresh } from '../../toolkit/PullToRefresh.tsx';
import { useListenable } from '../../toolkit/useListenable.ts';
import { timelineFeed, timelineKey } from './TimelineController.ts';
import './timeline.css';

/**
 * The timeline tab ("کاوش"): the social feed in one glass panel, 20 entries a
 * page, loaded on scrolling and reloaded by a pull.
 */
export function TimelineScreen() {
  const scope = AppScope.of();
  const session = useListenable(scope.session);
  // Made once per mount, so the loaded pages survive redraws.
  const [feed] = useState(() => timelineFeed(scope.socialTimeLineService));
  useListenable(feed);
  const signedIn = session.isLoggedIn;

  // Loads while someone is signed in; leaving the tab or signing out drops what is on its way.
  useEffect(() => {
    if (!signedIn) return;
    void feed.refresh();
    return () => feed.clear();
  }, [feed, signedIn]);

  const reload = () => feed.refresh();

  // After a failed further page only the user's own scroll asks for it again: the
  // error line above the entries must not count as the list having grown.
  const userScrolled = useRef(false);
  const dial = useRef<SocialSpeedDialHandle>(null);
  // Last scroll position per scrolling element, so nested scrollers don't mix their distances.
  // Weak keys let removed elements be collected.
  const lastTop = useRef(new WeakMap<EventTarget, number>());
  const onScroll = (event: UIEvent) => {
    userScrolled.current = true;
    const target = event.target;
    if (!(target instanceof Element)) return;
    // An element not seen before counts as having stood at 0. Moving to 30 reports 30, and then
    // back to 18 reports -12.
    const before = lastTop.current.get(target) ?? 0;
    lastTop.current.set(target, target.scrollTop);
    dial.current?.onScrollDelta(target.scrollTop - before);
  };
  // Reads and resets the mark in one go, so one scroll pays for one request. After a failed page,
  // a call without a new scroll resolves at once and asks nothing; the next scroll sets the mark
  // and lets the request through.
  const loadMore = () => {
    const fromUser = userScrolled.current;
    userScrolled.current = false;
    if (feed.moreFailed && !fromUser) return Promise.resolve();
    return feed.loadMore();
  };

  // Stands below the hooks because React needs the same hooks on each render, and signedIn can
  // change while the screen is mounted.
  if (!signedIn) {
    return (
      <section className="tv-timeline" data-testid="timeline-page" aria-label="کاوش">
        <p className="tv-timeline__message">برای مشاهده تایم‌لاین وارد شوید.</p>
      </section>
    );
  }
  if (feed.showsLoading) {
    return (
      <section className="tv-timeline" data-testid="timeline-page" aria-label="کاوش">
        <LoadingBody />
      </section>
    );
  }
  // Scroll events don't bubble up from the inner scroller, so the section listens in the capture
  // phase. Unlike a full error page, the error line here sits above the entries, which stay
  // readable after a failed pull.
  return (
    <section className="tv-timeline" data-testid="timeline-page" aria-label="کاوش" onScrollCapture={onScroll}>
      <InfiniteScrollListener hasMore={feed.hasMore} isLoading={feed.loadingMore} onLoadMore={loadMore}>
        <PullToRefresh onRefresh={reload} label="تایم‌لاین" className="tv-timeline__scroll">
          <div className="tv-timeline__panel tv-glass-blur">
            {feed.error !== null ? (
              <p className="tv-timeline__error" role="alert">
                {feed.error}
              </p>
            ) : null}
            {feed.isEmpty ? (
              <EmptyStateMessage message="هنوز پستی در تایم‌لاین نیست. اولین نفر باشید!" />
            ) : null}
            <ul className="tv-timeline__list">
              {feed.items.map((item) =>
                shownEntry(item) ? (
                  <li key={timelineKey(item)}>
                    <SocialFeedCard item={item} detail={false} onChanged={() => void reload()} />
                  </li>
                ) : null,
              )}
            </ul>
            {feed.loadingMore ? <InfiniteScrollLoadingFooter /> : null}
          </div>
        </PullToRefresh>
      </InfiniteScrollListener>
      <SocialSpeedDialFab ref={dial} floating onPosted={() => void reload()} />
    </section>
  );
}
