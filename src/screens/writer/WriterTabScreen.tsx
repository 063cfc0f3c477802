/*
 * Chooses what the writer tab shows from three listenable sources: the session decides between
 * guest, reader and writer, the auth controller tells whether the role request is running, and the
 * tab controller supplies the books, dashboard, loading flag and error. An effect starts the first
 * load, or ends the loading state when there is nothing to load. Later loads go through one local
 * helper that also returns to the statistics page. The strip and the pager share a single tab
 * index, so a tap and a page change keep each other in step.
 */
import { type ReactNode, useEffect, useId, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { EmptyStateMessage } from '../../layout/feature/EmptyStateMessage.tsx';
import { ErrorBody } from '../../layout/feature/ErrorBody.tsx';
import { GlassCard } from '../../layout/feature/GlassCard.tsx';
import { LoadingBody } from '../../layout/feature/LoadingBody.tsx';
import { GlassActionButton } from '../../layout/form/GlassActionButton.tsx';
import { KeenGlyph } from '../../layout/icon/keenGlyphs.ts';
import { KeepAliveRtlPage, TabPageView } from '../../layout/KeepAliveRtlPage.tsx';
import { GlassNotice } from '../../layout/notices/GlassNotice.tsx';
import { WriterCenterTabBar, type WriterDashTab } from '../../layout/WriterCenterTabBar.tsx';
import { useListenable } from '../../toolkit/useListenable.ts';
import { useMounted } from '../../toolkit/useMounted.ts';
import { WriterAdsScreen } from './WriterAdsScreen.tsx';
import { WriterBookListScreen } from './WriterBookListScreen.tsx';
import { WriterContractScreen } from './WriterContractScreen.tsx';
import { WriterIncomeScreen } from './WriterIncomeScreen.tsx';
import { WriterModerationScreen } from './WriterModerationScreen.tsx';
import { WriterStatsPage } from './WriterStatsPage.tsx';
import { WriterTabController } from './WriterTabController.ts';
import './writerTab.css';

/** The seven pages in strip order, the statistics page in the middle. */
const TABS: readonly WriterDashTab[] = [
  { label: 'قرارداد', icon: 0xec47 },
  { label: 'درآمد', icon: 0xea8c },
  { label: 'تبلیغات', icon: 0xeb9e },
  { label: 'آمار', icon: 0xea17 },
  { label: 'نتایج انتشار', icon: 0xeb16 },
  { label: 'رمان‌ها', icon: 0xe9be },
  { label: 'مصور', icon: 0xe94d },
];
/**
 * Zero-based position in both `TABS` and the pager's children. The two are matched by order alone,
 * so moving or adding a page means changing both lists, and this number if the statistics page
 * shifts.
 */
const STATS_PAGE = 3;
/** A tab tap moves the pager over this long, through the pages between. */
const MOVE_MS = 280;

/**
 * While busy the button gets no handler as well as another label, so a second tap cannot send the
 * role request again.
 */
function BecomeWriterBody({ busy, onBecomeWriter }: { busy: boolean; onBecomeWriter: () => void }) {
  return (
    <div className="tv-writer-become">
      <GlassCard padding={20}>
        <div className="tv-writer-become__card">
          <h1 className="tv-writer-become__title">نویسنده شوید!</h1>
          <p className="tv-writer-become__text">
            در حال حاضر شما به عنوان یک کاربر خواننده فعالیت می‌کنید. برای نوشتن و تبدیل شدن به یک نویسنده کافی
            است روی دکمه زیر کلیک کنید تا نقش نویسنده را دریافت کنید.
          </p>
          <GlassActionButton
            label={busy ? 'در حال انجام...' : 'می‌خواهم نویسنده شوم'}
            icon={KeenGlyph.write}
            expand
            onPressed={busy ? null : onBecomeWriter}
          />
        </div>
      </GlassCard>
    </div>
  );
}

/**
 * The writer tab: a sign-in message for a guest, the writer role on offer for a
 * reader, and for a writer the seven pages of the writer centre under a centred
 * icon strip, opening on the statistics page. Every visit starts with a fresh load.
 */
export function WriterTabScreen() {
  const scope = AppScope.of();
  const session = useListenable(scope.session);
  const auth = useListenable(scope.authController);
  // The initialiser runs once per mounted screen, so the books, the selection and the request
  // counters survive re-renders. The services are the ones in scope at that first render.
  const [controller] = useState(
    () =>
      new WriterTabController({
        novels: scope.writerNovelService,
        comics: scope.writerComicService,
        engagement: scope.writerEngagementService,
      }),
  );
  // The controller's fields are plain mutable properties; without this subscription a finished
  // load would not redraw the screen.
  useListenable(controller);
  const [tab, setTab] = useState(STATS_PAGE);
  // One stable id base, handed to both the strip and the pager.
  const idBase = useId();
  const mounted = useMounted();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first check reads the session as it is when the tab opens
  useEffect(() => {
    // The cleanup below clears this flag, and a cleared flag makes the controller drop its
    // answers. Setting it first lets the same controller work again if the effect is run a second
    // time, as React's strict mode does in development.
    controller.active = true;
    // `loading` starts as true, so a guest or reader needs `idle()` to end it.
    if (scope.session.isLoggedIn && scope.session.user?.isWriter) void controller.load();
    else controller.idle();
    return () => controller.dispose();
  }, [controller]);

  // Used for retry, for refresh and after the role is granted. The promise is returned so that a
  // caller can wait for the load to end.
  const load = () => {
    setTab(STATS_PAGE);
    return controller.load();
  };

  const becomeWriter = async () => {
    let granted = false;
    try {
      granted = await scope.authController.becomeWriter();
    } catch {
      // The new session could not be stored: reported like a refusal.
      granted = false;
    }
    // The tab may have been left during the request; then neither a notice nor a load should
    // follow.
    if (!mounted.current) return;
    if (granted) {
      GlassNotice.success('اکنون نویسنده هستید');
      await load();
    } else {
      // `||` rather than `??`, so an empty error text also falls back to the general message.
      GlassNotice.error(scope.authController.error || 'تبدیل به نویسنده ناموفق بود');
    }
  };

  // The order of the checks matters. Login and role come before the controller's state, so a guest
  // never sees a spinner or a load error. Loading comes before the error, and a retry clears the
  // error and raises `loading`, so the spinner replaces the message at once.
  let body: ReactNode;
  if (!session.isLoggedIn) {
    body = <EmptyStateMessage message="برای ورود به فضای نویسندگان وارد حساب شوید." icon={KeenGlyph.write} />;
  } else if (!session.user?.isWriter) {
    body = <BecomeWriterBody busy={auth.isBusy} onBecomeWriter={() => void becomeWriter()} />;
  } else if (controller.loading) {
    body = <LoadingBody />;
  } else if (controller.error !== null) {
    body = <ErrorBody message={controller.error} onRetry={load} />;
  } else {
    // Reached when at least one of the two lists could be read, so the books may be of one kind
    // only, or none. Selecting a book leaves `loadGeneration` alone, so the pager and its pages
    // stay mounted while the dashboard changes.
    body = (
      <div className="tv-writer-tab__centre">
        <WriterCenterTabBar
          tabs={TABS}
          selectedIndex={tab}
          onSelect={setTab}
          showLabels={false}
          idBase={idBase}
          label="بخش‌های نویسندگی"
        />
        <TabPageView
          // A new pager after every load: the seven pages load again when next shown.
          key={controller.loadGeneration}
          index={tab}
          onIndexChange={setTab}
          idBase={idBase}
          animatedMoveMs={MOVE_MS}
          className="tv-writer-tab__pages"
        >
          <KeepAliveRtlPage>
            <WriterContractScreen embedded />
          </KeepAliveRtlPage>
          <KeepAliveRtlPage>
            <WriterIncomeScreen embedded />
          </KeepAliveRtlPage>
          <KeepAliveRtlPage>
            <WriterAdsScreen embedded />
          </KeepAliveRtlPage>
          <KeepAliveRtlPage>
            <WriterStatsPage
              books={controller.books}
              selected={controller.selected}
              dashboard={controller.dashboard}
              onRefresh={load}
              onSelect={(book) => void controller.selectBook(book)}
            />
          </KeepAliveRtlPage>
          <KeepAliveRtlPage>
            <WriterModerationScreen embedded />
          </KeepAliveRtlPage>
          <KeepAliveRtlPage>
            <WriterBookListScreen kind="novel" embedded />
          </KeepAliveRtlPage>
          <KeepAliveRtlPage>
            <WriterBookListScreen kind="comic" embedded />
          </KeepAliveRtlPage>
        </TabPageView>
      </div>
    );
  }
  return (
    <section className="tv-writer-tab" data-testid="writer-page" aria-label="نویسندگی">
      {body}
    </section>
  );
}
