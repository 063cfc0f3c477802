import { UnfinishedPage } from '../../layout/UnfinishedPage.tsx';

export interface PublicProfileScreenProps {
  userName: string;
}

/** A user's public profile. Not built yet: a page that says so. */
export function PublicProfileScreen({ userName }: PublicProfileScreenProps) {
  return <UnfinishedPage title="پروفایل" details={[['کاربر', userName]]} />;
}
