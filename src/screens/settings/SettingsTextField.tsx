import { type ReactNode, useId } from 'react';
import { useFormLook } from '../../layout/formLook.ts';
import '../../layout/formBlocks.css';

export interface SettingsTextFieldProps {
  label: string;
  value: string;
  onChange?: (text: string) => void;
  /** Several lines: the field grows up to `maxRows` and the keyboard offers new lines. */
  maxRows?: number;
  disabled?: boolean;
  /** Latin texts (links, codes) read left to right. */
  latin?: boolean;
  /** Digits only: the numeric keyboard. */
  numeric?: boolean;
}

/** The fields of a settings drawer, 10 apart, in the form look of the theme they are drawn in. */
export function SectionFields({ children }: { children: ReactNode }) {
  const look = useFormLook(false);
  return (
    <div className={`tv-section-form__fields ${look.className}`} style={look.style}>
      {children}
    </div>
  );
}

/** A labelled text field of the settings drawers (inside `SectionFields`). */
export function SettingsTextField({
  label,
  value,
  onChange,
  maxRows,
  disabled,
  latin,
  numeric,
}: SettingsTextFieldProps) {
  const id = useId();
  const common = {
    id,
    className: 'tv-form-field__input',
    value,
    disabled,
    dir: latin ? 'ltr' : 'auto',
    onChange: (event: { target: { value: string } }) => onChange?.(event.target.value),
  } as const;
  return (
    <div className="tv-form-field">
      <label className="tv-form-field__label" htmlFor={id}>
        {label}
      </label>
      <div className="tv-form-field__box">
        {maxRows ? (
          <textarea
            {...common}
            rows={1}
            className="tv-form-field__input tv-settings-textarea"
            style={{ maxHeight: `calc(${maxRows} * 1.4em + 30px)`, fieldSizing: 'content' } as object}
          />
        ) : (
          <input {...common} type="text" inputMode={numeric ? 'numeric' : undefined} />
        )}
      </div>
    </div>
  );
}
