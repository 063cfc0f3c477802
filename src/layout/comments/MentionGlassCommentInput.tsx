import { type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';
import type { TextController } from '../../toolkit/TextController.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { Spinner } from '../feature/Spinner.tsx';
import { KeenIcon } from '../icon/KeenIcon.tsx';
import { MentionAutocomplete } from './MentionAutocomplete.tsx';
import './comments.css';

type Field = HTMLInputElement | HTMLTextAreaElement;

/** Line height of the field's text, in CSS pixels (14 px at 1.45). */
const LINE_PX = 14 * 1.45;

export interface MentionGlassCommentInputProps {
  /** The text being written; the caller reads and clears it. */
  controller: TextController;
  /** Shown while the field is empty; also the field's accessible name. */
  hint: string;
  /** Runs on the send button (and the keyboard's send key in single-line use); decides about an empty text itself. */
  onSend: () => void;
  /** The caller is sending: the button spins and does nothing. */
  sending?: boolean;
  minLines?: number;
  /** 1 makes a single-line field. */
  maxLines?: number;
  leadingIcon?: number;
  sendIcon?: number;
  /** Shown above the field over a thin line (the comment being answered). */
  header?: ReactNode;
  /** The field, for a caller that must focus it (a reply that starts). */
  fieldRef?: RefObject<Field | null>;
}

/**
 * The composer of comments, replies and reviews: a translucent panel with an
 * optional header, a leading glyph, a growing field with @mention suggestions
 * and a square send button that spins while the caller sends.
 */
export function MentionGlassCommentInput({
  controller,
  hint,
  onSend,
  sending = false,
  minLines = 2,
  maxLines = 5,
  leadingIcon = 60336,
  sendIcon = 60115,
  header,
  fieldRef,
}: MentionGlassCommentInputProps) {
  useListenable(controller);
  const ownRef = useRef<Field | null>(null);
  const singleLine = maxLines === 1;

  // Grow with the text from `minLines` to `maxLines`, then scroll.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the text changes
  useLayoutEffect(() => {
    const field = ownRef.current;
    if (!(field instanceof HTMLTextAreaElement)) return;
    field.style.height = 'auto';
    const padding = 16;
    const min = minLines * LINE_PX + padding;
    const max = Math.max(min, maxLines * LINE_PX + padding);
    field.style.height = `${Math.min(max, Math.max(min, field.scrollHeight))}px`;
    field.style.overflowY = field.scrollHeight > max ? 'auto' : 'hidden';
  }, [controller.text, minLines, maxLines]);

  const setRef = (element: Field | null) => {
    ownRef.current = element;
    if (fieldRef) fieldRef.current = element;
  };
  const send = () => {
    if (!sending) onSend();
  };

  return (
    <MentionAutocomplete controller={controller}>
      <div className="tv-comment-input">
        {header ? (
          <>
            <div className="tv-comment-input__header">{header}</div>
            <div className="tv-comment-input__divider" />
          </>
        ) : null}
        <div className="tv-comment-input__row">
          <span className={`tv-comment-input__lead${minLines < 2 ? ' tv-comment-input__lead--single' : ''}`}>
            <KeenIcon icon={leadingIcon} size={20} />
          </span>
          {singleLine ? (
            <input
              ref={setRef}
              className="tv-comment-input__field"
              type="text"
              value={controller.text}
              placeholder={hint}
              aria-label={hint}
              enterKeyHint="send"
              onChange={(event) => {
                controller.text = event.target.value;
              }}
              onKeyDown={(event) => {
                if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
                  event.preventDefault();
                  send();
                }
              }}
            />
          ) : (
            <textarea
              ref={setRef}
              className="tv-comment-input__field"
              value={controller.text}
              placeholder={hint}
              aria-label={hint}
              rows={minLines}
              enterKeyHint="enter"
              onChange={(event) => {
                controller.text = event.target.value;
              }}
            />
          )}
          <button
            type="button"
            className={`tv-comment-input__send${sending ? ' tv-comment-input__send--busy' : ''}`}
            aria-label="ارسال"
            aria-disabled={sending || undefined}
            aria-busy={sending || undefined}
            onClick={send}
          >
            {sending ? (
              <Spinner size={16} strokeWidth={2} label="" color="var(--tv-fg-muted)" />
            ) : (
              <KeenIcon icon={sendIcon} size={18} iconColor="#ffffff" />
            )}
          </button>
        </div>
      </div>
    </MentionAutocomplete>
  );
}
