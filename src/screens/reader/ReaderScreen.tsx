/*
 * Draws the reader for one chapter and connects ReaderController to the app's services, notices,
 * drawers and navigation. The controller holds the chapter, settings and bar state; the screen
 * listens to it, redraws from its plain fields, and sends taps and scroll offsets back as calls.
 * Moving on leaves through `moveTo`, which puts another reader in this one's place. Dark looks are
 * cached at module level, so readers opened later can reuse them.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { showLoginDrawer } from '../../layout/drawerRoutes.tsx';
import { LoadingBody } from '../../layout/feature/LoadingBody.tsx';
import { KeenGlyph } from '../../layout/icon/keenGlyphs.ts';
import { GlassNotice } from '../../layout/notices/GlassNotice.tsx';
import { openReportDrawer } from '../../layout/report/ReportDrawer.tsx';
import { readerScreenGuard } from '../../platform/ScreenCaptureGuard.ts';
import { AppPalette, cssColor, PaletteContext, usePalette } from '../../theme/AppPalette.ts';
import { themeVariablesClass } from '../../theme/themeVariables.ts';
import { afterNextPaint } from '../../toolkit/afterPaint.ts';
import { imageCache } from '../../toolkit/ImageMemoryCache.ts';
import { useRouteContext } from '../../toolkit/RouteContext.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { LockCard } from './LockCard.tsx';
import { pressChapter } from './pressedChapter.ts';
import { BarDivider, NavKeen, ReaderBottomBar, ReaderTopBar } from './ReaderBars.tsx';
import { openReaderCommentsDrawer } from './ReaderCommentsDrawer.tsx';
import { ComicContent, NovelContent, ReaderErrorView } from './ReaderContent.tsx';
import { ReaderController } from './ReaderController.ts';
import { openAuthorNote, openReaderChapters, openReaderSettings } from './ReaderDrawers.tsx';
import type { ReaderScreenProps } from './readerArguments.ts';
import {
  chapterCommentTarget,
  paragraphCommentTarget,
  type ReaderCommentTarget,
  readerColors,
  readerTitle,
} from './readerRules.ts';
import { readerPreferences } from './readerSettings.ts';
import './reader.css';

interface ReaderLook {
  palette: AppPalette;
  /** The class that gives the reader's element the variables of `palette`. */
  variablesClass: string;
}

/**
 * Keyed by the palette object itself, not its colours, so an equal palette built anew would miss
 * and add another entry. Nothing is removed.
 */
const looks = new Map<AppPalette, ReaderLook>();

/**
 * The reader's chrome and cards are drawn dark over its own page colours, whatever the app's
 * theme, with every variable the stylesheets read, so its own texts take its ink. Worked out
 * once for each of the app's palettes, not again for every chapter opened.
 */
function readerLookFor(app: AppPalette): ReaderLook {
  let look = looks.get(app);
  if (!look) {
    const palette = AppPalette.dark.copyWith(app.primary, app.accent);
    look = { palette, variablesClass: themeVariablesClass(palette) };
    looks.set(app, look);
  }
  return look;
}

// The code is loaded ahead of the first chapter (while the chapter list is read): the looks for
// both of the app's palettes are worked out then, in an idle moment soon after, not in the tap.
const prepareLooks = () => {
  for (const app of [AppPalette.dark, AppPalette.light]) readerLookFor(app);
};
// Some browsers lack requestIdleCallback, hence the timer. The 300 ms timeout bounds the wait on a
// busy page; a chapter opened before then works its look out in readerLookFor itself.
if (typeof requestIdleCallback === 'function') requestIdleCallback(prepareLooks, { timeout: 300 });
else setTimeout(prepareLooks, 0);

/** The reader of one chapter: a novel's paragraphs or a comic's pages, its bars, settings and lock card. */
export function ReaderScreen({
  contentType,
  contentId,
  chapterId,
  chapters,
  moveTo,
  firstDetail = null,
  firstSettings = null,
}: ReaderScreenProps) {
  const scope = AppScope.read();
  const { navigator, route } = useRouteContext();
  // The initializer gives one controller for the life of the mount, so later changes of the props
  // do not reach it. React may run it twice in development, so building must not set work going;
  // that belongs in `start`, called from the effect below.
  const [controller] = useState(
    () =>
      new ReaderController(
        { contentType, contentId, chapterId, chapters, firstDetail, firstSettings },
        {
          orvendi: scope.orvendiService,
          library: scope.libraryService,
          engagement: scope.engagementService,
          wallet: scope.walletService,
          access: scope.accessService,
          session: scope.session,
          preferences: readerPreferences(),
          showLogin: () => showLoginDrawer(navigator),
          showError: (message) => GlassNotice.error(message),
          // A call may come after this reader has been popped; the route check drops it then, so
          // no chapter opens over whatever page is showing.
          openChapter: (nextChapterId, list) => {
            // Drawers opened over this reader close first; then the new reader takes its place.
            if (!route || !navigator.entries.includes(route)) return;
            // `moveTo` replaces the current page, so a drawer left on top would be swapped instead
            // of this reader. The check above found `route` in the stack, so the loop has a place
            // to stop.
            while (navigator.top && navigator.top !== route) navigator.pop();
            moveTo(nextChapterId, list);
          },
          holdScreenGuard: () => readerScreenGuard.acquire(),
          holdImageCache: (bytes) => imageCache.holdMaximum(bytes),
          afterShown: afterNextPaint,
          // openReader collects this request by the same three identifiers, within PRESS_HOLD_MS,
          // so a tap right after the press does not ask twice. There is one slot: pressing another
          // chapter takes the place of the earlier request.
          pressChapter: (id) => pressChapter({ contentType, contentId, chapterId: id }, scope.orvendiService),
        },
      ),
  );
  // The controller changes its own fields rather than React state, so `loading`, `chrome`,
  // `settings` and the others read below would go stale on screen without this subscription.
  useListenable(controller);
  // Signing in or out changes who may report the chapter.
  useListenable(scope.session);
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  // Read outside the provider rendered below, so this is the surrounding app palette and not the
  // reader's own dark one.
  const { palette: readerPalette, variablesClass } = readerLookFor(usePalette());
  const scrollRef = useRef<HTMLElement>(null);

  // One comments drawer at a time: taps while page 1 loads (or while the drawer is open) do nothing.
  const commentsOpen = useRef(false);
  // The ref blocks a second tap at once, before a redraw, for as long as the drawer is open; this
  // state only drives the button's busy mark, which ends with page 1.
  const [commentsLoading, setCommentsLoading] = useState(false);
  const openComments = (target: ReaderCommentTarget) => {
    if (commentsOpen.current) return;
    commentsOpen.current = true;
    setCommentsLoading(true);
    void openReaderCommentsDrawer(
      {
        comments: scope.commentService,
        session: scope.session,
        navigator,
        alive: () => controller.alive,
        showError: (message) => GlassNotice.error(message),
        onFirstPage: () => setCommentsLoading(false),
      },
      target,
    ).finally(() => {
      // Runs on failure as well as on close. Without it a first page that never came would leave
      // the button busy and later taps ignored.
      commentsOpen.current = false;
      setCommentsLoading(false);
    });
  };

  const reportOpen = useRef(false);
  const openChapterReport = () => {
    if (reportOpen.current) return;
    reportOpen.current = true;
    void openReportDrawer(
      { session: scope.session, navigator },
      {
        targetId: chapterId,
        targetType: controller.isComic ? 'ComicChapter' : 'NovelChapter',
        parentContentType: contentType,
        parentContentId: contentId,
      },
    ).finally(() => {
      reportOpen.current = false;
    });
  };
  const colors = readerColors(controller.settings.background);
  const detail = controller.detail;
  const visible = controller.chrome.visible;

  // The order decides: loading hides an older error or chapter, and an error hides a chapter. The
  // lock card takes what is left, which includes a missing `detail` as well as a locked-out one.
  let body: ReactNode;
  if (controller.loading) body = <LoadingBody />;
  else if (controller.error !== null)
    body = <ReaderErrorView message={controller.error} onRetry={() => void controller.load()} />;
  else if (detail && !controller.lockedOut)
    body = controller.isComic ? (
      <ComicContent detail={detail} scrollRoot={scrollRef} />
    ) : (
      <NovelContent
        detail={detail}
        settings={controller.settings}
        textColor={colors.text}
        onParagraphDoubleTap={(paragraph) =>
          openComments(paragraphCommentTarget({ contentType, contentId }, detail.chapterId, paragraph))
        }
      />
    );
  else body = <LockCard controller={controller} navigator={navigator} />;

  // A note of only spaces counts as none and hides its button; a real note is passed on untrimmed.
  const note = detail?.authorNote.trim() ? detail.authorNote : '';
  return (
    <PaletteContext.Provider value={readerPalette}>
      <div
        className={`tv-reader ${variablesClass}`}
        dir="rtl"
        data-testid="reader"
        data-background={controller.settings.background}
        data-theme="dark"
        style={{ backgroundColor: cssColor(colors.page) }}
      >
        <section
          ref={scrollRef}
          className="tv-reader__scroll"
          data-testid="reader-scroll"
          aria-label={readerTitle(detail)}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: the text scrolls with the keyboard too
          tabIndex={0}
          onScroll={(event) => {
            const element = event.currentTarget;
            // The second number is the furthest the element can scroll, not its height: 5000 px of
            // text in an 800 px view gives 4200. chromeAfterScroll measures its 48 px end zone
            // from such a maximum, so there the bars show from 4152 on.
            controller.onScroll(element.scrollTop, element.scrollHeight - element.clientHeight);
          }}
        >
          {body}
        </section>
        <ReaderTopBar
          visible={visible}
          title={readerTitle(detail)}
          onBack={() => {
            if (route) navigator.popRoute(route);
          }}
          onReport={controller.canReportChapter ? openChapterReport : null}
        />
        <ReaderBottomBar visible={visible}>
          <NavKeen
            icon={KeenGlyph.chapters}
            label="قسمت‌ها"
            onTap={() => void openReaderChapters(controller, navigator)}
          />
          <NavKeen
            icon={KeenGlyph.comment}
            label="دیدگاه‌های قسمت"
            busy={commentsLoading}
            onTap={
              detail
                ? () => openComments(chapterCommentTarget(contentType, contentId, detail.chapterId))
                : null
            }
          />
          <NavKeen
            icon={KeenGlyph.adjust}
            label="تنظیمات مطالعه"
            onTap={() => void openReaderSettings(controller, navigator)}
          />
          {note ? (
            <NavKeen
              icon={KeenGlyph.note}
              label="یادداشت نویسنده"
              onTap={() => void openAuthorNote(note, navigator)}
            />
          ) : null}
          <BarDivider />
          <NavKeen
            icon={KeenGlyph.previous}
            label="قسمت قبلی"
            onTap={controller.canMove(-1) ? () => void controller.move(-1) : null}
            onPress={() => controller.pressMove(-1)}
            busy={controller.movingBy === -1}
          />
          <NavKeen
            icon={KeenGlyph.next}
            label="قسمت بعدی"
            onTap={controller.canMove(1) ? () => void controller.move(1) : null}
            onPress={() => controller.pressMove(1)}
            busy={controller.movingBy === 1}
          />
        </ReaderBottomBar>
      </div>
    </PaletteContext.Provider>
  );
}
