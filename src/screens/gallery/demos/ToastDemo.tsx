/*
 * Fires notices by hand, one button for each call. There is no state and nothing is rendered here
 * for the notice itself: the click handlers call static methods on `GlassNotice`, so its display
 * happens outside this component.
 */
import { GlassNotice } from '../../../layout/notices/GlassNotice.tsx';

/** Buttons that show a toast of each kind. */
export function ToastDemo() {
  // Besides the four kinds, two buttons try the ends of text length: a message long enough to wrap
  // goes through `info`, and an empty string goes through `success`.
  return (
    <div className="tv-gallery__row">
      <button
        type="button"
        className="tv-btn tv-btn--filled"
        onClick={() => GlassNotice.success('تغییرات ذخیره شد.')}
      >
        پیام موفق
      </button>
      <button
        type="button"
        className="tv-btn tv-btn--filled"
        onClick={() => GlassNotice.warning('ارتباط ضعیف است.')}
      >
        پیام هشدار
      </button>
      <button
        type="button"
        className="tv-btn tv-btn--filled"
        onClick={() => GlassNotice.error('ثبت گزارش ناموفق بود.')}
      >
        پیام خطا
      </button>
      <button
        type="button"
        className="tv-btn tv-btn--filled"
        onClick={() => GlassNotice.info('پیوند رونوشت شد.')}
      >
        پیام آگاهی
      </button>
      <button
        type="button"
        className="tv-btn tv-btn--text"
        onClick={() =>
          GlassNotice.info(
            'این یک پیام بلند است که در چند سطر شکسته می‌شود تا دیده شود کارت پیام بلندتر می‌شود و نماد و دکمهٔ بستن در میانهٔ آن می‌مانند.',
          )
        }
      >
        پیام بلند
      </button>
      <button type="button" className="tv-btn tv-btn--text" onClick={() => GlassNotice.success('')}>
        پیام خالی
      </button>
    </div>
  );
}
