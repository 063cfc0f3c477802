import type { ReactNode } from 'react';
import { ErrorBody } from '../../layout/feature/ErrorBody.tsx';
import { FeaturePageScaffold } from '../../layout/feature/FeaturePageScaffold.tsx';
import { GlassCard } from '../../layout/feature/GlassCard.tsx';
import { LoadingBody } from '../../layout/feature/LoadingBody.tsx';
import { WriterCountPill } from '../../layout/writer/WriterCountPill.tsx';
import { WriterHeaderPublishPill } from '../../layout/writer/WriterHeaderPublishPill.tsx';
import type { UserModerationTargetType } from '../../models/api/UserModerationModels.ts';
import { useKeyboardInset } from '../../toolkit/useKeyboardInset.ts';
import { EditedModerationBanner } from './EditedModerationBanner.tsx';
import type { EditedChapter, WriterChapterEditorState } from './WriterChapterEditorState.ts';

export interface ChapterEditorPageProps {
  controller: WriterChapterEditorState<EditedChapter>;
  chapterId: string | null;
  targetType: UserModerationTargetType;
  title: string;
  bookTitle: string;
  onPublish: () => void;
  /** The editor's own class, and its card's. */
  className: string;
  cardClassName: string;
  /** The pill above the keyboard: what the chapter holds, and whether that is enough to publish. */
  count: { text: string; reached: boolean };
  /** What the card holds once the chapter is there. */
  children: ReactNode;
}

/**
 * A chapter editor's page: the publish pill in its header; while an existing chapter loads
 * its spinner, and its error with the retry; then the chapter's live moderation over the
 * card of fields and the count pill kept above the keyboard.
 */
export function ChapterEditorPage({
  controller,
  chapterId,
  targetType,
  title,
  bookTitle,
  onPublish,
  className,
  cardClassName,
  count,
  children,
}: ChapterEditorPageProps) {
  const keyboard = useKeyboardInset();
  let body: ReactNode;
  if (controller.loading) body = <LoadingBody />;
  else if (controller.loadError !== null)
    body = <ErrorBody message={controller.loadError} onRetry={() => controller.load()} />;
  else
    body = (
      <div className={className}>
        {controller.isEdit && controller.moderation && chapterId ? (
          <EditedModerationBanner
            targetType={targetType}
            targetId={chapterId}
            moderation={controller.moderation}
          />
        ) : null}
        <GlassCard padding="6px 14px 10px" className={cardClassName}>
          {children}
        </GlassCard>
        <div className="tv-writer-editor__count" style={{ bottom: 16 + keyboard }}>
          <WriterCountPill text={count.text} reached={count.reached} />
        </div>
      </div>
    );

  return (
    <FeaturePageScaffold
      title={title}
      subtitle={bookTitle}
      actions={[<WriterHeaderPublishPill key="publish" onTap={onPublish} />]}
      body={body}
    />
  );
}
