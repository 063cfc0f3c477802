import { UnfinishedPage } from '../../layout/UnfinishedPage.tsx';

export interface WriterAdsScreenProps {
  embedded: boolean;
}

/** The writer's advertising campaigns. Not built yet: a page that says so. */
export function WriterAdsScreen({ embedded }: WriterAdsScreenProps) {
  return <UnfinishedPage title="تبلیغات" embedded={embedded} />;
}
