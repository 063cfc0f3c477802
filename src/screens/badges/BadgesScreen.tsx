import { UnfinishedPage } from '../../layout/UnfinishedPage.tsx';

/** The badges page. Not built yet: a page that says so. */
export function BadgesScreen() {
  return <UnfinishedPage title="نشان‌ها" />;
}
