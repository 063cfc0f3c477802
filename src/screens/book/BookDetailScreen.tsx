/*
 * Draws the book page and owns the controller behind it. The screen builds that controller once
 * from its props and the app's services, starts it on mount, disposes it on unmount and redraws
 * when it notifies. The body is a spinner, an error with a retry, or the book's content, while the
 * top and bottom bars stay in place through all three. The controller and navigator are bundled
 * into one actions object shared by the hero, the review card and the review drawer. The page's
 * colours reach its parts through a palette context and CSS variables.
 */
import IconFlag from '@tabler/icons-react/icons/IconFlag';
import { type CSSProperties, memo, type ReactNode, useEffect, useMemo, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { AuraBackground } from '../../layout/aura/AuraBackground.tsx';
import { showConfirmDialog } from '../../layout/dialog/showConfirmDialog.tsx';
import { showLoginDrawer } from '../../layout/drawerRoutes.tsx';
import { Spinner } from '../../layout/feature/Spinner.tsx';
import { KeenIcon } from '../../layout/icon/KeenIcon.tsx';
import { GlassNotice } from '../../layout/notices/GlassNotice.tsx';
import { openBookDetail, pressBookDetail } from '../../layout/orvendi/openBookDetail.ts';
import { SimilarBooksRail } from '../../layout/orvendi/SimilarBooksRail.tsx';
import { openReportDrawer, openReportDrawerForComment } from '../../layout/report/ReportDrawer.tsx';
import { usePendingAction } from '../../layout/usePendingAction.ts';
import type { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import { AppPalette, PaletteContext, usePalette } from '../../theme/AppPalette.ts';
import { themeVariables } from '../../theme/themeVariables.ts';
import { afterNextPaint } from '../../toolkit/afterPaint.ts';
import type { Navigator } from '../../toolkit/Navigator.ts';
import { PullToRefresh } from '../../toolkit/PullToRefresh.tsx';
import { useRouteContext } from '../../toolkit/RouteContext.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { BookDetailController } from './BookDetailController.ts';
import { ReviewsCard } from './BookReviews.tsx';
import type { BookActions } from './bookActions.ts';
import {
  openChaptersDrawer,
  openEditReviewDialog,
  openLibraryDrawer,
  openReviewDrawer,
  openStonesDrawer,
} from './bookDrawers.tsx';
import type { HandedAnswer } from './bookRequest.ts';
import { authorName, authorProfileName, bookFigures } from './bookRules.ts';
import './book.css';

/**
 * These values are read once, when the screen makes its controller. New values given to a screen
 * that is already mounted do not reach it, so showing another book needs a fresh mount.
 */
export interface BookDetailScreenProps {
  contentType: string;
  contentId: string;
  slug: string | null;
  campaignId: string | null;
  surface: string;
  /** The book's answer, asked for at the tap that opened the page (while this screen's code loads). */
  firstAnswer?: HandedAnswer<ApiResponse<OrvendiBookCard>> | null;
}

/**
 * Both halves describe the same colours: components read `palette` through the context,
 * stylesheets read the variables in `style`. They must come from one palette, or the two would
 * disagree.
 */
interface BookLook {
  palette: AppPalette;
  /** The variables the page sets on itself; none when the app's own (on the root) are the page's. */
  style: CSSProperties | undefined;
}

/**
 * The fields that decide whether the app's palette can stand for the page's. `satisfies` checks
 * that each name exists on the palette, not that the list is complete: a field left out here can
 * differ unnoticed, and the page would then set no variables of its own.
 */
const PALETTE_FIELDS = [
  'isDark',
  'fg',
  'fgMuted',
  'fgSubtle',
  'glassBase',
  'card',
  'surface',
  'placeholder',
  'scrim',
  'shadow',
  'primary',
  'accent',
] as const satisfies readonly (keyof AppPalette)[];

/**
 * A cache of one entry at module level, so it outlives each page and is shared by every book
 * opened. A change of the app's palette replaces the entry.
 */
let lastLook: { app: AppPalette; look: BookLook } | null = null;

/**
 * The page is drawn on its own dark background in both themes, so its text uses the dark palette
 * with the app's colours. In the dark theme that is the app's own palette, whose variables the root
 * already carries, so the page sets none of its own (a long list of inline properties in its first
 * frame). Worked out once for the app's palette, not again for every book opened.
 */
function bookLookFor(app: AppPalette): BookLook {
  // The palettes are compared by identity, so an equal palette in a new object is worked out
  // again. On the first call `lastLook?.app` is undefined, which differs from any palette, so the
  // branch also runs then and the return below never meets null.
  if (lastLook?.app !== app) {
    const palette = AppPalette.dark.copyWith(app.primary, app.accent);
    // One differing field is enough to make the page carry its own variables.
    const same = PALETTE_FIELDS.every((field) => palette[field] === app[field]);
    // When the fields match, the app's own object is handed on rather than the equal copy, so the
    // context value keeps its identity. In both cases the result is cached, and a redraw of the
    // page gives the provider the same object and wakes no palette readers.
    const look = same
      ? { palette: app, style: undefined }
      : { palette, style: themeVariables(palette) as CSSProperties };
    lastLook = { app, look };
  }
  return lastLook.look;
}

/**
 * Builds the actions object and keeps its identity until the controller, navigator or scope
 * changes. `BookContent` is memoised on this object, so a new one on each render would make the
 * content redraw every time the screen does.
 */
function useBookActions(controller: BookDetailController, navigator: Navigator): BookActions {
  const scope = AppScope.read();
  return useMemo(() => {
    // The object has a name because `openAllReviews` passes the whole of it to the drawer. That
    // reference is read when the function is called, by which time the assignment is done.
    const actions: BookActions = {
      controller,
      navigator,
      openProfile: (userName) => {
        // A rejected navigation ends here; without the catch it would surface as an unhandled
        // promise rejection, since the caller gets nothing to wait for.
        void navigator.pushNamed('/profile', { userName }).catch(() => undefined);
      },
      // The dialog is handed over as a function, so the controller decides when to ask. It
      // resolves to the new body and rating, or to null when the user backs out.
      editComment: (item) => controller.editComment(item, () => openEditReviewDialog(item, navigator)),
      deleteComment: (item) =>
        controller.deleteComment(item, () =>
          showConfirmDialog(
            {
              title: 'حذف نقد',
              message: 'آیا از حذف این نقد مطمئن هستید؟',
              confirmText: 'حذف',
              destructive: true,
            },
            navigator,
          ),
        ),
      // The parent's id and type are read at the moment of the report, not when the actions were
      // built, so an id the controller settles on later is the one sent.
      reportComment: (item) =>
        openReportDrawerForComment({ session: scope.session, navigator }, item, {
          parentContentId: controller.resolvedContentId,
          parentContentType: controller.args.contentType,
        }),
      openAllReviews: () => openReviewDrawer(actions),
    };
    return actions;
  }, [controller, navigator, scope]);
}

/** The book page: the book, its figures, reviews and similar books, and the chapters, library and stones actions. */
export function BookDetailScreen({
  contentType,
  contentId,
  slug,
  campaignId,
  surface,
  firstAnswer = null,
}: BookDetailScreenProps) {
  const scope = AppScope.read();
  const { navigator, route } = useRouteContext();
  // The state initialiser keeps a single controller for the life of the mount. Built in the render
  // body instead, each redraw would start over with an empty one and lose the loaded book.
  const [controller] = useState(
    () =>
      new BookDetailController(
        { contentType, contentId, slug, campaignId, surface, firstAnswer },
        {
          orvendi: scope.orvendiService,
          metaData: scope.metaDataService,
          comments: scope.commentService,
          library: scope.libraryService,
          engagement: scope.engagementService,
          wallet: scope.walletService,
          advertisement: scope.advertisementService,
          session: scope.session,
          showLogin: () => showLoginDrawer(navigator),
          // The two arguments change places here: the controller gives the kind first, the notice
          // takes the message first.
          toast: (kind, message) => GlassNotice.show(message, kind),
        },
      ),
  );
  // Each notification redraws the screen, which is how the branches below, the bar's highlight and
  // the `version` given to the content come up to date.
  useListenable(controller);
  // Loading begins in an effect, after the first render has been committed, and the cleanup ends
  // the controller with the page. Drawers can outlast the page, so their code checks
  // `controller.alive` after each wait before using it again.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  const actions = useBookActions(controller, navigator);

  // The hook runs outside the provider rendered further down, so it reads the app's palette and
  // not the one this page supplies.
  const { palette, style } = bookLookFor(usePalette());

  let body: ReactNode;
  // Loading is tested before the error, so an error still held while a retry runs is covered by
  // the spinner. Content is drawn only when neither applies.
  if (controller.loading) {
    body = (
      <div className="tv-book__center" data-testid="book-loading">
        <Spinner color="var(--tv-accent)" />
      </div>
    );
  } else if (controller.error !== null) {
    body = (
      <div className="tv-book__center" role="alert" data-testid="book-error">
        <p className="tv-book__error">{controller.error}</p>
        <button type="button" className="tv-btn tv-btn--text" onClick={() => void controller.load()}>
          تلاش دوباره
        </button>
      </div>
    );
  } else {
    // The controller is the same object before and after a change, so `memo` could not tell that
    // anything happened. `version` is not read inside the content; it is passed so that the
    // comparison fails and the content redraws.
    body = <BookContent actions={actions} version={controller.version} />;
  }

  return (
    <PaletteContext.Provider value={palette}>
      <div className="tv-book" dir="rtl" data-theme="dark" data-testid="book-page" style={style}>
        <AuraBackground animate />
        <div className="tv-book__body" aria-busy={controller.loading}>
          {body}
        </div>
        <div className="tv-book__top" dir="ltr">
          {controller.canReportBook ? (
            <button
              type="button"
              className="tv-circle-button"
              aria-label="گزارش کتاب"
              title="گزارش کتاب"
              onClick={() => {
                // The book is read at the press, and without one the press does nothing.
                const book = controller.book;
                if (!book) return;
                // The book is both the target and its own parent here, so the two ids are equal.
                // Only the target's type is chosen, from `isComic`; the parent's type is the one
                // the book carries.
                void openReportDrawer(
                  { session: scope.session, navigator },
                  {
                    targetId: book.contentId,
                    targetType: book.isComic ? 'Comic' : 'Novel',
                    parentContentType: book.contentType,
                    parentContentId: book.contentId,
                  },
                );
              }}
            >
              <IconFlag size={22} stroke={1.8} aria-hidden="true" />
            </button>
          ) : (
            <span className="tv-book__top-spacer" />
          )}
          <span className="tv-book__top-fill" />
          <button
            type="button"
            className="tv-circle-button"
            aria-label="بازگشت"
            title="بازگشت"
            onClick={() => {
              // Names this page's own route instead of whatever is on top, so a press cannot close
              // another page. When nothing can be popped, as on the first page of the stack, the
              // button does nothing.
              if (route && navigator.canPop) navigator.popRoute(route);
            }}
          >
            <KeenIcon icon={0xec2e} size={22} />
          </button>
        </div>
        <nav className="tv-book__bar" aria-label="کارهای کتاب">
          <BarCircle label="اهدا سنگ" icon={0xea79} onTap={() => openStonesDrawer(controller, navigator)} />
          <ChaptersButton onTap={() => openChaptersDrawer(controller, navigator)} />
          <BarCircle
            label="کتابخانه"
            icon={0xe96a}
            highlight={controller.isInLibrary}
            // The membership is not known until the page's parts have answered.
            onTap={() =>
              controller.partsLoading ? Promise.resolve() : openLibraryDrawer(controller, navigator)
            }
          />
        </nav>
      </div>
    </PaletteContext.Provider>
  );
}

/** The bar's middle button; a second press while its drawer is on its way does nothing. */
function ChaptersButton({ onTap }: { onTap: () => Promise<void> }) {
  const { run } = usePendingAction(onTap);
  return (
    <button type="button" className="tv-book__chapters-button" onClick={run}>
      قسمت‌ها
    </button>
  );
}

/**
 * `highlight` feeds both the look, through `data-highlight`, and the state read out by a screen
 * reader, through `aria-pressed`, so the two cannot drift apart.
 */
function BarCircle({
  label,
  icon,
  onTap,
  highlight = false,
}: {
  label: string;
  icon: number;
  onTap: () => Promise<void>;
  highlight?: boolean;
}) {
  // While the action runs (sign-in, the stones count, the drawer) further presses do nothing.
  const { run } = usePendingAction(onTap);
  return (
    <button
      type="button"
      className="tv-book__bar-circle"
      data-highlight={highlight}
      aria-label={label}
      aria-pressed={highlight}
      title={label}
      onClick={run}
    >
      <KeenIcon icon={icon} size={22} />
    </button>
  );
}

/** False in the frame a component first draws, true from the task after that frame's paint. */
function usePaintedOnce(): boolean {
  // The flag only ever goes from false to true, but it belongs to the mounted component. If the
  // page's body switches to the spinner and back, the content mounts anew and starts from false
  // again.
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    // The effect runs again after the flag turns true; this return keeps it from asking for
    // another paint.
    if (painted) return;
    // What `afterNextPaint` returns becomes the effect's cleanup, so it runs if the component
    // leaves before the paint comes.
    return afterNextPaint(() => setPainted(true));
  }, [painted]);
  return painted;
}

/**
 * The page's content draws again when the controller changes (`version`), not when the
 * route's place on the stack does (a page opened above it, a drawer closed). Its first frame
 * holds what the tap was for (the book, its summary and figures); the parts' loading mark,
 * the reviews and the similar books follow that frame's paint.
 */
const BookContent = memo(function BookContent({ actions }: { actions: BookActions; version: number }) {
  const { controller } = actions;
  const painted = usePaintedOnce();
  const book = controller.book;
  if (!book) return null;
  // The figures draw on both the book and the review summary, so they are worked out on each
  // redraw and follow a change in either.
  const figures = bookFigures(book, controller.reviewSummary);
  // The parts' spinner needs both conditions: if the parts have answered by the time `painted`
  // turns true, it is never drawn. With no similar books the whole block is left out, so no empty
  // rail takes up space.
  return (
    <PullToRefresh onRefresh={() => controller.load()} label="کتاب" className="tv-book__scroll">
      <div className="tv-book__list" data-testid="book-content">
        <BookHero actions={actions} />
        <h2 className="tv-book__section-title">خلاصه</h2>
        <div className="tv-book__glass tv-book__summary">
          {book.description === '' ? 'خلاصه‌ای ثبت نشده است.' : book.description}
        </div>
        <ul className="tv-book__metrics" aria-label="آمار کتاب">
          <Metric label="امتیاز" value={figures.score} />
          <Metric label="نقد" value={String(figures.reviews)} />
          <Metric label="سنگ" value={String(figures.stones)} />
          <Metric label="کتابخانه" value={String(figures.libraryAdds)} />
        </ul>
        {painted && controller.partsLoading ? (
          <div className="tv-book__parts-loading" data-testid="book-parts-loading">
            <Spinner size={28} color="var(--tv-accent)" />
          </div>
        ) : null}
        {painted ? <ReviewsCard actions={actions} /> : null}
        {painted && controller.similar.length > 0 ? (
          <div className="tv-book__similar">
            <SimilarBooksRail
              books={controller.similar}
              onTap={(card) => openBookDetail(card, 'RelatedBooks', actions.navigator)}
              onPress={(card) => pressBookDetail(card, 'RelatedBooks', actions.navigator)}
            />
          </div>
        ) : null}
      </div>
    </PullToRefresh>
  );
});

/**
 * The value arrives as finished text; the caller turns the counts into strings. The label is also
 * part of the test id, so two metrics with the same label could not be told apart in tests.
 */
function Metric({ label, value }: { label: string; value: string }) {
  return (
    <li className="tv-book__metric" data-testid={`metric-${label}`}>
      <span className="tv-book__metric-value">{value}</span>
      <span className="tv-book__metric-label">{label}</span>
    </li>
  );
}

function BookHero({ actions }: { actions: BookActions }) {
  const { controller } = actions;
  const book = controller.book;
  if (!book) return null;
  // The wide banner and the small thumbnail use different images, and each may be missing without
  // the other. A missing one leaves its box in place, so the layout holds.
  const cover = book.heroCoverUrl;
  const thumb = book.railImageUrl;
  // This name decides whether the author can be pressed. With one, the author is a button that
  // opens that profile; without one, the same icon and displayed name sit in a plain span that
  // leads nowhere.
  const profileName = authorProfileName(book);
  const author = (
    <>
      <KeenIcon icon={0xe99b} size={14} iconColor="rgb(255 255 255 / 0.9)" />
      <span className="tv-book__author-name">{authorName(book)}</span>
    </>
  );
  // The chapter figure has three outcomes. A first load under way, with no error, shows "…". A
  // failure before anything was loaded shows "—". Otherwise the total appears, so a refresh that
  // fails after a good load keeps its number, because `loaded` is already true.
  return (
    <section className="tv-book__glass tv-book__hero" aria-label={book.title}>
      <div className="tv-book__banner">
        {cover ? <img className="tv-book__banner-image" src={cover} alt="" /> : null}
        <div className="tv-book__banner-shade" />
        <span className="tv-book__type">
          <KeenIcon icon={book.isComic ? 0xeab1 : 0xe9be} size={14} iconColor="#fff" />
          {book.isComic ? 'کمیک' : 'رمان'}
        </span>
        <div className="tv-book__banner-bottom">
          <div className="tv-book__thumb">{thumb ? <img src={thumb} alt="" /> : null}</div>
          <div className="tv-book__heading">
            <h1 className="tv-book__title">{book.title}</h1>
            {profileName ? (
              <button
                type="button"
                className="tv-book__author"
                data-testid="book-author"
                onClick={() => actions.openProfile(profileName)}
              >
                {author}
              </button>
            ) : (
              <span className="tv-book__author" data-testid="book-author">
                {author}
              </span>
            )}
          </div>
        </div>
      </div>
      <dl className="tv-book__stats">
        <div className="tv-book__stat">
          <dt>بازدید</dt>
          <dd data-testid="stat-reads">{book.contentReads}</dd>
        </div>
        <div className="tv-book__stat">
          <dt>قسمت</dt>
          <dd data-testid="stat-chapters">
            {/* A failed chapters load is not a book without chapters. */}
            {controller.chapterList.error !== null && !controller.chapterList.loaded
              ? '—'
              : controller.chapterList.loaded || !controller.chapterList.loading
                ? controller.chapterTotal
                : '…'}
          </dd>
        </div>
        <div className="tv-book__stat">
          <dt>ژانر</dt>
          <dd data-testid="stat-genre">{book.genre || '—'}</dd>
        </div>
      </dl>
    </section>
  );
}
