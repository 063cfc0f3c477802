import { ProfilePicture } from './ProfilePicture.tsx';
import { XP_RING_COLOR, XpRing } from './XpRing.tsx';
import './avatar.css';

export interface XpRingAvatarProps {
  imageUrl: string;
  name: string;
  /** Shown as it is given (callers raise 0 to 1 where they need to). */
  level: number;
  /** Level progress from 0 to 1; clamped here. */
  progress: number;
  size?: number;
}

const XP_AVATAR_SIZE = 44;

/**
 * A profile picture inside the XP progress ring, with the level in a small
 * pill hanging below. Always 44 pixels: the picture sits 4.25 inside the ring.
 */
export function XpRingAvatar({ imageUrl, name, level, progress }: XpRingAvatarProps) {
  const clamped = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  const shownName = name.trim() || 'کاربر';
  return (
    <span
      className="tv-xp-avatar"
      style={{ width: XP_AVATAR_SIZE, height: XP_AVATAR_SIZE }}
      role="img"
      aria-label={`${shownName}، سطح ${level}`}
    >
      <XpRing progress={clamped} size={XP_AVATAR_SIZE} color={XP_RING_COLOR} strokeWidth={2.4} />
      <span className="tv-xp-avatar__picture" aria-hidden="true">
        <ProfilePicture imageUrl={imageUrl} name={name} alt="" />
      </span>
      <span className="tv-level-pill tv-xp-avatar__pill" aria-hidden="true">
        {level}
      </span>
    </span>
  );
}
