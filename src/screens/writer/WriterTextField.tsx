import type { InputHTMLAttributes } from 'react';
import { writerFieldDecoration } from '../../layout/writer/writerFieldDecoration.ts';
import { usePalette } from '../../theme/AppPalette.ts';

export interface WriterTextFieldProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, 'className' | 'style'> {
  /** The label shown above the control, which also names it. */
  label: string;
}

/** A writer-centre text field: its label above a glass-filled control; the rest goes to the `<input>`. */
export function WriterTextField({ label, ...input }: WriterTextFieldProps) {
  const decoration = writerFieldDecoration(usePalette(), label);
  return (
    <label className={decoration.className} style={decoration.style} htmlFor={input.id}>
      <span className="tv-writer-field__label">{decoration.label}</span>
      <input className="tv-writer-field__control" {...input} />
    </label>
  );
}
