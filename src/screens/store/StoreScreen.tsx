import { UnfinishedPage } from '../../layout/UnfinishedPage.tsx';

/** The store. Not built yet: a page that says so. */
export function StoreScreen() {
  return <UnfinishedPage title="فروشگاه" />;
}
