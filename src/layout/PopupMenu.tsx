import { type KeyboardEvent, useEffect, useRef } from 'react';
import { appNavigator, type Navigator } from '../toolkit/Navigator.ts';
import { useEscapeWhileCurrent, usePopRoute } from '../toolkit/RouteContext.ts';
import './popupMenu.css';

export interface PopupMenuItem<T> {
  value: T;
  label: string;
  /** Drawn in the red of destructive entries. */
  danger?: boolean;
}

export interface PopupMenuOptions<T> {
  /** The button the menu hangs from (its box on screen). */
  anchor: DOMRect;
  items: readonly PopupMenuItem<T>[];
  /** The menu's accessible name. */
  label: string;
}

const MENU_WIDTH = 160;
const ITEM_HEIGHT = 48;

/**
 * Opens a pop-up menu under `anchor` as a transparent route: resolves with the
 * chosen entry's value, or undefined when dismissed (a tap beside it, Escape,
 * the system's back). Focus moves to the first entry and back afterwards.
 */
export function showPopupMenu<T>(
  options: PopupMenuOptions<T>,
  navigator: Navigator = appNavigator,
): Promise<T | undefined> {
  const opener = typeof document !== 'undefined' ? document.activeElement : null;
  const result = navigator.push<T>({
    name: 'popup-menu',
    opaque: false,
    build: () => <PopupMenuView options={options as PopupMenuOptions<unknown>} />,
  });
  void result.then(() => {
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
  });
  return result;
}

function PopupMenuView({ options }: { options: PopupMenuOptions<unknown> }) {
  const pop = usePopRoute();
  const menuRef = useRef<HTMLDivElement>(null);
  const { anchor, items, label } = options;

  useEffect(() => {
    menuRef.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
  }, []);

  useEscapeWhileCurrent(() => pop(undefined));

  const height = items.length * ITEM_HEIGHT + 8;
  const viewportWidth = typeof window === 'undefined' ? 390 : window.innerWidth;
  const viewportHeight = typeof window === 'undefined' ? 844 : window.innerHeight;
  const left = Math.max(8, Math.min(anchor.left, viewportWidth - MENU_WIDTH - 8));
  const top =
    anchor.bottom + height + 8 <= viewportHeight ? anchor.bottom + 4 : Math.max(8, anchor.top - height - 4);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    const entries = [...(menuRef.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    const at = entries.indexOf(document.activeElement as HTMLElement);
    const next =
      event.key === 'ArrowDown' ? (at + 1) % entries.length : (at - 1 + entries.length) % entries.length;
    entries[next]?.focus();
  };

  return (
    <div className="tv-popup-menu">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a pointer convenience; Escape and the entries serve the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div className="tv-popup-menu__catcher" onClick={() => pop(undefined)} />
      <div
        ref={menuRef}
        className="tv-popup-menu__sheet"
        role="menu"
        aria-label={label}
        tabIndex={-1}
        style={{ left, top, minWidth: MENU_WIDTH }}
        onKeyDown={onKeyDown}
      >
        {items.map((item) => (
          <button
            key={String(item.value)}
            type="button"
            role="menuitem"
            className={`tv-popup-menu__item${item.danger ? ' tv-popup-menu__item--danger' : ''}`}
            onClick={() => pop(item.value)}
          >
            {item.label}
          </button>
        ))}
      </div>
    </div>
  );
}
