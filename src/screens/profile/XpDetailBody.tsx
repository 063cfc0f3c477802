/*
 * Turns a user's points into the two sections of the drawer, the current level and the next step.
 * Three situations run through both: no points known, the top level reached, and a next level to
 * aim for. The figures come from the helpers in xpRules and are worked out once at the top, so the
 * texts and the bar agree. Only the third situation draws a progress bar.
 */
import type { UserXp } from '../../models/api/ProfileModels.ts';
import { formatInt } from '../../utils/formatInt.ts';
import { clampPercent, xpRemaining } from './xpRules.ts';
import './xpDetail.css';

export interface XpDetailBodyProps {
  /** The signed-in user's points and level, or null when they are not known. */
  xp: UserXp | null;
}

const NO_DATA = 'اطلاعات امتیاز در دسترس نیست.';
const TOP_LEVEL = 'شما به بالاترین سطح رسیده‌اید.';

/**
 * The content of the points-and-level drawer: the current level with the points
 * still needed and the total, then the next step with its target and progress.
 * It shows only what it is given.
 */
export function XpDetailBody({ xp }: XpDetailBodyProps) {
  // With 1,250 points and a target of 2,000 this is 750. It is 0 when the total has passed the
  // target or no target is given.
  const remaining = xp ? xpRemaining(xp) : 0;
  // One clamped value feeds the label, aria-valuenow and the bar's width, so a percent of 130
  // reads 100% everywhere and the bar stays within its declared range.
  const percent = xp ? clampPercent(xp.levelProgressPercent) : 0;
  // A null nextLevel means the top level, while a null xp means that nothing is known. The two
  // must stay apart because they lead to different messages.
  const atTop = xp !== null && xp.nextLevel === null;

  let message: string;
  // Without this case a user with unknown points would reach the last branch and be told that 0
  // points remain.
  if (!xp) message = NO_DATA;
  else if (atTop) message = TOP_LEVEL;
  else message = `تا سطح بعد تنها ${formatInt(remaining)} امتیاز باقی مانده است.`;

  // The second section tests nextLevel directly, which lets TypeScript treat it as a number in the
  // other branch. A missing target is shown there as 0.
  return (
    <div className="tv-xp-detail">
      <div className="tv-xp-detail__block">
        <section className="tv-xp-detail__current" aria-label="سطح فعلی">
          <div className="tv-xp-detail__row">
            <p className="tv-xp-detail__level">{xp ? `سطح ${xp.currentLevel}` : 'سطح —'}</p>
            <span className="tv-xp-detail__active">فعال</span>
          </div>
          <p className="tv-xp-detail__message">{message}</p>
          <p className="tv-xp-detail__total">
            <span className="tv-xp-detail__total-value">{xp ? formatInt(xp.totalXp) : '0'}</span>
            <span className="tv-xp-detail__total-label">مجموع امتیازها</span>
          </p>
        </section>
        <section className="tv-xp-detail__next" aria-label="مرحله بعدی">
          <p className="tv-xp-detail__heading">مرحله بعدی</p>
          {!xp || xp.nextLevel === null ? (
            <p className="tv-xp-detail__message">{xp ? TOP_LEVEL : NO_DATA}</p>
          ) : (
            <>
              <div className="tv-xp-detail__row">
                <p className="tv-xp-detail__level">{`سطح ${xp.nextLevel}`}</p>
                <span className="tv-xp-detail__target">{`${formatInt(xp.xpRequiredForNextLevel ?? 0)} امتیاز`}</span>
              </div>
              <p className="tv-xp-detail__message">
                {'برای رسیدن به سطح بعد، '}
                <strong className="tv-xp-detail__remaining">{formatInt(remaining)}</strong>
                {' امتیاز دیگر کسب کنید.'}
              </p>
              <div className="tv-xp-detail__progress">
                <span className="tv-xp-detail__percent">{`${percent}%`}</span>
                <div
                  className="tv-xp-detail__bar"
                  role="progressbar"
                  aria-label="پیشرفت در سطح"
                  aria-valuemin={0}
                  aria-valuemax={100}
                  aria-valuenow={percent}
                >
                  <div className="tv-xp-detail__bar-fill" style={{ width: `${percent}%` }} />
                </div>
              </div>
            </>
          )}
        </section>
      </div>
    </div>
  );
}
