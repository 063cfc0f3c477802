import { UnfinishedPage } from '../../layout/UnfinishedPage.tsx';

/** The settings page. Not built yet: a page that says so. */
export function SettingsScreen() {
  return <UnfinishedPage title="تنظیمات" />;
}
