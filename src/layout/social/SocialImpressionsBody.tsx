/*
 * Shows one entry's engagement counts: a spinner first, then either an error line or a list of
 * cards. The component keeps a controller that makes the request and redraws when it notifies; the
 * effect starts the load on mount and detaches on unmount.
 */
import { useEffect, useState } from 'react';
import type { SocialEngagementService } from '../../services/SocialEngagementService.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { formatInt } from '../../utils/formatInt.ts';
import { GlassCard } from '../feature/GlassCard.tsx';
import { Spinner } from '../feature/Spinner.tsx';
import { SocialImpressionsController } from './SocialFeedCardController.ts';

export interface SocialImpressionsBodyProps {
  service: SocialEngagementService;
  targetId: string;
  targetType: 1 | 2;
}

/** The four counts of one timeline entry, in a drawer. */
export function SocialImpressionsBody({ service, targetId, targetType }: SocialImpressionsBodyProps) {
  // The initializer runs on the first render only, so later prop values do not reach this
  // controller; showing another entry takes a new mount.
  const [controller] = useState(() => new SocialImpressionsController(service, { targetId, targetType }));
  useListenable(controller);

  // If the effect runs again for the same controller, load() sends no second request.
  useEffect(() => {
    void controller.load();
    return () => controller.detach();
  }, [controller]);

  if (controller.loading) {
    return (
      <div className="tv-social-impressions__loading">
        <Spinner />
      </div>
    );
  }
  const counts = controller.counts;
  // A successful answer without data leaves counts and error both null, hence the fallback text
  // below.
  if (!counts || controller.error !== null) {
    return (
      <p className="tv-social-impressions__error" role="alert">
        {controller.error ?? 'خطا در دریافت نمایش‌ها'}
      </p>
    );
  }
  const cells: [string, number][] = [
    ['نمایش', counts.impressions],
    ['بازدید', counts.views],
    ['پسند', counts.likes],
    ['اشتراک', counts.shares],
  ];
  return (
    <ul className="tv-social-impressions" aria-label="نمایش‌ها">
      {cells.map(([label, value]) => (
        <li key={label}>
          <GlassCard padding={14}>
            <span className="tv-social-impressions__value">{formatInt(value)}</span>
            <span className="tv-social-impressions__label">{label}</span>
          </GlassCard>
        </li>
      ))}
    </ul>
  );
}
