import { UnfinishedPage } from '../../layout/UnfinishedPage.tsx';

/** The behaviour score. Not built yet: a page that says so. */
export function BehaviorScoreScreen() {
  return <UnfinishedPage title="امتیاز رفتاری" />;
}
