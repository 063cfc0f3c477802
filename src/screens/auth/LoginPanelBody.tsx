import { UnfinishedBody } from '../../layout/UnfinishedPage.tsx';

/** The content of the sign-in drawer. Not built yet. */
export function LoginPanelBody() {
  return <UnfinishedBody />;
}
