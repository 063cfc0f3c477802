import { UnfinishedPage } from '../../layout/UnfinishedPage.tsx';

export interface ArticleDetailScreenProps {
  articleId: string | null;
  slug: string | null;
}

/** One article with its comments. Not built yet: a page that says so. */
export function ArticleDetailScreen({ articleId, slug }: ArticleDetailScreenProps) {
  return (
    <UnfinishedPage
      title="مقاله"
      details={[
        ['شناسه', articleId],
        ['نامک', slug],
      ]}
    />
  );
}
