import { UnfinishedBody } from '../../layout/UnfinishedPage.tsx';

/** The content of the notifications drawer. Not built yet. */
export function NotificationsPanelBody() {
  return <UnfinishedBody />;
}
