/*
 * Renders a textarea or a single-line input whose text lives in a TextController rather than in
 * React state: a change writes `controller.text`, and the subscription then redraws the field with
 * the new value.
 */
import type { Ref } from 'react';
import type { TextController } from '../../toolkit/TextController.ts';
import { useListenable } from '../../toolkit/useListenable.ts';

interface BoundTextFieldProps {
  controller: TextController;
  className: string;
  placeholder: string;
  'aria-label': string;
}

/** A text field bound to its controller; only the field redraws as the writer types. */
export function BoundTextField({
  controller,
  ...props
}: BoundTextFieldProps &
  (
    | { multiline: true; rows?: number; textareaRef?: Ref<HTMLTextAreaElement> }
    | {
        multiline: false;
        enterKeyHint: 'next' | 'done';
        inputRef?: Ref<HTMLInputElement>;
        /** Run on Enter, which then does nothing else. */
        onEnter?: () => void;
      }
  )) {
  // Has to stay above the branch on `multiline`, because hooks must run in the same order on every
  // render.
  useListenable(controller);
  if (props.multiline) {
    return (
      <textarea
        ref={props.textareaRef}
        className={props.className}
        placeholder={props.placeholder}
        aria-label={props['aria-label']}
        rows={props.rows}
        dir="auto"
        value={controller.text}
        onChange={(event) => {
          controller.text = event.target.value;
        }}
      />
    );
  }
  // Held in a constant so that its narrowing to a defined function still applies inside the key
  // handler's closure.
  const onEnter = props.onEnter;
  return (
    <input
      ref={props.inputRef}
      className={props.className}
      placeholder={props.placeholder}
      aria-label={props['aria-label']}
      dir="auto"
      enterKeyHint={props.enterKeyHint}
      value={controller.text}
      onChange={(event) => {
        controller.text = event.target.value;
      }}
      onKeyDown={
        onEnter
          ? (event) => {
              if (event.key === 'Enter') {
                // Stops the browser's own Enter action, such as submitting a surrounding form.
                event.preventDefault();
                onEnter();
              }
            }
          : undefined
      }
    />
  );
}
