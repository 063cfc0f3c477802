/*
 * Builds the drawers opened from the reader: display settings, the author's note and the chapter
 * list. The settings and chapter panels hold no state of their own; they read the controller on
 * each render and send every change or move back through it, so its notifications redraw them. The
 * note drawer needs no controller, only its text. Chapter data may have to be loaded before its
 * drawer opens, and scrolling inside that drawer asks the controller for further pages.
 */
import { GlassDropdown } from '../../layout/form/GlassDropdown.tsx';
import { showGlassSideDrawer } from '../../layout/GlassSideDrawer.tsx';
import { InfiniteScrollListener } from '../../layout/InfiniteScrollListener.tsx';
import { KeenIcon } from '../../layout/icon/KeenIcon.tsx';
import { WindowedList } from '../../layout/WindowedList.tsx';
import type { OrvendiChapter } from '../../models/api/PagedBooks.ts';
import { cssColor } from '../../theme/AppPalette.ts';
import type { Navigator } from '../../toolkit/Navigator.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import type { ReaderController } from './ReaderController.ts';
import { READER_DRAWER_PANEL } from './readerDrawerLook.ts';
import { chapterNumberLabel } from './readerRules.ts';
import {
  MAX_FONT_SIZE,
  MIN_FONT_SIZE,
  READER_BACKGROUNDS,
  READER_FONTS,
  selectedFont,
  sliderValue,
} from './readerSettings.ts';

/**
 * Each control sends only its own field, and the controller merges it into the current settings: a
 * change of { fontSize: 20 } leaves the font and background as they were. The merged settings take
 * effect at once and are then written to storage, so there is no confirm step, and dragging the
 * slider saves repeatedly.
 */
function SettingsPanel({ controller }: { controller: ReaderController }) {
  useListenable(controller);
  const { fontSize, fontFamily, background } = controller.settings;
  // The converted size drives the thumb and both readouts. If it is 17.6, the number beside the
  // slider and the spoken value both say 18, while the stored size stays untouched until the
  // slider is moved.
  const shown = sliderValue(fontSize);
  return (
    <div className="tv-reader-settings">
      <label className="tv-reader-settings__label" htmlFor="reader-size">
        اندازه متن
      </label>
      <div className="tv-reader-settings__slider">
        <input
          id="reader-size"
          type="range"
          min={MIN_FONT_SIZE}
          max={MAX_FONT_SIZE}
          step={1}
          value={shown}
          aria-valuetext={String(Math.round(shown))}
          onChange={(event) => controller.updateSettings({ fontSize: Number(event.currentTarget.value) })}
        />
        <output htmlFor="reader-size" className="tv-reader-settings__value">
          {Math.round(shown)}
        </output>
      </div>
      <GlassDropdown
        label="قلم"
        value={selectedFont(fontFamily)}
        items={READER_FONTS.map((f) => ({ value: f.family as string, label: f.label }))}
        onChanged={(family) => controller.updateSettings({ fontFamily: family })}
      />
      <fieldset className="tv-reader-settings__group">
        <legend className="tv-reader-settings__label">پس‌زمینه</legend>
        <div className="tv-reader-settings__swatches">
          {READER_BACKGROUNDS.map((choice) => (
            <button
              key={choice.key}
              type="button"
              className="tv-reader-settings__swatch"
              aria-pressed={background === choice.key}
              style={{ background: cssColor(choice.fill), color: cssColor(choice.labelColor) }}
              onClick={() => controller.updateSettings({ background: choice.key })}
            >
              {choice.label}
            </button>
          ))}
        </div>
      </fieldset>
    </div>
  );
}

/**
 * The panel receives the live controller, not a copy of the settings, so the open drawer and the
 * page behind it follow the same values.
 */
export function openReaderSettings(controller: ReaderController, navigator: Navigator) {
  return showGlassSideDrawer(
    {
      title: 'تنظیمات مطالعه',
      expandChild: false,
      panelDecoration: READER_DRAWER_PANEL,
      child: <SettingsPanel controller={controller} />,
    },
    navigator,
  );
}

/**
 * A note made up only of whitespace gets the fallback sentence; any other note is shown untrimmed.
 */
export function openAuthorNote(note: string, navigator: Navigator) {
  return showGlassSideDrawer(
    {
      title: 'یادداشت نویسنده',
      expandChild: false,
      panelDecoration: READER_DRAWER_PANEL,
      child: <div className="tv-reader-note">{note.trim() ? note : 'نظری ثبت نشده است.'}</div>,
    },
    navigator,
  );
}

/** A row's height with the gap below it, before it is measured. */
const CHAPTER_ROW_ESTIMATE = 56;

/**
 * The row for the chapter on screen has its button disabled and both handlers removed. That
 * matters for opening, because replaceChapter itself does not check whether the chapter is already
 * the one being read.
 */
function ChapterRow({
  chapter,
  current,
  onOpen,
  onPress,
}: {
  chapter: OrvendiChapter;
  current: boolean;
  onOpen: () => void;
  /**
   * Runs on pointer down, ahead of the click that triggers onOpen, which lets the chapter's
   * request leave early.
   */
  onPress: () => void;
}) {
  return (
    <>
      <span className="tv-reader-chapter__number" aria-hidden="true">
        {chapterNumberLabel(chapter.chapterNumber)}
      </span>
      <span className="tv-reader-chapter__title">{chapter.title}</span>
      {chapter.isLocked ? (
        <span className="tv-reader-chapter__lock" role="img" aria-label="قفل">
          <KeenIcon icon={0xea8c} size={22} iconColor="rgb(245 158 11 / 0.95)" />
        </span>
      ) : null}
      <button
        type="button"
        className="tv-reader-chapter__open"
        aria-label={`باز کردن قسمت ${chapter.chapterNumber}`}
        aria-current={current ? 'page' : undefined}
        disabled={current}
        onClick={current ? undefined : onOpen}
        onPointerDown={current ? undefined : onPress}
      >
        <KeenIcon icon={0xeadd} size={20} iconColor={current ? 'var(--tv-fg-subtle)' : 'var(--tv-fg)'} />
      </button>
    </>
  );
}

function ChaptersPanel({ controller }: { controller: ReaderController }) {
  // Listening to the controller is enough to see new pages, since it passes on the chapter list's
  // own notifications. The hook must stay above the early return below so that it runs on every
  // render.
  useListenable(controller);
  if (controller.chapters.length === 0) {
    return <p className="tv-reader-chapters__empty">هنوز قسمتی برای این کتاب ثبت نشده است.</p>;
  }
  // The 56 pixel row estimate already includes the 8 pixel gap, leaving 48 for the row itself, so
  // the two values should change together.
  return (
    <InfiniteScrollListener
      hasMore={controller.chapterList.hasMore}
      isLoading={controller.chapterList.loadingMore}
      onLoadMore={() => controller.loadMoreChapters()}
    >
      <div className="tv-reader-chapters">
        <WindowedList
          list={controller.chapterList}
          keyOf={(chapter) => chapter.chapterId}
          estimateRowHeight={CHAPTER_ROW_ESTIMATE}
          gap={8}
          overscan={6}
          showMoreFailure={false}
          className="tv-reader-chapters__list"
          itemClassName="tv-reader-chapter"
          itemData={(chapter) => ({
            'data-current': String(chapter.chapterId === controller.args.chapterId),
          })}
          renderItem={(chapter) => (
            <ChapterRow
              chapter={chapter}
              current={chapter.chapterId === controller.args.chapterId}
              onOpen={() => controller.replaceChapter(chapter)}
              onPress={() => controller.pressChapter(chapter)}
            />
          )}
        />
      </div>
    </InfiniteScrollListener>
  );
}

/** The chapter list; with an empty list page 1 is fetched before the drawer opens. */
export async function openReaderChapters(controller: ReaderController, navigator: Navigator) {
  if (!controller.chapterList.loaded) {
    await controller.loadMoreChapters();
    // The reader may have been closed during the wait; without this check a drawer would open for
    // a reader that is gone.
    if (!controller.alive) return;
  }
  await showGlassSideDrawer(
    {
      title: 'قسمت‌ها',
      panelDecoration: READER_DRAWER_PANEL,
      child: <ChaptersPanel controller={controller} />,
    },
    navigator,
  );
}
