import { UnfinishedPage } from '../../layout/UnfinishedPage.tsx';

/** Creation of an advertising campaign. Not built yet: a page that says so. */
export function WriterAdCreateScreen() {
  return <UnfinishedPage title="کمپین تازه" />;
}
