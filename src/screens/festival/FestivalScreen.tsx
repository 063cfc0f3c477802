import { UnfinishedPage } from '../../layout/UnfinishedPage.tsx';

/** The festival showcase. Not built yet: a page that says so. */
export function FestivalScreen() {
  return <UnfinishedPage title="جشنواره" />;
}
