import type { WriterModerationStatus } from '../../models/api/WriterModeration.ts';
import type { Argb } from '../../theme/AppPalette.ts';
import { WriterPill } from './WriterPill.tsx';
import { WriterColors } from './writerColors.ts';

const LOOK: Record<WriterModerationStatus, { label: string; color: Argb }> = {
  approved: { label: 'تایید شده', color: WriterColors.green },
  rejected: { label: 'رد شده', color: WriterColors.red },
  pending: { label: 'در حال بررسی', color: WriterColors.amber },
};

/** The label a moderation status is shown with. */
export function writerModerationLabel(status: WriterModerationStatus): string {
  return LOOK[status].label;
}

/** A pill naming a moderation status in its colour: green approved, red rejected, amber pending. */
export function WriterModerationChip({ status }: { status: WriterModerationStatus }) {
  const { label, color } = LOOK[status];
  return <WriterPill label={label} color={color} borderOpacity={0.5} />;
}
