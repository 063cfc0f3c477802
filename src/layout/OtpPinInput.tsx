import { type RefObject, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { TextController } from '../toolkit/TextController.ts';
import './formBlocks.css';

/** Every character that is not one of the ASCII digits 0 to 9 (Persian and Arabic-Indic digits too). */
const NOT_ASCII_DIGIT = /[^0-9]/g;

export function asciiDigitsOf(text: string): string {
  return text.replace(NOT_ASCII_DIGIT, '');
}

export interface OtpBoxLayout {
  gap: number;
  boxWidth: number;
  fontSize: number;
}

/** Gap, box width and digit size for the width available to the row. */
export function otpBoxLayout(availableWidth: number, length: number): OtpBoxLayout {
  const gap = availableWidth < 280 ? 4 : 6;
  const raw = (availableWidth - gap * (length - 1)) / length;
  const boxWidth = Math.min(46, Math.max(40, raw));
  return { gap, boxWidth, fontSize: boxWidth < 44 ? 18 : 20 };
}

/** The boxes' texts for a code: its ASCII digits from the first box on, the rest empty. */
function boxesFor(text: string, length: number): string[] {
  const digits = asciiDigitsOf(text);
  return Array.from({ length }, (_, i) => digits[i] ?? '');
}

function useElementWidth(ref: RefObject<HTMLElement | null>, fallback: number): number {
  const [width, setWidth] = useState(fallback);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measured = element.getBoundingClientRect().width;
    if (measured > 0) setWidth(measured);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const next = entries[0]?.contentRect.width ?? 0;
      if (next > 0) setWidth(next);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

export interface OtpPinInputProps {
  /** Holds the whole code; owned by the caller, who reads and clears it. */
  controller: TextController;
  /** Number of boxes. */
  length?: number;
  /** The boxes accept input (callers pass false while their flow runs). */
  enabled: boolean;
  /** Called with the code whenever a change in a box leaves every box filled. */
  onCompleted?: ((code: string) => void) | null;
  /** Accessible name of the row of boxes. */
  label?: string;
  /**
   * Each new value empties the boxes (and the controller) and puts the focus in the first
   * box, as soon as the boxes accept input again: the callers raise it after a refused code.
   */
  clearRequest?: number;
  /** Whether a clear request also focuses the first box (default true). */
  focusOnClear?: boolean;
}

/**
 * A one-time code typed into single-digit boxes, kept in step with the
 * caller's controller both ways. Typing a digit moves on to the next box; a
 * code pasted (or suggested by the keyboard) into any box is spread over the
 * boxes from the first (a paste replaces the whole code, wherever the caret
 * was); a change of the controller from outside redraws the boxes without
 * calling `onCompleted`.
 */
export function OtpPinInput({
  controller,
  length = 5,
  enabled,
  onCompleted,
  label,
  clearRequest = 0,
  focusOnClear = true,
}: OtpPinInputProps) {
  const digits = useRef<string[] | null>(null);
  if (digits.current === null) digits.current = boxesFor(controller.text, length);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const pendingFocus = useRef<number | null>(null);
  const completed = useRef(onCompleted);
  completed.current = onCompleted;
  const rowRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(rowRef, 300);
  const { gap, boxWidth, fontSize } = otpBoxLayout(width, length);

  useEffect(() => {
    const seedFromController = () => {
      digits.current = boxesFor(controller.text, length);
      redraw();
    };
    const onExternalChange = () => {
      if ((digits.current ?? []).join('') !== controller.text) seedFromController();
    };
    onExternalChange();
    controller.addListener(onExternalChange);
    return () => controller.removeListener(onExternalChange);
  }, [controller, length]);

  // A clear request empties the boxes and sends the focus back to the first one.
  const seenClear = useRef(clearRequest);
  useLayoutEffect(() => {
    if (seenClear.current === clearRequest) return;
    seenClear.current = clearRequest;
    digits.current = boxesFor('', length);
    if (controller.text !== '') controller.text = '';
    if (focusOnClear) pendingFocus.current = 0;
    redraw();
  }, [clearRequest, controller, length, focusOnClear]);

  // Focus moves after the redraw, so that the box that gets it already shows its new text
  // and its whole text can be selected. A box that is disabled (its flow runs) keeps the
  // focus waiting until it accepts input again.
  useLayoutEffect(() => {
    const index = pendingFocus.current;
    if (index === null) return;
    const input = inputs.current[index];
    if (!input || input.disabled) return;
    pendingFocus.current = null;
    input.focus();
  });

  const sync = () => {
    const code = (digits.current ?? []).join('');
    if (controller.text !== code) controller.text = code;
    if (code.length === length) completed.current?.(code);
  };

  const onBoxInput = (index: number, raw: string) => {
    const boxes = digits.current ?? [];
    const value = asciiDigitsOf(raw);
    // Only ASCII digits can be typed: an edit that brought none (a letter, a Persian digit) is refused.
    if (value === '' && raw !== '') {
      redraw();
      return;
    }
    const old = boxes[index] ?? '';
    // A digit typed beside the box's own digit (the caret was after it) replaces it; it is no paste.
    const typed =
      value.length === 2 && old !== '' && raw.length === 2
        ? raw.startsWith(old)
          ? value[1]
          : value[0]
        : null;
    if (value.length <= 1 || typed != null) {
      const digit = typed ?? value;
      const next = [...boxes];
      next[index] = digit;
      digits.current = next;
      if (digit !== '' && index < length - 1) pendingFocus.current = index + 1;
      redraw();
      sync();
      return;
    }
    // A code suggested into a box that held a digit arrives with that digit beside it: a full
    // code keeps only the suggested digits.
    let code = value;
    if (old !== '' && code.length > length) {
      if (code.startsWith(old)) code = code.slice(old.length);
      else if (code.endsWith(old)) code = code.slice(0, code.length - old.length);
    }
    fill(code);
  };

  /** Fills the row from the first box with the code's digits (the first `length` of them). */
  const fill = (code: string) => {
    digits.current = boxesFor(code, length);
    pendingFocus.current = Math.min(Math.max(asciiDigitsOf(code).length, 0), length - 1);
    redraw();
    sync();
  };

  const onBoxPaste = (text: string): boolean => {
    const pasted = asciiDigitsOf(text);
    if (pasted === '') return false;
    fill(pasted);
    return true;
  };

  const selectAll = (input: HTMLInputElement) => {
    // The whole digit is selected on every focus, so the next digit typed replaces it.
    input.select();
  };

  const boxes = digits.current;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset would bring its own border and legend layout
    <div ref={rowRef} className="tv-otp" dir="ltr" role="group" aria-label={label} style={{ gap }}>
      {boxes.map((digit, index) => (
        <input
          // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are positions, fixed for the input's life
          key={index}
          ref={(element) => {
            inputs.current[index] = element;
          }}
          className="tv-otp__box"
          style={{ width: boxWidth, fontSize }}
          type="text"
          inputMode="numeric"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          enterKeyHint={index < length - 1 ? 'next' : 'done'}
          aria-label={`رقم ${index + 1} از ${length}`}
          disabled={!enabled}
          value={digit}
          onChange={(event) => onBoxInput(index, event.target.value)}
          onPaste={(event) => {
            // The pasted digits are the code, whatever the box held and wherever the caret was.
            if (onBoxPaste(event.clipboardData.getData('text'))) event.preventDefault();
          }}
          onFocus={(event) => selectAll(event.currentTarget)}
          onClick={(event) => selectAll(event.currentTarget)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            if (index < length - 1) inputs.current[index + 1]?.focus();
          }}
        />
      ))}
    </div>
  );
}
