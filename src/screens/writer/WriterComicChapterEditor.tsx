/*
 * Renders the comic chapter editor over one controller that holds the title, the pages and the
 * upload flag. Picked images go through a permission check and the picker to the controller, which
 * uploads them and replaces its page list, and the grid is drawn from that list. Publishing starts
 * in the side drawer, runs in the controller, and comes back as an outcome that becomes a notice
 * or is handed to the drawer. Because the page can be left during any wait, the handlers check
 * that the controller is still active before they touch the UI.
 */
import { useEffect, useRef, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { ensureGalleryPermission } from '../../layout/ensureGalleryPermission.ts';
import { KeenIcon } from '../../layout/icon/KeenIcon.tsx';
import { KeenGlyph } from '../../layout/icon/keenGlyphs.ts';
import { GlassNotice } from '../../layout/notices/GlassNotice.tsx';
import { WriterCoverImage } from '../../layout/writer/WriterCoverImage.tsx';
import { createImagePicker } from '../../platform/ImagePicker.ts';
import { cssColor, usePalette } from '../../theme/AppPalette.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { BoundTextField } from './BoundTextField.tsx';
import { ChapterEditorPage } from './ChapterEditorPage.tsx';
import { useChapterPublishDrawer } from './useChapterPublishDrawer.tsx';
import {
  PAGES_UPLOADING_MESSAGE,
  WriterComicChapterEditorController,
} from './WriterComicChapterEditorController.ts';
import './writerEditor.css';

/**
 * A null `chapterId` is passed on for a chapter that does not exist yet; its uploads are then
 * filed under the controller's temporary id.
 */
export interface WriterComicChapterEditorProps {
  bookId: string;
  chapterId: string | null;
  bookTitle: string;
}

/** The add tile's dashed outline: dash 6, gap 4, stroke 1.4, radius 16. */
function DashedOutline({ color }: { color: string }) {
  // An SVG stroke is centred on its path, so the rect is inset by 0.7, half of the 1.4 stroke, and
  // shrunk by 1.4. In a box 100px wide the path runs from 0.7 to 99.3 and the stroke fills 0 to
  // 100 without being cut off.
  return (
    <svg className="tv-comic-editor__outline" aria-hidden="true">
      <rect
        x="0.7"
        y="0.7"
        style={{ width: 'calc(100% - 1.4px)', height: 'calc(100% - 1.4px)' }}
        rx="16"
        fill="none"
        stroke={color}
        strokeWidth="1.4"
        strokeDasharray="6 4"
      />
    </svg>
  );
}

/**
 * While busy the tile loses its tap handler but is not disabled, so the button can keep focus
 * while the spinner replaces its label.
 */
function AddPagesTile({ busy, large, onTap }: { busy: boolean; large: boolean; onTap: () => void }) {
  const palette = usePalette();
  return (
    <button
      type="button"
      className={`tv-comic-editor__add${large ? ' tv-comic-editor__add--large' : ''}`}
      aria-busy={busy}
      aria-label="برای افزودن صفحه ضربه بزنید"
      onClick={busy ? undefined : onTap}
    >
      <DashedOutline color={palette.glassBorder(0.45)} />
      {busy ? (
        <span className="tv-comic-editor__spinner" role="progressbar" />
      ) : (
        <>
          <KeenIcon icon={KeenGlyph.add} size={large ? 28 : 22} iconColor={cssColor(palette.primary)} />
          <span style={{ fontSize: large ? 13 : 12 }}>برای افزودن صفحه ضربه بزنید</span>
        </>
      )}
    </button>
  );
}

/**
 * The comic chapter editor: a title over the chapter's page grid, pages added
 * by picking several images (uploaded one after another), removed by their
 * badge, and published from a side drawer with the author's note.
 */
export function WriterComicChapterEditor({ bookId, chapterId, bookTitle }: WriterComicChapterEditorProps) {
  const scope = AppScope.of();
  // The initialiser runs once per mount, so later changes to `bookId` or `chapterId` do not reach
  // the controller; another chapter needs a fresh mount.
  const [controller] = useState(
    () =>
      new WriterComicChapterEditorController(
        scope.writerComicService,
        scope.uploadService,
        bookId,
        chapterId,
      ),
  );
  useListenable(controller);
  const titleRef = useRef<HTMLInputElement>(null);

  // The cleanup disposes the controller but the state keeps it, so when React re-runs the effect,
  // as StrictMode does in development, `start` is called again on the same instance.
  useEffect(() => {
    controller.start();
    void controller.load();
    return () => controller.dispose();
  }, [controller]);

  const addPages = async () => {
    // Checked before the permission and picker steps so that a running batch opens no second
    // picker; the controller repeats the check for its own callers.
    if (controller.uploading) return;
    if (!(await ensureGalleryPermission(() => controller.active))) return;
    const files = await createImagePicker().pickImages({ multiple: true });
    if (files.length === 0 || !controller.active) return;
    const failure = await controller.addPages(files);
    // A failure ends the batch, yet pages uploaded before it stay in the grid, so the user picks
    // again just the files that are missing.
    if (failure !== null && controller.active) GlassNotice.error(failure);
  };

  const publish = async (): Promise<void> => {
    const outcome = await controller.publish();
    // Null means a publish was already running, so a double tap gives no second notice.
    if (!outcome || !controller.active) return;
    switch (outcome.kind) {
      case 'uploading':
        GlassNotice.warning(PAGES_UPLOADING_MESSAGE);
        return;
      case 'titleMissing':
        drawer.close();
        GlassNotice.error('عنوان فصل الزامی است');
        // Focus waits for the next frame, after the drawer has been told to close. The ref is
        // empty when the title field is not mounted, and the call then does nothing.
        requestAnimationFrame(() => titleRef.current?.focus());
        return;
      case 'noPages':
        drawer.close();
        GlassNotice.error('حداقل یک صفحه الزامی است');
        return;
      default:
        drawer.sent(outcome, 'comicChapter');
    }
  };

  // `publish` uses `drawer` although it is declared above it. That works because `publish` runs
  // from a later user action, when this constant is set; calling it during render before this line
  // would throw.
  const drawer = useChapterPublishDrawer(controller, publish);

  // The controller replaces this array rather than changing it in place. Freshly uploaded pages
  // are built from a URL and an order alone, which is why the list key below can fall back to the
  // URL.
  const pages = controller.pages;
  return (
    <ChapterEditorPage
      controller={controller}
      chapterId={chapterId}
      targetType="comicChapter"
      title={controller.isEdit ? 'ویرایش فصل مصور' : 'فصل مصور جدید'}
      bookTitle={bookTitle}
      onPublish={drawer.open}
      className="tv-comic-editor"
      cardClassName="tv-comic-editor__card"
      count={{ text: `${pages.length} صفحه`, reached: pages.length > 0 }}
    >
      <BoundTextField
        controller={controller.title}
        multiline={false}
        enterKeyHint="done"
        inputRef={titleRef}
        className="tv-writer-editor__title"
        placeholder="عنوان قسمت"
        aria-label="عنوان قسمت"
      />
      <hr className="tv-writer-editor__divider" />
      {pages.length === 0 ? (
        <AddPagesTile busy={controller.uploading} large onTap={() => void addPages()} />
      ) : (
        <div className="tv-comic-editor__scroll">
          <AddPagesTile busy={controller.uploading} large={false} onTap={() => void addPages()} />
          <ul className="tv-comic-editor__grid">
            {pages.map((page) => (
              <li key={page.pageId ?? page.pageUrl} className="tv-comic-editor__tile">
                <WriterCoverImage url={page.pageUrl} width={Infinity} height={Infinity} />
                <button
                  type="button"
                  className="tv-comic-editor__remove"
                  aria-label="حذف صفحه"
                  onClick={() => controller.remove(page)}
                >
                  <KeenIcon icon={KeenGlyph.remove} size={12} iconColor="#fff" />
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
    </ChapterEditorPage>
  );
}
