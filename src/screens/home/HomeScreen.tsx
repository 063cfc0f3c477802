import { memo, startTransition, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { Spinner } from '../../layout/feature/Spinner.tsx';
import { ComponentLoader, LazyView } from '../../layout/lazyComponent.tsx';
import { ContinueStrip, WeekRankStrip } from '../../layout/orvendi/BookRailSection.tsx';
import { FeaturedTodaySection } from '../../layout/orvendi/FeaturedTodaySection.tsx';
import { ForYouRail } from '../../layout/orvendi/ForYouRail.tsx';
import { afterNextPaintInSight } from '../../toolkit/afterPaint.ts';
import { PullToRefresh } from '../../toolkit/PullToRefresh.tsx';
import { useListenable } from '../../toolkit/useListenable.ts';
import { ShellShownContext } from '../shell/shellShown.ts';
import { HomeController } from './HomeController.ts';
import { markHomeMounted, markHomeRailsShown } from './homeMarks.ts';
import './home.css';

/** The sections come in over this many painted frames after the first. */
const STAGES = 3;

// A section already in draws again only when its books change, not at each later stage.
const FeaturedToday = memo(FeaturedTodaySection);
const WeekRank = memo(WeekRankStrip);
const Continue = memo(ContinueStrip);
const ForYou = memo(ForYouRail);

const BELOW_FOLD = new ComponentLoader<{ controller: HomeController }>(() =>
  import('./HomeBelowFold.tsx').then((m) => m.HomeBelowFold),
);

/**
 * The home tab: today's and the week's trends, the signed-in reader's continue
 * reading and recommendations, top books, genres, popular books, top writers
 * and new releases, in one pull-to-refresh list. It loads when it opens, on a
 * pull or a retry, and whenever the session changes.
 */
export function HomeScreen() {
  const scope = AppScope.of();
  const [controller] = useState(
    () =>
      new HomeController({
        session: scope.session,
        orvendiService: scope.orvendiService,
        metaDataService: scope.metaDataService,
      }),
  );
  useListenable(controller);

  // Built behind the splash, it shows its loading view and loads once the shell is shown.
  const shellShown = useContext(ShellShownContext);
  useLayoutEffect(() => {
    if (!shellShown) return;
    markHomeMounted();
    controller.attach();
    const session = scope.session;
    const reload = () => controller.sessionChanged();
    session.addListener(reload);
    void controller.load();
    return () => {
      session.removeListener(reload);
      controller.dispose();
    };
  }, [controller, scope.session, shellShown]);

  // In the commit that puts the sections in, so the mark follows the very frame that paints them.
  const shown = !controller.loading;
  useLayoutEffect(() => {
    if (shown) markHomeRailsShown();
  }, [shown]);

  // The sections come in one after each painted frame, as transitions, so no single task
  // (a section's render, its layout and its paint) holds a tap back: today's trend, then the
  // week's, then the reader's own rails, then those below the fold (with their own code).
  // Beneath a page opened meanwhile (a card tapped early), they wait until the home is in sight
  // again, so the page's answer and first frame have the main thread.
  const [stage, setStage] = useState(0);
  const pageRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!shown || stage >= STAGES) return;
    return afterNextPaintInSight(pageRef.current, () => startTransition(() => setStage((done) => done + 1)));
  }, [shown, stage]);

  const c = controller;
  return (
    <PullToRefresh onRefresh={() => c.refresh()} label="خانه" className="tv-home">
      <div ref={pageRef} className="tv-home__page" data-testid="home-page" aria-busy={c.loading}>
        {c.loading ? (
          <div className="tv-home__loading">
            <Spinner />
          </div>
        ) : (
          <div className="tv-home__sections" data-testid="home-sections">
            {c.error !== null ? (
              <div className="tv-home__error" role="alert">
                <p className="tv-home__error-text">{c.error}</p>
                <button type="button" className="tv-home__retry" onClick={() => void c.load()}>
                  تلاش دوباره
                </button>
              </div>
            ) : null}
            <FeaturedToday books={c.today} />
            <div className="tv-home__gap" />
            {stage > 0 ? (
              <>
                <WeekRank books={c.week} />
                <div className="tv-home__gap" />
              </>
            ) : null}
            {stage > 1 ? (
              <>
                <Continue books={c.continueReading} />
                {c.continueReading.length > 0 ? <div className="tv-home__gap" /> : null}
                <ForYou books={c.forYou} />
                {c.forYou.length > 0 ? <div className="tv-home__gap" /> : null}
              </>
            ) : null}
            {stage > 2 ? <LazyView loader={BELOW_FOLD} props={{ controller: c }} /> : null}
          </div>
        )}
      </div>
    </PullToRefresh>
  );
}
