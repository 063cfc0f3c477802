import { FeaturePageScaffold } from '../../layout/feature/FeaturePageScaffold.tsx';
import { SocialCommentsComposerBody } from '../../layout/social/SocialComments.tsx';
import { SocialFeedCard } from '../../layout/social/SocialFeedCard.tsx';
import { CommentTargetTypes } from '../../models/api/CommentModels.ts';
import { isShownAsPost, type SocialFeedItem, shownEntryId } from '../../models/api/SocialFeedItem.ts';
import { usePopRoute } from '../../toolkit/RouteContext.ts';
import './timeline.css';

export interface TimelineItemScreenProps {
  item: SocialFeedItem;
}

/** One timeline entry on a page of its own: its card in detail mode, then its conversations. */
export function TimelineItemScreen({ item }: TimelineItemScreenProps) {
  const pop = usePopRoute();
  const asPost = isShownAsPost(item);
  const targetType = asPost ? CommentTargetTypes.socialPost : CommentTargetTypes.socialReadingList;
  const header = (
    <div className="tv-timeline-item__head">
      {/* An edited or deleted entry closes this page, the one it stands on. */}
      <SocialFeedCard item={item} detail onChanged={() => pop()} />
      <h2 className="tv-timeline-item__heading">نظرات</h2>
    </div>
  );
  return (
    <div className="tv-timeline-item" data-testid="timeline-item-page">
      <FeaturePageScaffold
        title={asPost ? 'پست' : 'لیست مطالعه'}
        subtitle="تایم‌لاین"
        body={
          <SocialCommentsComposerBody
            targetType={targetType}
            targetId={shownEntryId(item)}
            header={header}
            onAdded={() => undefined}
          />
        }
      />
    </div>
  );
}
