import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { TextController } from '../toolkit/TextController.ts';
import { useListenable } from '../toolkit/useListenable.ts';
import { JalaliDate } from '../utils/JalaliDate.ts';
import { parseIntText } from '../utils/json.ts';
import { useFormLook } from './formLook.ts';
import './formBlocks.css';

/** A date part as typed into its field: plain ASCII digits, no padding; empty for none. */
export function partText(part: number | null | undefined): string {
  return part === null || part === undefined ? '' : String(part);
}

/**
 * The date the three fields hold: each trimmed text read as a whole number in
 * ASCII digits (a sign allowed), and the three a valid Solar Hijri day. Any
 * field empty or not such a number (letters, a decimal point, Persian digits)
 * gives no date, and so does an impossible day. Age is not judged here.
 */
export function parseBirthDateFields(year: string, month: string, day: string): JalaliDate | null {
  const y = parseIntText(year);
  const m = parseIntText(month);
  const d = parseIntText(day);
  if (y === null || m === null || d === null) return null;
  return JalaliDate.tryParseParts(y, m, d);
}

/** Dates compare by year, month and day; no date equals no date. */
export function sameBirthDate(a: JalaliDate | null, b: JalaliDate | null): boolean {
  if (a === null || b === null) return a === b;
  return a.equals(b);
}

function setControllerText(controller: TextController, text: string): void {
  // Only a field whose text really differs is written, so the caret of the others stays put.
  if (controller.text !== text) controller.text = text;
}

function DatePartField({ controller, hint }: { controller: TextController; hint: string }) {
  useListenable(controller);
  return (
    <input
      className="tv-form-field__input tv-birth-date__part"
      type="text"
      inputMode="numeric"
      dir="ltr"
      placeholder={hint}
      aria-label={hint}
      value={controller.text}
      onChange={(event) => {
        controller.text = event.target.value;
      }}
    />
  );
}

export interface JalaliBirthDateFieldsProps {
  /** The owner's current birth date; null while no valid date is known. */
  value: JalaliDate | null;
  /** Told the new result each time it differs from `value`. */
  onChanged: (date: JalaliDate | null) => void;
  label: string;
  /** On the dark sign-in drawers: the light-on-dark look; otherwise the theme's. */
  onDark: boolean;
}

/**
 * A Solar Hijri birth date as three numeric fields (year, month, day) under
 * one label. Reports a date as soon as the fields hold a valid one and no date
 * as soon as they do not, each only when it differs from the owner's value. A
 * new value from the owner refills the fields unless they already read as it,
 * so partial input survives the owner's redraws.
 */
export function JalaliBirthDateFields({ value, onChanged, label, onDark }: JalaliBirthDateFieldsProps) {
  const [fields] = useState(() => ({
    year: new TextController(partText(value?.year)),
    month: new TextController(partText(value?.month)),
    day: new TextController(partText(value?.day)),
  }));
  const syncing = useRef(false);
  const current = useRef({ value, onChanged });
  current.current = { value, onChanged };
  const labelId = useId();
  const look = useFormLook(onDark);

  useEffect(() => {
    const { year, month, day } = fields;
    const emitChange = () => {
      if (syncing.current) return;
      const result = parseBirthDateFields(year.text, month.text, day.text);
      if (!sameBirthDate(result, current.current.value)) current.current.onChanged(result);
    };
    for (const field of [year, month, day]) field.addListener(emitChange);
    return () => {
      for (const field of [year, month, day]) field.removeListener(emitChange);
    };
  }, [fields]);

  useLayoutEffect(() => {
    const { year, month, day } = fields;
    if (sameBirthDate(parseBirthDateFields(year.text, month.text, day.text), value)) return;
    syncing.current = true;
    try {
      setControllerText(year, partText(value?.year));
      setControllerText(month, partText(value?.month));
      setControllerText(day, partText(value?.day));
    } finally {
      syncing.current = false;
    }
  }, [fields, value]);

  return (
    <div className={`tv-birth-date ${look.className}`} style={look.style}>
      <span className="tv-form-field__label" id={labelId}>
        {label}
      </span>
      {/* biome-ignore lint/a11y/useSemanticElements: a fieldset would bring its own border and legend layout */}
      <div className="tv-birth-date__row" role="group" aria-labelledby={labelId}>
        <DatePartField controller={fields.year} hint="سال" />
        <DatePartField controller={fields.month} hint="ماه" />
        <DatePartField controller={fields.day} hint="روز" />
      </div>
    </div>
  );
}
