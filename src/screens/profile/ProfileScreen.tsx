import { TabPlaceholder } from '../shell/TabPlaceholder.tsx';

/** Placeholder until this page is built. */
export function ProfileScreen() {
  return <TabPlaceholder title="پروفایل" testId="profile-page" />;
}
