import { UnfinishedBody } from '../../layout/UnfinishedPage.tsx';

/** The content of the password-recovery drawer. Not built yet. */
export function ForgotPasswordPanelBody() {
  return <UnfinishedBody />;
}
