import { TabPlaceholder } from '../shell/TabPlaceholder.tsx';

/** Placeholder until this page is built. */
export function HomeScreen() {
  return <TabPlaceholder title="خانه" testId="home-page" />;
}
