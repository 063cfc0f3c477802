import { UnfinishedPage } from '../../layout/UnfinishedPage.tsx';
import type { SocialFeedItem } from '../../models/api/SocialFeedItem.ts';

export interface TimelineItemScreenProps {
  item: SocialFeedItem;
}

/** One timeline item with its comments. Not built yet: a page that says so. */
export function TimelineItemScreen({ item }: TimelineItemScreenProps) {
  return <UnfinishedPage title={item.kind === 2 ? 'فهرست مطالعه' : 'پست'} />;
}
