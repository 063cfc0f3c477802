import { DrawerPanel } from '../../layout/feature/DrawerPanel.tsx';
import { Spinner } from '../../layout/feature/Spinner.tsx';
import type { BadgeItem } from '../../models/api/BadgeModels.ts';
import { usePalette } from '../../theme/AppPalette.ts';
import { usePopRoute } from '../../toolkit/RouteContext.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { useMounted } from '../../toolkit/useMounted.ts';
import type { BadgesController, ClaimOutcome } from './BadgesController.ts';
import {
  badgeCompletersText,
  badgeDescriptionText,
  badgeProgressText,
  badgeRewardText,
  badgeStateText,
  canClaim,
  progressFraction,
} from './badgeTexts.ts';

export interface BadgeDrawerBodyProps {
  badge: BadgeItem;
  /** The screen's state: the drawer follows its claim flag while open. */
  controller: BadgesController;
  /** Claims and reports it; a success closes this drawer if it is still open. */
  onClaim: () => Promise<ClaimOutcome | null>;
}

/**
 * A badge's drawer: its description, reward, progress with the bar, how many
 * completed it and its state; a ready badge adds the claim button, which shows
 * a spinner and is inert while a claim is on its way.
 */
export function BadgeDrawerBody({ badge, controller, onClaim }: BadgeDrawerBodyProps) {
  useListenable(controller);
  const palette = usePalette();
  const pop = usePopRoute();
  const mounted = useMounted();
  const busy = controller.claiming;
  const fraction = progressFraction(badge.completionPercent);

  const claim = async () => {
    const outcome = await onClaim();
    // This drawer's own route, and only while it is open: the user may have closed it meanwhile.
    if (outcome?.ok && mounted.current) pop(undefined);
  };

  return (
    <DrawerPanel>
      <div className="tv-badge-drawer">
        <p className="tv-badge-drawer__description">{badgeDescriptionText(badge)}</p>
        <p className="tv-badge-drawer__reward">{badgeRewardText(badge)}</p>
        <p className="tv-badge-drawer__progress">{badgeProgressText(badge)}</p>
        <div
          className="tv-badge-drawer__bar"
          role="progressbar"
          aria-label="پیشرفت نشان"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(fraction * 100)}
          style={{ background: palette.glassFill(0.24) }}
        >
          <span className="tv-badge-drawer__bar-fill" style={{ width: `${fraction * 100}%` }} />
        </div>
        <p className="tv-badge-drawer__completers">{badgeCompletersText(badge)}</p>
        <p className="tv-badge-drawer__state">{badgeStateText(badge)}</p>
        {canClaim(badge) ? (
          <button
            type="button"
            className="tv-badge-drawer__claim"
            disabled={busy}
            aria-busy={busy}
            aria-label={busy ? 'در حال دریافت جایزه' : undefined}
            onClick={() => void claim()}
          >
            {busy ? <Spinner size={18} strokeWidth={2} label="" color="currentColor" /> : 'دریافت جایزه'}
          </button>
        ) : null}
      </div>
    </DrawerPanel>
  );
}
