import { UnfinishedPage } from '../../layout/UnfinishedPage.tsx';

/** The moderation results of the user's own submissions. Not built yet: a page that says so. */
export function ModerationResultsScreen() {
  return <UnfinishedPage title="نتایج بررسی" />;
}
