import { UnfinishedPage } from '../../layout/UnfinishedPage.tsx';
import type { WriterContentKind } from '../../models/api/WriterContentKind.ts';

export interface WriterBookListScreenProps {
  kind: WriterContentKind;
  embedded: boolean;
}

/** The writer's novels or comics. Not built yet: a page that says so. */
export function WriterBookListScreen({ kind, embedded }: WriterBookListScreenProps) {
  return <UnfinishedPage title={kind === 'comic' ? 'کمیک‌های من' : 'رمان‌های من'} embedded={embedded} />;
}
