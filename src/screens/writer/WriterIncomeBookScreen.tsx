import { UnfinishedPage } from '../../layout/UnfinishedPage.tsx';
import type { WriterContentKind } from '../../models/api/WriterContentKind.ts';

export interface WriterIncomeBookScreenProps {
  kind: WriterContentKind;
  bookId: string;
  bookTitle: string;
}

/** The income of one book. Not built yet: a page that says so. */
export function WriterIncomeBookScreen({ kind, bookId, bookTitle }: WriterIncomeBookScreenProps) {
  return (
    <UnfinishedPage
      title="درآمد کتاب"
      details={[
        ['شناسه', bookId],
        ['کتاب', bookTitle],
        ['نوع', kind === 'comic' ? 'کمیک' : 'رمان'],
      ]}
    />
  );
}
