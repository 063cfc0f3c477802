import { useState } from 'react';
import type { EnrichedWriterCard } from '../../models/api/OrvendiHomeFeed.ts';
import { ProfilePicture } from '../avatar/ProfilePicture.tsx';
import { ringArcPath } from '../avatar/ringGeometry.ts';
import { KeenIcon } from '../icon/KeenIcon.tsx';

const FEMALE_GLYPH = 0xec17;
const MALE_GLYPH = 0xed06;
const RING_SIZE = 42;
const RING_STROKE = 3;

/** The ring's fraction of a turn: the percent clamped to 0..100, over 100 (0 for a value that is no number). */
export function writerRingProgress(percent: number): number {
  if (!Number.isFinite(percent)) return 0;
  return Math.min(100, Math.max(0, percent)) / 100;
}

/** The gender badge's glyph: female when the gender, in any case, contains "female"; male otherwise. */
export function writerGenderGlyph(gender: string): number {
  return gender.toLowerCase().includes('female') ? FEMALE_GLYPH : MALE_GLYPH;
}

/** The level ring: a faint full track and a teal arc from the top, clockwise, with round ends. */
export function WriterLevelRing({ progress }: { progress: number }) {
  const c = RING_SIZE / 2;
  const r = RING_SIZE / 2 - RING_STROKE / 2;
  const arc = ringArcPath(c, c, r, progress);
  return (
    <svg
      className="tv-writer-card__ring"
      width={RING_SIZE}
      height={RING_SIZE}
      viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}
      aria-hidden="true"
      focusable="false"
    >
      <circle cx={c} cy={c} r={r} fill="none" stroke="rgb(255 255 255 / 0.18)" strokeWidth={RING_STROKE} />
      {arc ? (
        <path
          d={arc}
          fill="none"
          stroke="#26a69a"
          strokeWidth={RING_STROKE}
          strokeLinecap="round"
          data-part="arc"
        />
      ) : null}
    </svg>
  );
}

export interface HomeWriterCardProps {
  writer: EnrichedWriterCard;
  metricLabel: string;
  metricValue: string;
  /** Opens the writer's profile; no tap handling when absent. */
  onTap?: (() => void) | null;
}

/**
 * A ranked writer, 156 × 240: the cover (or a three-colour gradient), the
 * gender badge, the avatar in its level ring with the level pill, the user
 * name, the number of works and the chosen tab's metric.
 */
export function HomeWriterCard({ writer, metricLabel, metricValue, onTap = null }: HomeWriterCardProps) {
  const cover = writer.coverPictureUrl;
  const [failed, setFailed] = useState<string | null>(null);
  const rank = writer.rank;
  const content = (
    <>
      {cover !== '' && failed !== cover ? (
        <img
          className="tv-writer-card__cover"
          src={cover}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={() => setFailed(cover)}
        />
      ) : (
        <span
          className="tv-writer-card__cover tv-writer-card__cover--fallback"
          data-testid="writer-cover-fallback"
        />
      )}
      <span className="tv-writer-card__shade" />
      <span className="tv-writer-card__gender" data-testid="writer-gender">
        <KeenIcon icon={writerGenderGlyph(writer.gender)} size={14} iconColor="#fff" />
      </span>
      <span className="tv-writer-card__text">
        <span className="tv-writer-card__who">
          <span className="tv-writer-card__avatar">
            <WriterLevelRing progress={writerRingProgress(writer.levelProgressPercent)} />
            <span className="tv-writer-card__picture">
              <ProfilePicture
                imageUrl={writer.profilePictureUrl || rank.profilePictureUrl}
                name={rank.userName}
                alt=""
              />
            </span>
            <span className="tv-writer-card__level">{Math.trunc(writer.currentLevel)}</span>
          </span>
          <span className="tv-writer-card__names">
            <span className="tv-writer-card__name" dir="auto">
              {rank.userName}
            </span>
            <span className="tv-writer-card__count">{rank.bookCount} اثر</span>
          </span>
        </span>
        <span className="tv-writer-card__foot">
          <span className="tv-writer-card__metric">
            {metricValue} {metricLabel}
          </span>
          <span className="tv-writer-card__profile" aria-hidden="true">
            پروفایل
          </span>
        </span>
      </span>
    </>
  );
  if (!onTap) {
    return (
      <div className="tv-writer-card" data-testid="writer-card">
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="tv-writer-card tv-writer-card--tappable"
      data-testid="writer-card"
      onClick={onTap}
    >
      {content}
    </button>
  );
}
