import { UnfinishedPage } from '../../layout/UnfinishedPage.tsx';

export interface BookDetailScreenProps {
  contentType: string;
  contentId: string;
  slug: string | null;
  campaignId: string | null;
  surface: string;
}

/** The book page. Not built yet: a page that says so. */
export function BookDetailScreen({
  contentType,
  contentId,
  slug,
  campaignId,
  surface,
}: BookDetailScreenProps) {
  return (
    <UnfinishedPage
      title="کتاب"
      details={[
        ['نوع محتوا', contentType],
        ['شناسه', contentId],
        ['نامک', slug],
        ['کمپین', campaignId],
        ['مبدأ', surface],
      ]}
    />
  );
}
