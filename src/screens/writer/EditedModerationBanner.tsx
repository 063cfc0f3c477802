/*
 * Hands a loaded moderation record to the shared live banner as its starting status and reason;
 * the decision reason is used only when the rejection reason is null or undefined, so an empty
 * rejection reason still wins.
 */
import { ModerationLiveBanner } from '../../layout/notices/ModerationLiveNotice.tsx';
import type { UserModerationTargetType } from '../../models/api/UserModerationModels.ts';
import type { WriterModeration } from '../../models/api/WriterModeration.ts';

/** The compact live moderation of what an editor loaded, from the writer's moderation service. */
export function EditedModerationBanner({
  targetType,
  targetId,
  moderation,
}: {
  targetType: UserModerationTargetType;
  targetId: string;
  moderation: WriterModeration;
}) {
  return (
    <ModerationLiveBanner
      targetType={targetType}
      targetId={targetId}
      initialStatus={moderation.status}
      initialReason={moderation.rejectionReason ?? moderation.decisionReason}
      useWriterApi
      compact
    />
  );
}
