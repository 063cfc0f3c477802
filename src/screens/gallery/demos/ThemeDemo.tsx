/*
 * Lets the user switch the theme mode and shows sample fields, buttons, a menu and a dialog under
 * it. The component has no state of its own: a click goes to the shared theme controller, and the
 * new values are read back from that controller on the next render. The samples are static markup
 * with no handlers.
 */
import { AppScope } from '../../../application/AppScope.tsx';
import type { ThemeMode } from '../../../application/ThemeController.ts';
import { useListenable } from '../../../toolkit/useListenable.ts';

const MODES: { mode: ThemeMode; label: string }[] = [
  { mode: 'light', label: 'روشن' },
  { mode: 'dark', label: 'تیره' },
  { mode: 'system', label: 'خودکار' },
];

/** The theme modes and the toolkit styles that follow the theme. */
export function ThemeDemo() {
  const { themeController } = AppScope.of();
  // The hook's result is not used; the call is here to redraw on the controller's notices. The JSX
  // reads plain controller properties, which React does not track by itself.
  useListenable(themeController);
  // Two controller values are shown: the buttons compare with `storedMode`, so `system` can be the
  // pressed one, while the caption reads `mode` and names anything other than `dark` as light.
  // `void` drops the result of `setMode`, so the click handler does not wait for it.
  return (
    <div className="tv-gallery__stack">
      <fieldset className="tv-segmented" aria-label="حالت تم" style={{ margin: 0 }}>
        {MODES.map(({ mode, label }) => (
          <button
            key={mode}
            type="button"
            className="tv-segmented__segment"
            aria-pressed={themeController.storedMode === mode}
            onClick={() => void themeController.setMode(mode)}
          >
            {label}
          </button>
        ))}
      </fieldset>
      <p className="tv-gallery__caption" style={{ textAlign: 'start' }} data-testid="theme-now">
        {`تم اکنون: ${themeController.mode === 'dark' ? 'تیره' : 'روشن'}`}
      </p>
      <div className="tv-glass-container tv-glass-blur" style={{ padding: 14 }}>
        <label className="tv-field">
          <span className="tv-field__label">نام نمایشی</span>
          <input className="tv-field__input" placeholder="مثلاً مریم" />
        </label>
      </div>
      <div className="tv-gallery__row">
        <button type="button" className="tv-btn tv-btn--filled">
          دکمهٔ پر
        </button>
        <button type="button" className="tv-btn tv-btn--text">
          دکمهٔ متنی
        </button>
      </div>
      <div className="tv-menu" style={{ padding: '8px 0', maxWidth: 220 }}>
        <p style={{ margin: 0, padding: '8px 14px' }}>ویرایش</p>
        <hr className="tv-divider" />
        <p style={{ margin: 0, padding: '8px 14px' }}>حذف</p>
      </div>
      <div className="tv-dialog" style={{ padding: 18 }}>
        <p style={{ margin: 0, fontWeight: 700 }}>این فصل حذف شود؟</p>
        <p style={{ margin: '6px 0 0', color: 'var(--tv-fg-muted)' }}>این کار بازگشت‌پذیر نیست.</p>
      </div>
    </div>
  );
}
