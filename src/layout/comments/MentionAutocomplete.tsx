import { type ReactNode, type SyntheticEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import type { OrvendiSearchUser } from '../../models/api/OrvendiSearchResult.ts';
import type { TextController } from '../../toolkit/TextController.ts';
import { useKeyboardInset } from '../../toolkit/useKeyboardInset.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { XpRingAvatar } from '../avatar/XpRingAvatar.tsx';
import { Spinner } from '../feature/Spinner.tsx';
import { insertMentionAt } from './mentionRules.ts';
import { MENTION_SEARCH_SIZE, MentionSuggestions } from './mentionSuggestions.ts';
import './comments.css';

type Field = HTMLInputElement | HTMLTextAreaElement;

/** Below this much room under the field, the strip opens above it. */
export const MENTION_STRIP_MIN_ROOM = 90;
const STRIP_HEIGHT = 78;

function isField(target: EventTarget | null): target is Field {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}

/** Where the caret stands: the selection's base (its anchor), or -1 without one. */
function caretOf(field: Field): number {
  const start = field.selectionStart;
  const end = field.selectionEnd;
  if (start === null || end === null) return -1;
  return field.selectionDirection === 'backward' ? end : start;
}

export interface MentionAutocompleteProps {
  /** The text of the wrapped field. */
  controller: TextController;
  /** The field itself (an input or a text area bound to `controller`). */
  children: ReactNode;
}

/**
 * Wraps a text field: while "@" and a name's first letters stand before the
 * caret, searches users (after a 250 ms pause, 12 at most) and offers them as
 * chips under the field, or above it when less than 90 px are free below. A
 * chip puts "@name " in place of the typed query and the caret at the end.
 */
export function MentionAutocomplete({ controller, children }: MentionAutocompleteProps) {
  const scope = AppScope.read();
  const [suggestions] = useState(
    () =>
      new MentionSuggestions((query) =>
        scope.orvendiService.search({ page: 1, pageSize: MENTION_SEARCH_SIZE, query, type: 3 }),
      ),
  );
  useListenable(suggestions);
  const wrapperRef = useRef<HTMLDivElement>(null);
  const fieldRef = useRef<Field | null>(null);
  const keyboardInset = useKeyboardInset();
  const [room, setRoom] = useState<number | null>(null);

  // Started by every mount and stopped by every unmount, so a remount (StrictMode's included) searches again.
  useEffect(() => {
    suggestions.start();
    return () => suggestions.dispose();
  }, [suggestions]);

  // A text the owner sets from outside (cleared after sending) ends the mention.
  useEffect(() => {
    const onChange = () => {
      const field = fieldRef.current;
      if (!field || field.value !== controller.text || document.activeElement !== field) suggestions.hide();
    };
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller, suggestions]);

  // Place the strip again whenever it opens and whenever the window's metrics change while it shows.
  useLayoutEffect(() => {
    if (!suggestions.open) return;
    const measure = () => {
      const box = wrapperRef.current?.getBoundingClientRect();
      if (!box || box.width === 0) {
        setRoom(null);
        return;
      }
      setRoom(window.innerHeight - keyboardInset - box.bottom);
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [suggestions.open, keyboardInset]);

  const track = (event: SyntheticEvent) => {
    if (!isField(event.target)) return;
    fieldRef.current = event.target;
    suggestions.update(event.target.value, caretOf(event.target));
  };

  const pick = (user: OrvendiSearchUser) => {
    const field = fieldRef.current ?? wrapperRef.current?.querySelector<Field>('input, textarea') ?? null;
    const text = controller.text;
    const caret = field ? caretOf(field) : -1;
    const next = insertMentionAt(text, caret < 0 ? text.length : caret, user.userName);
    controller.text = next;
    suggestions.hide();
    // A limited field may refuse the longer text: then its caret stays where it was.
    if (field && controller.text === next) {
      requestAnimationFrame(() => {
        field.focus();
        field.setSelectionRange(next.length, next.length);
      });
    }
  };

  const below = room !== null && room >= MENTION_STRIP_MIN_ROOM;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: listens to the field's own events as they bubble
    <div
      ref={wrapperRef}
      className="tv-mention-anchor"
      onInput={track}
      onSelect={track}
      onKeyUp={track}
      onClick={track}
      onFocus={(event) => {
        if (isField(event.target)) fieldRef.current = event.target;
      }}
      onBlur={(event) => {
        if (!isField(event.target)) return;
        const field = event.target;
        suggestions.focusLost(() => document.activeElement === field);
      }}
    >
      {children}
      {suggestions.open ? (
        <div
          className={`tv-mention-strip ${below ? 'tv-mention-strip--below' : 'tv-mention-strip--above'}`}
          style={{ height: STRIP_HEIGHT }}
          data-testid="mention-strip"
        >
          <MentionSlider users={suggestions.results} loading={suggestions.loading} onPick={pick} />
        </div>
      ) : null}
    </div>
  );
}

function MentionSlider({
  users,
  loading,
  onPick,
}: {
  users: readonly OrvendiSearchUser[];
  loading: boolean;
  onPick: (user: OrvendiSearchUser) => void;
}) {
  if (loading && users.length === 0) {
    return (
      <div className="tv-mention-slider tv-mention-slider--loading">
        <Spinner size={12} strokeWidth={1.5} label="در حال جستجوی کاربران" />
      </div>
    );
  }
  return (
    <fieldset className="tv-mention-slider" aria-label="پیشنهاد کاربران">
      {users.map((user) => (
        <button
          key={user.userName}
          type="button"
          className="tv-mention-chip"
          aria-label={`@${user.userName}`}
          // Keeps the focus in the field on a mouse press, so the strip stays for the click.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => onPick(user)}
        >
          <span className="tv-mention-chip__avatar">
            <XpRingAvatar
              imageUrl={user.profilePictureUrl}
              name={user.userName}
              level={user.currentLevel > 0 ? user.currentLevel : 1}
              progress={Math.min(100, Math.max(0, user.levelProgressPercent)) / 100}
            />
          </span>
          <span className="tv-mention-chip__name" dir="ltr">
            {user.userName}
          </span>
        </button>
      ))}
    </fieldset>
  );
}
