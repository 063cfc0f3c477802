import { UnfinishedPage } from '../../layout/UnfinishedPage.tsx';
import type { OrvendiChapter } from '../../models/api/PagedBooks.ts';

export interface ReaderScreenProps {
  contentType: string;
  contentId: string;
  chapterId: string;
  chapters: readonly OrvendiChapter[];
}

/** The reader. Not built yet: a page that says so, with what it was opened with. */
export function ReaderScreen({ contentType, contentId, chapterId, chapters }: ReaderScreenProps) {
  return (
    <UnfinishedPage
      title="خواندن"
      details={[
        ['نوع محتوا', contentType],
        ['شناسه', contentId],
        ['قسمت', chapterId],
        ['قسمت‌های بارشده', String(chapters.length)],
      ]}
    />
  );
}
