import { type ChangeEvent, type Ref, type SyntheticEvent, useRef } from 'react';
import { graphemeCount } from './graphemes.ts';
import { TextController } from './TextController.ts';
import { useListenable } from './useListenable.ts';

/**
 * A text that never holds more than `maxGraphemes` grapheme clusters: a change
 * that would pass the limit, typed or set by code (a picked mention), is
 * refused and the text stays as it was.
 */
export class GraphemeLimitedTextController extends TextController {
  constructor(
    readonly maxGraphemes: number,
    text = '',
  ) {
    super(graphemeCount(text) <= maxGraphemes ? text : '');
  }

  override get text(): string {
    return super.text;
  }

  override set text(next: string) {
    if (graphemeCount(next) > this.maxGraphemes) return;
    super.text = next;
  }

  /** Whether `next` fits the limit. */
  accepts(next: string): boolean {
    return graphemeCount(next) <= this.maxGraphemes;
  }
}

export interface GraphemeLimitedFieldProps {
  controller: GraphemeLimitedTextController;
  /** Visible lines; the field neither grows nor shrinks. */
  rows: number;
  placeholder: string;
  label: string;
  className?: string;
  fieldRef?: Ref<HTMLTextAreaElement>;
  disabled?: boolean;
}

/**
 * A multi-line field bound to a limited text. A refused change leaves the text
 * and the caret where they were. (`maxlength` counts UTF-16 units, so it is not used.)
 */
export function GraphemeLimitedField({
  controller,
  rows,
  placeholder,
  label,
  className,
  fieldRef,
  disabled,
}: GraphemeLimitedFieldProps) {
  useListenable(controller);
  const selection = useRef({ start: 0, end: 0 });

  const remember = (event: SyntheticEvent<HTMLTextAreaElement>) => {
    const field = event.currentTarget;
    selection.current = { start: field.selectionStart, end: field.selectionEnd };
  };

  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const field = event.currentTarget;
    const next = field.value;
    if (controller.accepts(next)) {
      controller.text = next;
      selection.current = { start: field.selectionStart, end: field.selectionEnd };
      return;
    }
    // React puts the old text back after this handler; the caret goes back after it.
    const { start, end } = selection.current;
    field.value = controller.text;
    field.setSelectionRange(start, end);
    queueMicrotask(() => {
      if (field.isConnected && field.value === controller.text) field.setSelectionRange(start, end);
    });
  };

  return (
    <textarea
      ref={fieldRef}
      className={className}
      rows={rows}
      value={controller.text}
      placeholder={placeholder}
      aria-label={label}
      disabled={disabled}
      onChange={onChange}
      onSelect={remember}
      onKeyDown={remember}
      onPointerUp={remember}
    />
  );
}
