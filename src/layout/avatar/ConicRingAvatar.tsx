import { ConicRing } from './ConicRing.tsx';
import { ProfilePicture } from './ProfilePicture.tsx';
import './avatar.css';

export interface ConicRingAvatarProps {
  imageUrl: string;
  name: string;
  /** Shown as at least 1. */
  level: number;
  /** The level progress in percent (0 to 100); clamped here. */
  progressPercent: number;
  /** 44, or 36 in compact cards. */
  size?: number;
}

/**
 * The avatar of a comment: the picture 2.5 inside a level ring, with the level
 * in a pill hanging 4 pixels below.
 */
export function ConicRingAvatar({ imageUrl, name, level, progressPercent, size = 44 }: ConicRingAvatarProps) {
  const percent = Number.isFinite(progressPercent) ? Math.min(100, Math.max(0, progressPercent)) : 0;
  const shownLevel = Math.max(1, level);
  const shownName = name.trim() || 'کاربر';
  return (
    <span
      className="tv-conic-avatar"
      style={{ width: size, height: size }}
      role="img"
      aria-label={`${shownName}، سطح ${shownLevel}`}
    >
      <ConicRing progress={percent / 100} width={size} />
      <ProfilePicture imageUrl={imageUrl} name={name} alt="" className="tv-conic-avatar__picture" />
      <span className="tv-level-pill tv-conic-avatar__pill" aria-hidden="true">
        {shownLevel}
      </span>
    </span>
  );
}
