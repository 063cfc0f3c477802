import { UnfinishedBody } from '../../layout/UnfinishedPage.tsx';

/** The content of the search drawer. Not built yet. */
export function SearchPanelBody() {
  return <UnfinishedBody />;
}
