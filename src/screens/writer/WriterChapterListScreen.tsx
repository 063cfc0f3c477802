import { UnfinishedPage } from '../../layout/UnfinishedPage.tsx';
import type { WriterContentKind } from '../../models/api/WriterContentKind.ts';

export interface WriterChapterListScreenProps {
  kind: WriterContentKind;
  bookId: string;
  bookTitle: string;
}

/** The chapter list of one book. Not built yet: a page that says so. */
export function WriterChapterListScreen({ kind, bookId, bookTitle }: WriterChapterListScreenProps) {
  return (
    <UnfinishedPage
      title="قسمت‌ها"
      details={[
        ['شناسه', bookId],
        ['کتاب', bookTitle],
        ['نوع', kind === 'comic' ? 'کمیک' : 'رمان'],
      ]}
    />
  );
}
