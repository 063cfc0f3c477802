/*
 * Lists all chapters of one book and opens the chapter editor for an existing or a new one. The
 * loader gathers the pages from the service for the book's kind and reduces each chapter to a flat
 * row for display. useWriterList keeps the loading, error and items state, which is reloaded after
 * the editor returns, after a successful delete and on a retry. The mounted ref stops work that
 * would finish after the screen has gone.
 */
import type { ReactNode } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { EmptyStateMessage } from '../../layout/feature/EmptyStateMessage.tsx';
import { ErrorBody } from '../../layout/feature/ErrorBody.tsx';
import { FeaturePageScaffold } from '../../layout/feature/FeaturePageScaffold.tsx';
import { GlassCard } from '../../layout/feature/GlassCard.tsx';
import { GlassCircleButton } from '../../layout/feature/GlassCircleButton.tsx';
import { LoadingBody } from '../../layout/feature/LoadingBody.tsx';
import { KeenIcon } from '../../layout/icon/KeenIcon.tsx';
import { KeenGlyph } from '../../layout/icon/keenGlyphs.ts';
import { GlassNotice } from '../../layout/notices/GlassNotice.tsx';
import { WriterModerationChip } from '../../layout/writer/WriterModerationChip.tsx';
import type { WriterContentKind } from '../../models/api/WriterContentKind.ts';
import type { WriterModerationStatus } from '../../models/api/WriterModeration.ts';
import { appNavigator } from '../../toolkit/appNavigator.ts';
import { useMounted } from '../../toolkit/useMounted.ts';
import { useWriterList } from './useWriterList.ts';
import { WriterRowDelete } from './WriterRowDelete.tsx';
import { allChapterPages } from './writerChapterPages.ts';
import './writerPages.css';

export interface WriterChapterListScreenProps {
  kind: WriterContentKind;
  bookId: string;
  /**
   * Shown as the subtitle and passed to the chapter editor as its title argument.
   */
  bookTitle: string;
}

interface ChapterRow {
  chapterId: string;
  title: string;
  chapterNumber: number;
  moderationStatus: WriterModerationStatus;
}

/** What the list reads of a novel or comic chapter. */
interface ListedChapter {
  id: string;
  title: string;
  chapterNumber: number;
  moderation: { status: WriterModerationStatus };
}

/**
 * Lifts the status out of the nested moderation object: { id: 'a', title: 'One', chapterNumber: 3,
 * moderation: { status: 'pending' } } becomes { chapterId: 'a', title: 'One', chapterNumber: 3,
 * moderationStatus: 'pending' }.
 */
const toRow = (c: ListedChapter): ChapterRow => ({
  chapterId: c.id,
  title: c.title,
  chapterNumber: c.chapterNumber,
  moderationStatus: c.moderation.status,
});

/** The chapters of one of the writer's books, every page of them: each opens its editor or is deleted. */
export function WriterChapterListScreen({ kind, bookId, bookTitle }: WriterChapterListScreenProps) {
  const scope = AppScope.of();
  const mounted = useMounted();
  // Used for deleting; the loader below picks its service by kind on its own.
  const service = kind === 'novel' ? scope.writerNovelService : scope.writerComicService;
  const editor = kind === 'novel' ? '/writer/novels/chapter' : '/writer/comics/chapter';
  // The callback fetches one page by number, and allChapterPages joins the pages into a single
  // answer whose data is a plain array. Null data passes through unmapped.
  const list = useWriterList<ChapterRow>(async () => {
    const answer = await allChapterPages<ListedChapter>((page) =>
      kind === 'novel'
        ? scope.writerNovelService.chapters(bookId, page)
        : scope.writerComicService.chapters(bookId, page),
    );
    return answer.withData(answer.data ? answer.data.map(toRow) : null);
  });

  /** Opens the editor and reloads when it returns, saved or not. */
  const edit = async (chapterId?: string) => {
    // For a new chapter the chapterId key is left out altogether, while bookId is sent in both
    // cases so the editor knows which book it belongs to.
    const args =
      chapterId === undefined ? { bookId, title: bookTitle } : { bookId, chapterId, title: bookTitle };
    // A rejected navigation is ignored, so the list is refreshed however the editor ended.
    await appNavigator.pushNamed(editor, args).catch(() => undefined);
    if (mounted.current) await list.load();
  };

  // Deletes one chapter and waits for the reload, so the caller's promise covers both steps.
  const remove = async (row: ChapterRow) => {
    let answer: Awaited<ReturnType<typeof service.deleteChapter>>;
    try {
      // The service needs the book's id as well as the chapter's, in this order; both are strings,
      // so the compiler would not notice a swap.
      answer = await service.deleteChapter(row.chapterId, bookId);
    } catch {
      // Reached when the call throws, and shown even after the screen has closed because the
      // mounted check comes later.
      GlassNotice.error('پاسخ نامعتبر از سرور');
      return;
    }
    if (!mounted.current) return;
    // Success brings no notice, unlike deleting a book; the reloaded list without the row is the
    // only sign. A failure keeps the current rows and shows the server's message.
    if (answer.isSuccess) await list.load();
    else GlassNotice.error(answer.displayError);
  };

  // Exactly one state is drawn, tested in this order: loading, error, empty, rows. An empty list
  // therefore can't be mistaken for one that is still loading or has failed.
  let body: ReactNode;
  if (list.loading) body = <LoadingBody />;
  else if (list.error !== null) body = <ErrorBody message={list.error} onRetry={() => list.load()} />;
  else if (list.items.length === 0)
    body = <EmptyStateMessage message="هنوز فصلی ثبت نشده است." icon={KeenGlyph.article} />;
  else
    body = (
      <ul className="tv-writer-list tv-writer-list--chapters" aria-label="فصل‌ها">
        {list.items.map((row) => (
          <li key={row.chapterId}>
            <GlassCard>
              <div className="tv-writer-row tv-writer-row--chapter">
                <button
                  type="button"
                  className="tv-writer-row__open"
                  onClick={() => void edit(row.chapterId)}
                >
                  <span className="tv-writer-row__number">{row.chapterNumber}</span>
                  <span className="tv-writer-row__body">
                    <span className="tv-writer-row__title" dir="auto">
                      {row.title}
                    </span>
                    <WriterModerationChip status={row.moderationStatus} />
                  </span>
                </button>
                <WriterRowDelete dialogTitle="حذف فصل" itemTitle={row.title} onDelete={() => remove(row)} />
              </div>
            </GlassCard>
          </li>
        ))}
      </ul>
    );

  // The add button is given to the scaffold in each state and calls edit() with no id, which
  // starts a new chapter.
  return (
    <FeaturePageScaffold
      title="فصل‌ها"
      subtitle={bookTitle}
      body={body}
      floatingButton={
        <GlassCircleButton label="فصل تازه" onTap={() => void edit()}>
          <KeenIcon icon={KeenGlyph.add} size={22} iconColor="var(--tv-fg)" />
        </GlassCircleButton>
      }
    />
  );
}
