/*
 * Lists the writer's novels or comics and lets each be opened, edited or deleted. The kind selects
 * the texts, routes and service, and both sorts of book are mapped to WriterBookCard so that one
 * layout serves them. useWriterList holds the loading, error and items state, and the screen calls
 * its load() again after the editor returns, after a successful delete and on a retry. Results
 * that arrive after the screen has gone are dropped through the mounted ref.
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
import { WriterCoverImage } from '../../layout/writer/WriterCoverImage.tsx';
import { WriterModerationChip } from '../../layout/writer/WriterModerationChip.tsx';
import { WriterBookCard } from '../../models/api/WriterBookCard.ts';
import type { WriterContentKind } from '../../models/api/WriterContentKind.ts';
import { appNavigator } from '../../toolkit/appNavigator.ts';
import { useMounted } from '../../toolkit/useMounted.ts';
import { useWriterList } from './useWriterList.ts';
import { WriterRowDelete } from './WriterRowDelete.tsx';
import './writerPages.css';

export interface WriterBookListScreenProps {
  kind: WriterContentKind;
  /**
   * Handed on to the scaffold, which leaves out the title and back button when it is true.
   */
  embedded: boolean;
}

/**
 * Indexed by kind, so a new kind needs an entry here as well as a branch in the loader and in the
 * delete below.
 */
const TEXTS = {
  novel: {
    title: 'لیست کتاب‌ها',
    subtitle: 'رمان‌های شما',
    editor: '/writer/novels/edit',
    chapters: '/writer/novels/chapters',
  },
  comic: {
    title: 'لیست کتاب مصور',
    subtitle: 'آثار مصور شما',
    editor: '/writer/comics/edit',
    chapters: '/writer/comics/chapters',
  },
} as const;

/** The writer's novels or comics (the first 50): each opens its chapters, is edited or deleted. */
export function WriterBookListScreen({ kind, embedded }: WriterBookListScreenProps) {
  const scope = AppScope.of();
  const texts = TEXTS[kind];
  const mounted = useMounted();
  // Null data stays null instead of being mapped, which keeps a failed or empty answer from
  // throwing here.
  const list = useWriterList<WriterBookCard>(async () => {
    if (kind === 'novel') {
      const answer = await scope.writerNovelService.list(50);
      return answer.withData(answer.data ? answer.data.items.map(WriterBookCard.fromNovel) : null);
    }
    const answer = await scope.writerComicService.list(50);
    return answer.withData(answer.data ? answer.data.items.map(WriterBookCard.fromComic) : null);
  });

  /** Opens the editor and reloads when it returns, saved or not. */
  const edit = async (args?: { id: string }) => {
    // A rejected navigation is swallowed so that the reload below still runs.
    await appNavigator.pushNamed(texts.editor, args).catch(() => undefined);
    // The editor may return after this screen has been removed, and then there is no list to
    // refresh.
    if (mounted.current) await list.load();
  };

  // Runs as the row's onDelete. Its promise settles after the reload on success, or after the
  // error notice on failure.
  const remove = async (book: WriterBookCard) => {
    const service = kind === 'novel' ? scope.writerNovelService : scope.writerComicService;
    // Declared outside the try so the code after it can read the answer; the type is derived from
    // whichever service was chosen.
    let answer: Awaited<ReturnType<typeof service.delete>>;
    try {
      // Only a thrown call lands in the catch; a refusal by the server comes back as an answer and
      // is handled further down.
      answer = await service.delete(book.id);
    } catch {
      // This notice comes before the mounted check, so it appears even if the writer has left the
      // list.
      GlassNotice.error('پاسخ نامعتبر از سرور');
      return;
    }
    // Leaving during the request skips both the notice and the reload, though the delete itself
    // has already been sent.
    if (!mounted.current) return;
    if (answer.isSuccess) {
      GlassNotice.success('اثر حذف شد');
      // The row disappears through this fresh load; nothing is removed from the local items by
      // hand.
      await list.load();
    } else {
      GlassNotice.error(answer.displayError);
    }
  };

  // The order matters: loading hides an earlier error or list, and the empty message needs a load
  // that ended without an error.
  let body: ReactNode;
  if (list.loading) body = <LoadingBody />;
  else if (list.error !== null) body = <ErrorBody message={list.error} onRetry={() => list.load()} />;
  else if (list.items.length === 0)
    body = <EmptyStateMessage message="اثری ثبت نشده است." icon={KeenGlyph.book} />;
  else
    body = (
      <ul className="tv-writer-list tv-writer-list--books" aria-label={texts.subtitle}>
        {list.items.map((book) => (
          <li key={book.selectionKey}>
            <GlassCard>
              <div className="tv-writer-row">
                <button
                  type="button"
                  className="tv-writer-row__open"
                  onClick={() =>
                    void appNavigator
                      .pushNamed(texts.chapters, { id: book.id, title: book.title })
                      .catch(() => undefined)
                  }
                >
                  <WriterCoverImage url={book.pictureUrl} width={56} height={78} />
                  <span className="tv-writer-row__body">
                    <span className="tv-writer-row__title" dir="auto">
                      {book.title}
                    </span>
                    <WriterModerationChip status={book.moderationStatus} />
                  </span>
                </button>
                <button
                  type="button"
                  className="tv-writer-row__action"
                  aria-label={`ویرایش ${book.title}`}
                  onClick={() => void edit({ id: book.id })}
                >
                  <KeenIcon icon={KeenGlyph.write} size={20} />
                </button>
                <WriterRowDelete dialogTitle="حذف اثر" itemTitle={book.title} onDelete={() => remove(book)} />
              </div>
            </GlassCard>
          </li>
        ))}
      </ul>
    );

  // The add button sits outside the body, so a new book can be started even while the list is
  // loading or has failed. It calls edit() without arguments, which opens the editor with no id.
  return (
    <FeaturePageScaffold
      title={texts.title}
      subtitle={texts.subtitle}
      embedded={embedded}
      body={body}
      floatingButton={
        <GlassCircleButton label={kind === 'novel' ? 'رمان تازه' : 'اثر مصور تازه'} onTap={() => void edit()}>
          <KeenIcon icon={KeenGlyph.add} size={22} iconColor="var(--tv-fg)" />
        </GlassCircleButton>
      }
    />
  );
}
