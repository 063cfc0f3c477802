import { TabPlaceholder } from '../shell/TabPlaceholder.tsx';

/** Placeholder until this page is built. */
export function TimelineScreen() {
  return <TabPlaceholder title="کاوش" testId="timeline-page" />;
}
