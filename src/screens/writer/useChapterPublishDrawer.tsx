import { useRef } from 'react';
import { GlassActionButton } from '../../layout/form/GlassActionButton.tsx';
import { showGlassSideDrawer } from '../../layout/GlassSideDrawer.tsx';
import { KeenGlyph } from '../../layout/icon/keenGlyphs.ts';
import { GlassNotice } from '../../layout/notices/GlassNotice.tsx';
import { ModerationLiveNotice } from '../../layout/notices/ModerationLiveNotice.tsx';
import { appNavigator } from '../../toolkit/appNavigator.ts';
import { usePopRoute } from '../../toolkit/RouteContext.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { BoundTextField } from './BoundTextField.tsx';
import type {
  ChapterSendOutcome,
  EditedChapter,
  WriterChapterEditorState,
} from './WriterChapterEditorState.ts';

type Editor = WriterChapterEditorState<EditedChapter>;

function PublishDrawerBody({
  controller,
  onPublish,
}: {
  controller: Editor;
  onPublish: () => Promise<void>;
}) {
  useListenable(controller);
  return (
    <div className="tv-writer-publish">
      <span className="tv-writer-publish__label">یادداشت نویسنده</span>
      <BoundTextField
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
 * The chapter editors' publish drawer: `open` takes the focus away and shows the
 * author's note (bound to the editor, so it stays when the drawer closes) over
 * the "انتشار" button, inert while the editor publishes; `close` pops the drawer
 * when it is the one open; `sent` shows how a send ended: a failure's toast with
 * the drawer kept, or the moderation notice of the saved chapter, and then the
 * drawer and the editor close.
 */
export function useChapterPublishDrawer(controller: Editor, publish: () => Promise<void>) {
  const popEditor = usePopRoute();
  const drawerOpen = useRef(false);
  const close = () => {
    if (drawerOpen.current && appNavigator.canPop) appNavigator.pop();
  };
  const open = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    drawerOpen.current = true;
    void showGlassSideDrawer({
      title: 'انتشار',
      child: <PublishDrawerBody controller={controller} onPublish={publish} />,
    }).then(() => {
      drawerOpen.current = false;
    });
  };
  const sent = (outcome: ChapterSendOutcome, targetType: 'novelChapter' | 'comicChapter') => {
    if (outcome.kind === 'failed') {
      GlassNotice.error(outcome.message);
      return;
    }
    ModerationLiveNotice.show(outcome.targetId, targetType, {
      initialStatus: outcome.status,
      initialReason: outcome.reason,
      useWriterApi: true,
    });
    close();
    popEditor();
  };
  return { open, close, sent };
}
