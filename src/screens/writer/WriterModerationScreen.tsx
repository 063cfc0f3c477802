import { UnfinishedPage } from '../../layout/UnfinishedPage.tsx';

export interface WriterModerationScreenProps {
  embedded: boolean;
}

/** The moderation results of the writer's works. Not built yet: a page that says so. */
export function WriterModerationScreen({ embedded }: WriterModerationScreenProps) {
  return <UnfinishedPage title="نتایج بررسی آثار" embedded={embedded} />;
}
