import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { ensureGalleryPermission } from '../../layout/ensureGalleryPermission.ts';
import { ErrorBody } from '../../layout/feature/ErrorBody.tsx';
import { FeaturePageScaffold } from '../../layout/feature/FeaturePageScaffold.tsx';
import { GlassCard } from '../../layout/feature/GlassCard.tsx';
import { LoadingBody } from '../../layout/feature/LoadingBody.tsx';
import { GlassActionButton } from '../../layout/form/GlassActionButton.tsx';
import { showGlassSideDrawer } from '../../layout/GlassSideDrawer.tsx';
import { KeenIcon } from '../../layout/icon/KeenIcon.tsx';
import { KeenGlyph } from '../../layout/icon/keenGlyphs.ts';
import { GlassNotice } from '../../layout/notices/GlassNotice.tsx';
import { ModerationLiveBanner, ModerationLiveNotice } from '../../layout/notices/ModerationLiveNotice.tsx';
import { WriterCountPill } from '../../layout/writer/WriterCountPill.tsx';
import { WriterCoverImage } from '../../layout/writer/WriterCoverImage.tsx';
import { WriterHeaderPublishPill } from '../../layout/writer/WriterHeaderPublishPill.tsx';
import { createImagePicker } from '../../platform/ImagePicker.ts';
import { cssColor, usePalette } from '../../theme/AppPalette.ts';
import { appNavigator } from '../../toolkit/appNavigator.ts';
import { usePopRoute } from '../../toolkit/RouteContext.ts';
import type { TextController } from '../../toolkit/TextController.ts';
import { useKeyboardInset } from '../../toolkit/useKeyboardInset.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import {
  PAGES_UPLOADING_MESSAGE,
  WriterComicChapterEditorController,
} from './WriterComicChapterEditorController.ts';
import './writerEditor.css';

export interface WriterComicChapterEditorProps {
  bookId: string;
  chapterId: string | null;
  bookTitle: string;
}

function NoteField({ controller }: { controller: TextController }) {
  useListenable(controller);
  return (
    <textarea
      className="tv-writer-publish__note"
      placeholder="یادداشت نویسنده (اختیاری)"
      aria-label="یادداشت نویسنده"
      rows={6}
      dir="auto"
      value={controller.text}
      onChange={(event) => {
        controller.text = event.target.value;
      }}
    />
  );
}

function TitleField({
  controller,
  inputRef,
}: {
  controller: TextController;
  inputRef: React.Ref<HTMLInputElement>;
}) {
  useListenable(controller);
  return (
    <input
      ref={inputRef}
      className="tv-writer-editor__title"
      placeholder="عنوان قسمت"
      aria-label="عنوان قسمت"
      dir="auto"
      enterKeyHint="done"
      value={controller.text}
      onChange={(event) => {
        controller.text = event.target.value;
      }}
    />
  );
}

function PublishDrawerBody({
  controller,
  onPublish,
}: {
  controller: WriterComicChapterEditorController;
  onPublish: () => Promise<void>;
}) {
  useListenable(controller);
  return (
    <div className="tv-writer-publish">
      <span className="tv-writer-publish__label">یادداشت نویسنده</span>
      <NoteField controller={controller.note} />
      <div className="tv-writer-publish__space" />
      <GlassActionButton
        label={controller.publishing ? 'در حال انتشار...' : 'انتشار'}
        icon={KeenGlyph.send}
        expand
        onPressed={controller.publishing ? null : onPublish}
      />
    </div>
  );
}

/** The add tile's dashed outline: dash 6, gap 4, stroke 1.4, radius 16. */
function DashedOutline({ color }: { color: string }) {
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
  const popEditor = usePopRoute();
  const keyboard = useKeyboardInset();
  const titleRef = useRef<HTMLInputElement>(null);
  const drawerOpen = useRef(false);

  useEffect(() => {
    controller.start();
    void controller.load();
    return () => controller.dispose();
  }, [controller]);

  const closeDrawer = () => {
    if (drawerOpen.current && appNavigator.canPop) appNavigator.pop();
  };

  const addPages = async () => {
    if (controller.uploading) return;
    if (!(await ensureGalleryPermission(() => controller.active))) return;
    const files = await createImagePicker().pickImages({ multiple: true });
    if (files.length === 0 || !controller.active) return;
    const failure = await controller.addPages(files);
    if (failure !== null && controller.active) GlassNotice.error(failure);
  };

  const publish = async () => {
    const outcome = await controller.publish();
    if (!outcome || !controller.active) return;
    switch (outcome.kind) {
      case 'uploading':
        GlassNotice.warning(PAGES_UPLOADING_MESSAGE);
        return;
      case 'titleMissing':
        closeDrawer();
        GlassNotice.error('عنوان فصل الزامی است');
        requestAnimationFrame(() => titleRef.current?.focus());
        return;
      case 'noPages':
        closeDrawer();
        GlassNotice.error('حداقل یک صفحه الزامی است');
        return;
      case 'failed':
        GlassNotice.error(outcome.message);
        return;
      case 'published':
        ModerationLiveNotice.show(outcome.targetId, 'comicChapter', {
          initialStatus: outcome.status,
          initialReason: outcome.reason,
          useWriterApi: true,
        });
        closeDrawer();
        popEditor();
    }
  };

  const openDrawer = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    drawerOpen.current = true;
    void showGlassSideDrawer({
      title: 'انتشار',
      child: <PublishDrawerBody controller={controller} onPublish={publish} />,
    }).then(() => {
      drawerOpen.current = false;
    });
  };

  const pages = controller.pages;
  let body: ReactNode;
  if (controller.loading) body = <LoadingBody />;
  else if (controller.loadError !== null)
    body = <ErrorBody message={controller.loadError} onRetry={() => controller.load()} />;
  else
    body = (
      <div className="tv-comic-editor">
        {controller.isEdit && controller.moderation && chapterId ? (
          <ModerationLiveBanner
            targetType="comicChapter"
            targetId={chapterId}
            initialStatus={controller.moderation.status}
            initialReason={controller.moderation.rejectionReason ?? controller.moderation.decisionReason}
            useWriterApi
            compact
          />
        ) : null}
        <GlassCard padding="6px 14px 10px" className="tv-comic-editor__card">
          <TitleField controller={controller.title} inputRef={titleRef} />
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
        </GlassCard>
        <div className="tv-writer-editor__count" style={{ bottom: 16 + keyboard }}>
          <WriterCountPill text={`${pages.length} صفحه`} reached={pages.length > 0} />
        </div>
      </div>
    );

  return (
    <FeaturePageScaffold
      title={controller.isEdit ? 'ویرایش فصل مصور' : 'فصل مصور جدید'}
      subtitle={bookTitle}
      actions={[<WriterHeaderPublishPill key="publish" onTap={openDrawer} />]}
      body={body}
    />
  );
}
