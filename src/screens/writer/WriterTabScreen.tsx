import { TabPlaceholder } from '../shell/TabPlaceholder.tsx';

/** Placeholder until this page is built. */
export function WriterTabScreen() {
  return <TabPlaceholder title="نوشتن" testId="writer-page" />;
}
