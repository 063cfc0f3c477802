import { UnfinishedPage } from '../../layout/UnfinishedPage.tsx';

export interface WriterNovelChapterEditorProps {
  bookId: string;
  chapterId: string | null;
  bookTitle: string;
}

/** The novel chapter editor; chapterId null is a new chapter. Not built yet: a page that says so. */
export function WriterNovelChapterEditor({ bookId, chapterId, bookTitle }: WriterNovelChapterEditorProps) {
  return (
    <UnfinishedPage
      title="ویرایش قسمت رمان"
      details={[
        ['شناسه', bookId],
        ['قسمت', chapterId],
        ['کتاب', bookTitle],
      ]}
    />
  );
}
