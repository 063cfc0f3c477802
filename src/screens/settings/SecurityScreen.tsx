import { UnfinishedPage } from '../../layout/UnfinishedPage.tsx';

/** Account security. Not built yet: a page that says so. */
export function SecurityScreen() {
  return <UnfinishedPage title="امنیت حساب" />;
}
