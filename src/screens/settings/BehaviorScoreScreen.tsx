/*
 * Loads the member's behaviour score once on mount and shows it as a page of cards: the current
 * figure, what it means, the three review levels, what moves it, and recent changes. One load
 * controller, kept for the life of the screen, holds the loading, error and data state. Its
 * notifications redraw the screen, which picks a single body from that state. The cards hold no
 * state of their own and derive everything they show from the score object passed to them. Retry
 * and pull to refresh call the same load as the mount does.
 */
import IconRosetteDiscountCheck from '@tabler/icons-react/icons/IconRosetteDiscountCheck';
import { type ReactNode, useEffect, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { ErrorBody } from '../../layout/feature/ErrorBody.tsx';
import { FeaturePageScaffold } from '../../layout/feature/FeaturePageScaffold.tsx';
import { GlassCard } from '../../layout/feature/GlassCard.tsx';
import { LoadingBody } from '../../layout/feature/LoadingBody.tsx';
import type { BehaviorScore } from '../../models/api/UserModerationModels.ts';
import { PullToRefresh } from '../../toolkit/PullToRefresh.tsx';
import { useListenable } from '../../toolkit/useListenable.ts';
import { formatInt } from '../../utils/formatInt.ts';
import { AnswerLoadController } from './AnswerLoadController.ts';
import { COLOR_OF, changeDate, changeText, reasonLabel, reviewLevel } from './behaviorScoreTexts.ts';
import './settings.css';

const TITLE = 'امتیاز رفتار';
const SUBTITLE = 'چطور محتوای متنی شما بررسی و منتشر می‌شود';

/**
 * Each text is also its list item's React key, so two identical sentences would clash.
 */
const BULLETS = [
  'رد شدن پست، نظر، نقد یا مشخصات کتاب توسط سامانه یا تیم، امتیاز را کم می‌کند.',
  'اگر گزارش دیگران روی محتوای شما رسیدگی و تایید شود، امتیاز کم می‌شود.',
  'تایید محتوا می‌تواند مقدار کمی امتیاز برگرداند.',
  'فقط گزارش‌کردن محتوای دیگران امتیاز شما را تغییر نمی‌دهد.',
];

/**
 * Builds an inline style from one colour at two strengths, given as fractions from 0 to 1. A fill
 * of 0.12 becomes a 12% mix with transparent. Rounding matters because 0.28 * 100 gives
 * 28.000000000000004 in floating point, which would otherwise end up in the CSS text.
 */
function tinted(color: string, fill: number, border: number) {
  const mix = (p: number) => `color-mix(in srgb, ${color} ${Math.round(p * 100)}%, transparent)`;
  return { background: mix(fill), border: `1px solid ${mix(border)}` };
}

/**
 * Shows the current score against its bounds. The bar takes its width straight from `percent`, so
 * that value has to be on a 0 to 100 scale already, matching the aria limits; only the spoken
 * value is rounded. The level's tone selects the colour for both the icon and the tinted box,
 * which keeps the two in step.
 */
function ScoreHero({ score }: { score: BehaviorScore }) {
  const level = reviewLevel(score);
  const color = COLOR_OF[level.tone];
  return (
    <GlassCard className="tv-score-hero">
      <p className="tv-score__caption">امتیاز فعلی شما</p>
      <div className="tv-score-hero__figures">
        <span className="tv-score-hero__value">{formatInt(score.score)}</span>
        <span className="tv-score__muted">{`از ${formatInt(score.minScore)} تا ${formatInt(score.maxScore)}`}</span>
      </div>
      <div
        className="tv-score-hero__bar"
        role="progressbar"
        aria-label="امتیاز رفتار"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(score.percent)}
      >
        <span style={{ width: `${score.percent}%` }} />
      </div>
      <div className="tv-score-hero__stops">
        {[
          String(score.minScore),
          String(score.aiMinScore),
          String(score.autoApproveMinScore),
          formatInt(score.maxScore),
        ].map((text, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the four stops are fixed
          <span key={index}>{text}</span>
        ))}
      </div>
      <div className="tv-score-level" style={tinted(color, 0.12, 0.28)}>
        <IconRosetteDiscountCheck size={22} color={color} aria-hidden="true" />
        <div>
          <p className="tv-score-level__title">{level.title}</p>
          <p className="tv-score-level__text">{level.heroText}</p>
        </div>
      </div>
    </GlassCard>
  );
}

/**
 * Derives three adjoining ranges from two thresholds, so no score falls in two levels. With a
 * minimum of 0, thresholds of 40 and 70 and a maximum of 100, the rows read 70 to 100, 40 to 69
 * and 0 to 39. Subtracting 1 for the upper ends assumes whole-number scores. The titles serve as
 * React keys and must stay distinct.
 */
function LevelsCard({ score }: { score: BehaviorScore }) {
  const levels = [
    {
      color: COLOR_OF.success,
      range: `${formatInt(score.autoApproveMinScore)} تا ${formatInt(score.maxScore)}`,
      title: 'اعتماد کامل',
      text: 'متن شما معمولاً بدون انتظار منتشر می‌شود.',
    },
    {
      color: COLOR_OF.warning,
      range: `${score.aiMinScore} تا ${score.autoApproveMinScore - 1}`,
      title: 'بررسی هوشمند',
      text: 'متن ذخیره می‌شود، سامانه آن را می‌سنجد، بعد تایید یا رد می‌کند.',
    },
    {
      color: COLOR_OF.error,
      range: `${score.minScore} تا ${score.aiMinScore - 1}`,
      title: 'بررسی دستی',
      text: 'محتوا در انتظار می‌ماند تا تیم تیروانول آن را بررسی کند.',
    },
  ];
  return (
    <GlassCard className="tv-score-card">
      <h2 className="tv-score__heading">سه سطح بررسی</h2>
      {levels.map((level) => (
        <div key={level.title} className="tv-score-box" style={tinted(level.color, 0.1, 0.22)}>
          <p className="tv-score-box__range">{level.range}</p>
          <p className="tv-score-level__title">{level.title}</p>
          <p className="tv-score-level__text">{level.text}</p>
        </div>
      ))}
    </GlassCard>
  );
}

/**
 * Lists the recent changes in the order received, or one sentence when there are none.
 */
function HistoryCard({ score }: { score: BehaviorScore }) {
  const rows = score.recentTransactions;
  return (
    <GlassCard className="tv-score-card">
      <h2 className="tv-score__heading">تاریخچه اخیر</h2>
      {rows.length === 0 ? (
        <p className="tv-score__muted">هنوز تغییری در امتیاز شما ثبت نشده است.</p>
      ) : (
        <ul className="tv-score-history">
          {rows.map((row, index) => {
            // One call yields both the wording and the tone of a change. The tone becomes the
            // suffix of a CSS class, so a new tone needs its own style rule. The text is set left
            // to right because a signed number could otherwise be reordered inside the
            // right-to-left page.
            const change = changeText(row.delta);
            return (
              // The list has no ids and is shown as received.
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are never reordered
              <li key={index} className="tv-score-history__row">
                <span className="tv-score-history__start">
                  <span className="tv-score-history__reason">{reasonLabel(row.reason)}</span>
                  <span className="tv-score__muted">{changeDate(row)}</span>
                </span>
                <span className="tv-score-history__end">
                  <span className={`tv-score-change tv-score-change--${change.tone}`} dir="ltr">
                    {change.text}
                  </span>
                  <span className="tv-score__muted">{`بعد: ${formatInt(row.scoreAfter)}`}</span>
                </span>
              </li>
            );
          })}
        </ul>
      )}
    </GlassCard>
  );
}

/** The member's behaviour score, how it decides the review of text content, and its recent changes. */
export function BehaviorScoreScreen() {
  const scope = AppScope.read();
  // The initialiser form of useState builds the controller on the first render and keeps it, so
  // redraws don't lose the loaded score or start another request. The answer's data is kept
  // unchanged; null data counts as a failed load.
  const [controller] = useState(
    () =>
      new AnswerLoadController(
        () => scope.userModerationService.getBehaviorScore(),
        (data) => data,
      ),
  );
  // The controller changes its fields in place, which React can't notice, so redraws depend on
  // this subscription.
  useListenable(controller);

  useEffect(() => {
    // Cleanup marks the controller inactive, but the same instance survives when React runs the
    // effect again, as Strict Mode does in development. Without setting the flag back, `load`
    // would drop its answer and the page would stay on the loading body.
    controller.active = true;
    void controller.load();
    return () => controller.dispose();
  }, [controller]);

  // The order of the checks decides what is seen. Loading comes first, so a reload replaces the
  // cards until its answer arrives. An error comes before the data, so a failed reload shows the
  // error body even though the controller still holds the previous score.
  const { loading, error, data: score } = controller;
  let body: ReactNode;
  if (loading) body = <LoadingBody />;
  else if (error !== null || !score)
    body = (
      <ErrorBody message={error ?? 'بارگذاری امتیاز رفتار ناموفق بود.'} onRetry={() => controller.load()} />
    );
  else
    body = (
      <PullToRefresh onRefresh={() => controller.load()} label={TITLE} className="tv-settings__scroll">
        <div className="tv-settings__list">
          <ScoreHero score={score} />
          <GlassCard className="tv-score-card">
            <h2 className="tv-score__heading">این امتیاز چیست؟</h2>
            <p className="tv-score__text">
              امتیاز رفتار میزان اعتماد تیروانول به حساب شماست. وقتی پست، نظر، نقد، پروفایل یا مشخصات کتاب
              می‌فرستید، این عدد تعیین می‌کند محتوا همان لحظه منتشر شود، اول توسط سامانه بررسی شود، یا برای
              تایید تیم در صف بماند. تصویر جلد، صفحات کمیک و عکس پروفایل در این امتیاز دخیل نیستند.
            </p>
            <p className="tv-score__text">{`حساب‌های جدید از امتیاز ${formatInt(score.autoApproveMinScore)} شروع می‌کنند؛ یعنی در حالت اعتماد کامل هستند تا زمانی که جریمه‌ای ثبت شود.`}</p>
          </GlassCard>
          <LevelsCard score={score} />
          <GlassCard className="tv-score-card">
            <h2 className="tv-score__heading">امتیاز چطور کم یا زیاد می‌شود؟</h2>
            <ul className="tv-score-bullets">
              {BULLETS.map((text) => (
                <li key={text}>
                  <span aria-hidden="true">• </span>
                  <span>{text}</span>
                </li>
              ))}
            </ul>
          </GlassCard>
          <HistoryCard score={score} />
        </div>
      </PullToRefresh>
    );
  // Only the body differs between states, so the title and subtitle stay in place throughout.
  return <FeaturePageScaffold title={TITLE} subtitle={SUBTITLE} body={body} />;
}
