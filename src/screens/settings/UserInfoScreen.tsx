import { UnfinishedPage } from '../../layout/UnfinishedPage.tsx';

/** The profile editor. Not built yet: a page that says so. */
export function UserInfoScreen() {
  return <UnfinishedPage title="اطلاعات کاربری" />;
}
