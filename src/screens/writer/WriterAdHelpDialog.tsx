/*
 * Explains advertising in a modal dialog that is pushed as a route over the current page. The
 * exported function pushes the route and waits; the scrim, the Escape key and the button each pop
 * it with no value, which lets that wait finish.
 */
import { useEffect, useId, useRef } from 'react';
import { appNavigator } from '../../toolkit/appNavigator.ts';
import { useEscapeWhileCurrent, usePopRoute } from '../../toolkit/RouteContext.ts';
import '../../layout/dialog/confirmDialog.css';
import './writerAds.css';

/**
 * Joined with newlines into one paragraph, so the line breaks show only if the stylesheet
 * preserves white space. The coin amounts are fixed text, not read from a campaign, and have to be
 * edited by hand if pricing changes.
 */
const HELP_LINES = [
  'کتابتو می‌خوای بیشتر دیده بشه؟ همین‌جاست. تبلیغات یه بوست کوچیکه برای کتابت تو خانه و لیست‌های داغ.',
  'سکه فقط وقتی کم می‌شه که یه خواننده واقعاً روش کلیک کنه — نه با هر نگاه.',
  '',
  'تو فقط سه‌تا چیز می‌گی:',
  '• کدوم کتاب (باید تأییدشده باشه)',
  '• چند روز اجرا بشه',
  '• چند سکه خرج بشه',
  '',
  'بقیه با ماست. هر کلیک = ۱ سکه. بودجه هم روی روزها پخش می‌شه تا یه‌شبه تموم نشه.',
  '',
  'مسیر کمپین:',
  '1. کتاب، روز و بودجه رو می‌چینی.',
  '2. محاسبه می‌کنی و رسید رو می‌بینی.',
  '3. شروع کمپین = کیف پول چک می‌شه و همون لحظه می‌ره روی آنتن.',
  '',
  'کلیک یعنی چی؟ یه کلیک واقعی = ۱ سکه از بودجه کمپین + ۱ سکه از کیف پول.',
  '',
  'کی تموم می‌شه؟ بودجه تموم بشه، روزها تموم بشه، یا خودت متوقفش کنی.',
];

function HelpDialog() {
  const pop = usePopRoute();
  // A generated id ties the heading to the dialog's aria-labelledby without risking a clash with
  // another element on the page.
  const titleId = useId();
  const closeRef = useRef<HTMLButtonElement>(null);
  // Runs once after mounting and moves keyboard focus from the page below to the close button.
  useEffect(() => closeRef.current?.focus(), []);
  useEscapeWhileCurrent(() => pop(undefined));
  return (
    <div className="tv-confirm-dialog">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a pointer convenience; Escape and the button serve the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div className="tv-confirm-dialog__scrim" onClick={() => pop(undefined)} />
      <div className="tv-confirm-dialog__box" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 className="tv-confirm-dialog__title" id={titleId}>
          تبلیغات چطور کار می‌کنه؟
        </h2>
        <div className="tv-writer-ads__help-scroll">
          <p className="tv-writer-ads__help">{HELP_LINES.join('\n')}</p>
        </div>
        <div className="tv-confirm-dialog__actions">
          <button
            ref={closeRef}
            type="button"
            className="tv-confirm-dialog__button"
            onClick={() => pop(undefined)}
          >
            فهمیدم، بریم
          </button>
        </div>
      </div>
    </div>
  );
}

/** How advertising works, in a dialog over the page; resolves when it closes. */
export async function showAdHelpDialog(): Promise<void> {
  // The route is not opaque because the page has to stay visible behind the scrim. A rejected push
  // is not caught here and reaches the caller.
  await appNavigator.push({ name: 'dialog:ad-help', opaque: false, build: () => <HelpDialog /> });
}
