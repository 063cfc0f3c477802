import { TabPlaceholder } from '../shell/TabPlaceholder.tsx';

/** Placeholder until this page is built. */
export function LibraryScreen() {
  return <TabPlaceholder title="کتابخانه" testId="library-page" />;
}
