import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { ErrorBody } from '../../layout/feature/ErrorBody.tsx';
import { FeaturePageScaffold } from '../../layout/feature/FeaturePageScaffold.tsx';
import { GlassCard } from '../../layout/feature/GlassCard.tsx';
import { LoadingBody } from '../../layout/feature/LoadingBody.tsx';
import { GlassNotice } from '../../layout/notices/GlassNotice.tsx';
import { WriterCountPill } from '../../layout/writer/WriterCountPill.tsx';
import { WriterHeaderPublishPill } from '../../layout/writer/WriterHeaderPublishPill.tsx';
import { useKeyboardInset } from '../../toolkit/useKeyboardInset.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { BoundTextField } from './BoundTextField.tsx';
import { EditedModerationBanner } from './EditedModerationBanner.tsx';
import { useChapterPublishDrawer } from './useChapterPublishDrawer.tsx';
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
  const keyboard = useKeyboardInset();
  const bodyRef = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    controller.start();
    void controller.load();
    return () => controller.dispose();
  }, [controller]);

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

  const publish = async (): Promise<void> => {
    const outcome = await controller.publish();
    if (!outcome || !controller.active) return;
    switch (outcome.kind) {
      case 'titleMissing':
        GlassNotice.error('عنوان فصل الزامی است');
        return;
      case 'tooShort':
        drawer.close();
        GlassNotice.error(`${outcome.words} کلمه — متن قسمت باید حداقل ${MIN_CHAPTER_WORDS} کلمه باشد`);
        focusBody();
        return;
      default:
        drawer.sent(outcome, 'novelChapter');
    }
  };

  const drawer = useChapterPublishDrawer(controller, publish);

  let body: ReactNode;
  if (controller.loading) body = <LoadingBody />;
  else if (controller.loadError !== null)
    body = <ErrorBody message={controller.loadError} onRetry={() => controller.load()} />;
  else
    body = (
      <div className="tv-writer-editor">
        {controller.isEdit && controller.moderation && chapterId ? (
          <EditedModerationBanner
            targetType="novelChapter"
            targetId={chapterId}
            moderation={controller.moderation}
          />
        ) : null}
        <GlassCard padding="6px 14px 10px" className="tv-writer-editor__card">
          <div className="tv-writer-editor__fields">
            <BoundTextField
              controller={controller.title}
              multiline={false}
              enterKeyHint="next"
              className="tv-writer-editor__title"
              placeholder="عنوان قسمت"
              aria-label="عنوان قسمت"
              onEnter={() => bodyRef.current?.focus()}
            />
            <hr className="tv-writer-editor__divider" />
            <BoundTextField
              controller={controller.body}
              multiline
              textareaRef={bodyRef}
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
      actions={[<WriterHeaderPublishPill key="publish" onTap={drawer.open} />]}
      body={body}
    />
  );
}
