import { UnfinishedPage } from '../../layout/UnfinishedPage.tsx';

/** The quests page with the daily check-in. Not built yet: a page that says so. */
export function QuestsScreen() {
  return <UnfinishedPage title="مأموریت‌ها" />;
}
