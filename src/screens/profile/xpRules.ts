import type { UserXp } from '../../models/api/ProfileModels.ts';
import { formatInt } from '../../utils/formatInt.ts';

/** A progress percent held to 0..100. */
export function clampPercent(percent: number): number {
  return Math.min(100, Math.max(0, percent));
}

/** The profile tab's points pill: "xp: —", "xp: 15,400" at the top level, else "xp: 1,250 / 2,000". */
export function xpPillText(xp: UserXp | null): string {
  if (!xp) return 'xp: —';
  if (xp.xpRequiredForNextLevel === null) return `xp: ${formatInt(xp.totalXp)}`;
  return `xp: ${formatInt(xp.totalXp)} / ${formatInt(xp.xpRequiredForNextLevel)}`;
}

/** The pill's bar, 0 to 1 (empty without points). */
export function xpBarValue(xp: UserXp | null): number {
  return xp ? clampPercent(xp.levelProgressPercent) / 100 : 0;
}

/** Points still needed for the next level: never below 0, and 0 when the target is not known. */
export function xpRemaining(xp: UserXp): number {
  if (xp.xpRequiredForNextLevel === null) return 0;
  return Math.max(0, xp.xpRequiredForNextLevel - xp.totalXp);
}
