import { type ReactNode, type Ref, useEffect, useRef, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { ErrorBody } from '../../layout/feature/ErrorBody.tsx';
import { FeaturePageScaffold } from '../../layout/feature/FeaturePageScaffold.tsx';
import { GlassCard } from '../../layout/feature/GlassCard.tsx';
import { LoadingBody } from '../../layout/feature/LoadingBody.tsx';
import { GlassActionButton } from '../../layout/form/GlassActionButton.tsx';
import { showGlassSideDrawer } from '../../layout/GlassSideDrawer.tsx';
import { KeenGlyph } from '../../layout/icon/keenGlyphs.ts';
import { GlassNotice } from '../../layout/notices/GlassNotice.tsx';
import { ModerationLiveBanner, ModerationLiveNotice } from '../../layout/notices/ModerationLiveNotice.tsx';
import { WriterCountPill } from '../../layout/writer/WriterCountPill.tsx';
import { WriterHeaderPublishPill } from '../../layout/writer/WriterHeaderPublishPill.tsx';
import { appNavigator } from '../../toolkit/appNavigator.ts';
import { usePopRoute } from '../../toolkit/RouteContext.ts';
import type { TextController } from '../../toolkit/TextController.ts';
import { useKeyboardInset } from '../../toolkit/useKeyboardInset.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import {
  MIN_CHAPTER_WORDS,
  WriterNovelChapterEditorController,
} from './WriterNovelChapterEditorController.ts';
import './writerEditor.css';

export interface WriterNovelChapterEditorProps {
  bookId: string;
  chapterId: string | null;
  bookTitle: string;
}

/** A text field bound to its controller; only the field redraws as the writer types. */
function BoundField({
  controller,
  multiline,
  ...props
}: {
  controller: TextController;
  multiline: boolean;
  className: string;
  placeholder: string;
  'aria-label': string;
  inputRef?: Ref<HTMLTextAreaElement>;
  onEnter?: () => void;
  rows?: number;
}) {
  useListenable(controller);
  if (multiline) {
    return (
      <textarea
        ref={props.inputRef}
        className={props.className}
        placeholder={props.placeholder}
        aria-label={props['aria-label']}
        rows={props.rows}
        dir="auto"
        value={controller.text}
        onChange={(event) => {
          controller.text = event.target.value;
        }}
      />
    );
  }
  return (
    <input
      className={props.className}
      placeholder={props.placeholder}
      aria-label={props['aria-label']}
      dir="auto"
      enterKeyHint="next"
      value={controller.text}
      onChange={(event) => {
        controller.text = event.target.value;
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') {
          event.preventDefault();
          props.onEnter?.();
        }
      }}
    />
  );
}

function PublishDrawerBody({
  controller,
  onPublish,
}: {
  controller: WriterNovelChapterEditorController;
  onPublish: () => Promise<void>;
}) {
  useListenable(controller);
  return (
    <div className="tv-writer-publish">
      <span className="tv-writer-publish__label">یادداشت نویسنده</span>
      <BoundField
        controller={controller.note}
        multiline
        rows={6}
        className="tv-writer-publish__note"
        placeholder="یادداشت نویسنده (اختیاری)"
        aria-label="یادداشت نویسنده"
      />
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

/**
 * The novel chapter editor: a title line over one text field holding the whole
 * chapter, a live word count, and publishing from a side drawer with the
 * author's note. An existing chapter is loaded first, under its live moderation.
 */
export function WriterNovelChapterEditor({ bookId, chapterId, bookTitle }: WriterNovelChapterEditorProps) {
  const scope = AppScope.of();
  const [controller] = useState(
    () => new WriterNovelChapterEditorController(scope.writerNovelService, bookId, chapterId),
  );
  useListenable(controller);
  const popEditor = usePopRoute();
  const keyboard = useKeyboardInset();
  const bodyRef = useRef<HTMLTextAreaElement>(null);
  const drawerOpen = useRef(false);

  useEffect(() => {
    controller.start();
    void controller.load();
    return () => controller.dispose();
  }, [controller]);

  const closeDrawer = () => {
    if (drawerOpen.current && appNavigator.canPop) appNavigator.pop();
  };

  /** Focuses the body once the page is interactive again (the closing drawer keeps it inert a moment). */
  const focusBody = () => {
    let frames = 0;
    const attempt = () => {
      const field = bodyRef.current;
      if (!field || !controller.active) return;
      if (!field.closest('[inert]') && document.activeElement !== field) field.focus();
      if (document.activeElement !== field && frames++ < 120) requestAnimationFrame(attempt);
    };
    requestAnimationFrame(attempt);
  };

  const publish = async () => {
    const outcome = await controller.publish();
    if (!outcome || !controller.active) return;
    switch (outcome.kind) {
      case 'titleMissing':
        GlassNotice.error('عنوان فصل الزامی است');
        return;
      case 'tooShort':
        closeDrawer();
        GlassNotice.error(`${outcome.words} کلمه — متن قسمت باید حداقل ${MIN_CHAPTER_WORDS} کلمه باشد`);
        focusBody();
        return;
      case 'failed':
        GlassNotice.error(outcome.message);
        return;
      case 'published':
        ModerationLiveNotice.show(outcome.targetId, 'novelChapter', {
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

  let body: ReactNode;
  if (controller.loading) body = <LoadingBody />;
  else if (controller.loadError !== null)
    body = <ErrorBody message={controller.loadError} onRetry={() => controller.load()} />;
  else
    body = (
      <div className="tv-writer-editor">
        {controller.isEdit && controller.moderation && chapterId ? (
          <ModerationLiveBanner
            targetType="novelChapter"
            targetId={chapterId}
            initialStatus={controller.moderation.status}
            initialReason={controller.moderation.rejectionReason ?? controller.moderation.decisionReason}
            useWriterApi
            compact
          />
        ) : null}
        <GlassCard padding="6px 14px 10px" className="tv-writer-editor__card">
          <div className="tv-writer-editor__fields">
            <BoundField
              controller={controller.title}
              multiline={false}
              className="tv-writer-editor__title"
              placeholder="عنوان قسمت"
              aria-label="عنوان قسمت"
              onEnter={() => bodyRef.current?.focus()}
            />
            <hr className="tv-writer-editor__divider" />
            <BoundField
              controller={controller.body}
              multiline
              inputRef={bodyRef}
              className="tv-writer-editor__body"
              placeholder="متن فصل..."
              aria-label="متن فصل"
            />
          </div>
        </GlassCard>
        <div className="tv-writer-editor__count" style={{ bottom: 16 + keyboard }}>
          <WriterCountPill
            text={`${controller.words} کلمه`}
            reached={controller.words >= MIN_CHAPTER_WORDS}
          />
        </div>
      </div>
    );

  return (
    <FeaturePageScaffold
      title={controller.isEdit ? 'ویرایش فصل' : 'فصل جدید'}
      subtitle={bookTitle}
      actions={[<WriterHeaderPublishPill key="publish" onTap={openDrawer} />]}
      body={body}
    />
  );
}
