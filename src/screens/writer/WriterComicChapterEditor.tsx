import { UnfinishedPage } from '../../layout/UnfinishedPage.tsx';

export interface WriterComicChapterEditorProps {
  bookId: string;
  chapterId: string | null;
  bookTitle: string;
}

/** The comic chapter editor; chapterId null is a new chapter. Not built yet: a page that says so. */
export function WriterComicChapterEditor({ bookId, chapterId, bookTitle }: WriterComicChapterEditorProps) {
  return (
    <UnfinishedPage
      title="ویرایش قسمت کمیک"
      details={[
        ['شناسه', bookId],
        ['قسمت', chapterId],
        ['کتاب', bookTitle],
      ]}
    />
  );
}
