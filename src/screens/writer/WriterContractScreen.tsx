import { UnfinishedPage } from '../../layout/UnfinishedPage.tsx';

export interface WriterContractScreenProps {
  embedded: boolean;
}

/** The writer's contracts. Not built yet: a page that says so. */
export function WriterContractScreen({ embedded }: WriterContractScreenProps) {
  return <UnfinishedPage title="قراردادها" embedded={embedded} />;
}
