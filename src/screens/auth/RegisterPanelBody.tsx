import { UnfinishedBody } from '../../layout/UnfinishedPage.tsx';

/** The content of the registration drawer. Not built yet. */
export function RegisterPanelBody() {
  return <UnfinishedBody />;
}
