import { UnfinishedPage } from '../../layout/UnfinishedPage.tsx';
import type { WriterContentKind } from '../../models/api/WriterContentKind.ts';

export interface WriterBookEditScreenProps {
  kind: WriterContentKind;
  bookId: string | null;
}

/** Creates (bookId null) or edits one book. Not built yet: a page that says so. */
export function WriterBookEditScreen({ kind, bookId }: WriterBookEditScreenProps) {
  return (
    <UnfinishedPage
      title={
        bookId === null
          ? kind === 'comic'
            ? 'کمیک تازه'
            : 'رمان تازه'
          : kind === 'comic'
            ? 'ویرایش کمیک'
            : 'ویرایش رمان'
      }
      details={[['شناسه', bookId]]}
    />
  );
}
