/*
 * Draws bare rings in a grid, with each value as a caption, and below them a row of avatars given
 * chosen inputs. The component keeps no state: fixed values go straight into the layout components
 * as props, so how an unusual input looks is decided there. The avatars cover a bundled image, an
 * empty or blank address, a missing file, an empty name and a level of 0.
 */
import appIcon from '../../../assets/app-icon.svg';
import { ConicRing } from '../../../layout/avatar/ConicRing.tsx';
import { ConicRingAvatar } from '../../../layout/avatar/ConicRingAvatar.tsx';
import { ProfilePicture } from '../../../layout/avatar/ProfilePicture.tsx';
import { XpRing } from '../../../layout/avatar/XpRing.tsx';
import { XpRingAvatar } from '../../../layout/avatar/XpRingAvatar.tsx';

/**
 * Each value is also the React key and the caption, so the entries must stay distinct. 1.7 and
 * -0.2 lie outside 0 to 1 and reach `XpRing` unclamped.
 */
const PROGRESS = [0, 0.25, 0.5, 0.75, 1, 1.7, -0.2];

/** Rings at several progress values, and the avatars built on them. */
export function RingsDemo() {
  // The two avatar kinds take progress on different scales: `progress={0.62}` is a fraction,
  // `progressPercent={45}` a percentage, and 1.7 and 130 both go past full.
  return (
    <div className="tv-gallery__stack">
      <div
        className="tv-gallery__grid"
        style={{ gridTemplateColumns: 'repeat(auto-fill, minmax(64px, 1fr))' }}
      >
        {PROGRESS.map((p) => (
          <div key={p} className="tv-gallery__cell">
            <span style={{ position: 'relative', width: 44, height: 44 }}>
              <XpRing progress={p} size={44} />
            </span>
            <p className="tv-gallery__caption" dir="ltr">
              {p}
            </p>
          </div>
        ))}
        {[0.3, 0.8].map((p) => (
          <div key={`c${p}`} className="tv-gallery__cell">
            <span style={{ position: 'relative', width: 36, height: 36 }}>
              <ConicRing progress={p} width={36} />
            </span>
            <p className="tv-gallery__caption" dir="ltr">{`conic ${p}`}</p>
          </div>
        ))}
      </div>
      <div className="tv-gallery__row" style={{ gap: 20 }}>
        <XpRingAvatar imageUrl={appIcon} name="نیلوفر" level={12} progress={0.62} />
        <XpRingAvatar imageUrl="" name="  سارا" level={3} progress={0.2} />
        <XpRingAvatar imageUrl="/__gallery-missing-avatar.png" name="Reza" level={1} progress={1.7} />
        <ConicRingAvatar imageUrl="" name="امید" level={0} progressPercent={45} />
        <ConicRingAvatar imageUrl={appIcon} name="مینا" level={7} progressPercent={130} size={36} />
        <ProfilePicture imageUrl="   " name="" size={40} />
        <ProfilePicture imageUrl={appIcon} name="تیروانول" size={56} />
      </div>
    </div>
  );
}
