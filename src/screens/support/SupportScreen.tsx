import { UnfinishedPage } from '../../layout/UnfinishedPage.tsx';

/** The support ticket list. Not built yet: a page that says so. */
export function SupportScreen() {
  return <UnfinishedPage title="پشتیبانی" />;
}
