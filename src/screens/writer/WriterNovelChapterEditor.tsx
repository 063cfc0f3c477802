/*
 * Renders the novel chapter editor and turns each publish outcome into a notice, a focus move or a
 * hand-over to the publish drawer. One controller holds the texts, the word count and the load,
 * and the page redraws whenever it notifies. Publishing starts in the drawer, goes through the
 * controller's checks, and comes back here as an outcome.
 */
import { useEffect, useRef, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { GlassNotice } from '../../layout/notices/GlassNotice.tsx';
import { useListenable } from '../../toolkit/useListenable.ts';
import { BoundTextField } from './BoundTextField.tsx';
import { ChapterEditorPage } from './ChapterEditorPage.tsx';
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
  // The initializer runs once a mount, so typed text survives redraws; a changed `bookId` or
  // `chapterId` prop does not reach an existing controller.
  const [controller] = useState(
    () => new WriterNovelChapterEditorController(scope.writerNovelService, bookId, chapterId),
  );
  useListenable(controller);
  const bodyRef = useRef<HTMLTextAreaElement>(null);

  // `start` comes before `load`, so the body listener is attached when the loaded text arrives and
  // the count follows it.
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
      // Focus may not take on the first frame, so it is checked again each frame, for at most 120
      // retries (about two seconds at 60 frames a second).
      if (document.activeElement !== field && frames++ < 120) requestAnimationFrame(attempt);
    };
    requestAnimationFrame(attempt);
  };

  const publish = async (): Promise<void> => {
    const outcome = await controller.publish();
    // Null means nothing was sent because a publish was already running; after the page has
    // closed, no notice may appear.
    if (!outcome || !controller.active) return;
    switch (outcome.kind) {
      case 'titleMissing':
        GlassNotice.error('عنوان فصل الزامی است');
        return;
      case 'tooShort':
        // The drawer has to close first, because the body cannot take focus while it is inert. 499
        // words, for example, end here with that number in the notice.
        drawer.close();
        GlassNotice.error(`${outcome.words} کلمه — متن قسمت باید حداقل ${MIN_CHAPTER_WORDS} کلمه باشد`);
        focusBody();
        return;
      default:
        drawer.sent(outcome, 'novelChapter');
    }
  };

  // `publish` is written above this constant but reads `drawer` only after an await, when it has
  // been assigned.
  const drawer = useChapterPublishDrawer(controller, publish);

  return (
    <ChapterEditorPage
      controller={controller}
      chapterId={chapterId}
      targetType="novelChapter"
      title={controller.isEdit ? 'ویرایش فصل' : 'فصل جدید'}
      bookTitle={bookTitle}
      onPublish={drawer.open}
      className="tv-writer-editor"
      cardClassName="tv-writer-editor__card"
      count={{ text: `${controller.words} کلمه`, reached: controller.words >= MIN_CHAPTER_WORDS }}
    >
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
    </ChapterEditorPage>
  );
}
