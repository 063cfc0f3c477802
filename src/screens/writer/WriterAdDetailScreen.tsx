import { UnfinishedPage } from '../../layout/UnfinishedPage.tsx';

export interface WriterAdDetailScreenProps {
  campaignId: string;
}

/** One advertising campaign. Not built yet: a page that says so. */
export function WriterAdDetailScreen({ campaignId }: WriterAdDetailScreenProps) {
  return <UnfinishedPage title="کمپین تبلیغاتی" details={[['شناسه', campaignId]]} />;
}
