import { UnfinishedPage } from '../../layout/UnfinishedPage.tsx';

export interface WriterIncomeScreenProps {
  embedded: boolean;
}

/** The writer's income. Not built yet: a page that says so. */
export function WriterIncomeScreen({ embedded }: WriterIncomeScreenProps) {
  return <UnfinishedPage title="درآمد" embedded={embedded} />;
}
