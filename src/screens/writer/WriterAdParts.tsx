import type { ReactNode } from 'react';
import { GlassCard } from '../../layout/feature/GlassCard.tsx';
import { KeenIcon } from '../../layout/icon/KeenIcon.tsx';
import { WriterProgressRow } from '../../layout/writer/WriterProgressRow.tsx';
import { WriterSoftChip } from '../../layout/writer/WriterSoftChip.tsx';
import type { WriterAdCampaign } from '../../models/api/WriterAdvertisementModels.ts';
import { type Argb, usePalette } from '../../theme/AppPalette.ts';
import { AD_STATUS_CHIPS, percentText } from './writerAds.ts';

/** A campaign screen's glass card: an optional heading (with an icon beside it) above its parts. */
export function AdSectionCard({
  heading,
  icon,
  iconColor,
  ariaLabel,
  children,
}: {
  heading?: string;
  icon?: number;
  iconColor?: string | Argb;
  /** Makes the card a named `<section>`. */
  ariaLabel?: string;
  children: ReactNode;
}) {
  const Tag = ariaLabel === undefined ? 'div' : 'section';
  const title = heading === undefined ? null : <h2 className="tv-writer-ads__heading">{heading}</h2>;
  return (
    <GlassCard>
      <Tag className="tv-writer-ads__section" aria-label={ariaLabel}>
        {icon === undefined ? (
          title
        ) : (
          <div className="tv-writer-ads__row">
            <KeenIcon icon={icon} size={18} iconColor={iconColor} />
            {title}
          </div>
        )}
        {children}
      </Tag>
    </GlassCard>
  );
}

/** The campaign's status chip. */
export function AdStatusChip({ campaign }: { campaign: WriterAdCampaign }) {
  const chip = AD_STATUS_CHIPS[campaign.status];
  return <WriterSoftChip label={chip.label} color={chip.color} />;
}

/** How much of today's cap is spent; nothing for a campaign without a daily cap. */
export function AdDailySpendRow({ campaign }: { campaign: WriterAdCampaign }) {
  const palette = usePalette();
  if (!(campaign.dailyBudgetLimitCoins > 0)) return null;
  return (
    <WriterProgressRow
      label="مصرف روزانه"
      valueText={percentText(campaign.dailyPct)}
      fraction={campaign.dailyPct}
      color={palette.accent}
    />
  );
}
