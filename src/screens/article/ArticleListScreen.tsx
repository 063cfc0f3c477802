import { UnfinishedPage } from '../../layout/UnfinishedPage.tsx';

/** The article list. Not built yet: a page that says so. */
export function ArticleListScreen() {
  return <UnfinishedPage title="مقاله‌ها" />;
}
