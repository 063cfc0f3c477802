import IconChevronDown from '@tabler/icons-react/icons/IconChevronDown';
import {
  type CSSProperties,
  type KeyboardEvent,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { usePalette } from '../../theme/AppPalette.ts';
import { themeVariables } from '../../theme/themeVariables.ts';
import './form.css';

/** One choice: the text shown and the value it stands for. */
export interface GlassDropdownItem<T> {
  value: T;
  label: string;
}

export interface GlassDropdownProps<T> {
  /** The current choice; null shows an empty field. */
  value: T | null;
  items: readonly GlassDropdownItem<T>[];
  /** Called with the chosen value (also when the same value is chosen again). */
  onChanged: (value: T) => void;
  label: string;
  /** When false the field shows its value and cannot be opened. */
  enabled?: boolean;
  menuMaxHeight?: number;
  /**
   * 'glass' (default): the glass field with its label inside. 'field': the look of the form
   * fields around it (label above, the form's fill and border; see formBlocks.css), with the
   * menu in `menuColor` when given.
   */
  look?: 'glass' | 'field';
  menuColor?: string;
}

interface MenuPlace {
  left: number;
  width: number;
  top?: number;
  bottom?: number;
  maxHeight: number;
}

const MENU_GAP = 4;

function placeMenu(field: HTMLElement, maxHeight: number): MenuPlace {
  const rect = field.getBoundingClientRect();
  const viewport = window.innerHeight;
  const below = viewport - rect.bottom - MENU_GAP - 8;
  const above = rect.top - MENU_GAP - 8;
  const wanted = Math.min(maxHeight, 160);
  if (below >= wanted || below >= above) {
    return {
      left: rect.left,
      width: rect.width,
      top: rect.bottom + MENU_GAP,
      maxHeight: Math.min(maxHeight, below),
    };
  }
  return {
    left: rect.left,
    width: rect.width,
    bottom: viewport - rect.top + MENU_GAP,
    maxHeight: Math.min(maxHeight, above),
  };
}

/**
 * A choice field on glass. It follows the select-only combobox pattern: focus
 * stays on the field, the arrow keys move through the open list, Enter or
 * Space chooses, Escape closes. The list opens in the root of the document
 * (so no clipped card cuts it off), in the palette of the field's own theme.
 */
export function GlassDropdown<T>({
  value,
  items,
  onChanged,
  label,
  enabled = true,
  menuMaxHeight = 320,
  look = 'glass',
  menuColor,
}: GlassDropdownProps<T>) {
  const id = useId();
  const labelId = `${id}-label`;
  const listId = `${id}-list`;
  const optionId = (index: number) => `${id}-option-${index}`;
  const fieldRef = useRef<HTMLDivElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const palette = usePalette();
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const [place, setPlace] = useState<MenuPlace | null>(null);

  const selectedIndex = items.findIndex((item) => Object.is(item.value, value));
  const selected = selectedIndex >= 0 ? items[selectedIndex] : undefined;

  const openAt = (index: number) => {
    if (!enabled || items.length === 0) return;
    setActive(Math.min(items.length - 1, Math.max(0, index)));
    setOpen(true);
  };

  const choose = (index: number) => {
    const item = items[index];
    setOpen(false);
    if (item) onChanged(item.value);
  };

  useEffect(() => {
    if (!enabled) setOpen(false);
  }, [enabled]);

  useLayoutEffect(() => {
    if (open && fieldRef.current) setPlace(placeMenu(fieldRef.current, menuMaxHeight));
  }, [open, menuMaxHeight]);

  // A scroll that moves the field (of the page or of an area holding it) closes the list; other
  // areas scrolling meanwhile (the list itself, a strip beside it centring its tab) leave it open.
  // A resize (the on-screen keyboard hiding) moves the list with its field.
  useEffect(() => {
    if (!open) return;
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Node | null;
      if (target && (fieldRef.current?.contains(target) || menuRef.current?.contains(target))) return;
      setOpen(false);
    };
    const onScroll = (event: Event) => {
      const target = event.target;
      if (target instanceof Node && fieldRef.current && !target.contains(fieldRef.current)) return;
      setOpen(false);
    };
    const onResize = () => {
      if (fieldRef.current) setPlace(placeMenu(fieldRef.current, menuMaxHeight));
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    window.addEventListener('scroll', onScroll, true);
    window.addEventListener('resize', onResize);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      window.removeEventListener('scroll', onScroll, true);
      window.removeEventListener('resize', onResize);
    };
  }, [open, menuMaxHeight]);

  useEffect(() => {
    if (!open) return;
    const option = document.getElementById(optionId(active));
    if (option && typeof option.scrollIntoView === 'function') option.scrollIntoView({ block: 'nearest' });
  });

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!enabled) return;
    const last = items.length - 1;
    if (!open) {
      switch (event.key) {
        case 'ArrowDown':
        case 'ArrowUp':
        case 'Enter':
        case ' ':
          event.preventDefault();
          openAt(Math.max(selectedIndex, 0));
          return;
        case 'Home':
          event.preventDefault();
          openAt(0);
          return;
        case 'End':
          event.preventDefault();
          openAt(last);
          return;
        default:
          return;
      }
    }
    switch (event.key) {
      case 'ArrowDown':
        event.preventDefault();
        if (event.altKey) return;
        setActive((a) => Math.min(last, a + 1));
        return;
      case 'ArrowUp':
        event.preventDefault();
        if (event.altKey) {
          choose(active);
          return;
        }
        setActive((a) => Math.max(0, a - 1));
        return;
      case 'Home':
        event.preventDefault();
        setActive(0);
        return;
      case 'End':
        event.preventDefault();
        setActive(last);
        return;
      case 'PageDown':
        event.preventDefault();
        setActive((a) => Math.min(last, a + 10));
        return;
      case 'PageUp':
        event.preventDefault();
        setActive((a) => Math.max(0, a - 10));
        return;
      case 'Enter':
      case ' ':
        event.preventDefault();
        choose(active);
        return;
      case 'Escape':
        event.preventDefault();
        setOpen(false);
        return;
      case 'Tab':
        choose(active);
        return;
      default:
        return;
    }
  };

  const menuStyle = {
    ...(themeVariables(palette) as CSSProperties),
    left: place?.left,
    width: place?.width,
    top: place?.top,
    bottom: place?.bottom,
    maxHeight: place?.maxHeight ?? menuMaxHeight,
    visibility: place ? 'visible' : 'hidden',
    ...(menuColor ? { background: menuColor } : {}),
  } as CSSProperties;

  const asField = look === 'field';
  const rootClass = asField ? 'tv-dropdown tv-dropdown--field' : 'tv-dropdown tv-glass-blur';
  return (
    <div className={`${rootClass}${enabled ? '' : ' tv-dropdown--disabled'}`}>
      <span id={labelId} className={asField ? 'tv-form-field__label' : 'tv-dropdown__label'}>
        {label}
      </span>
      <div
        ref={fieldRef}
        className="tv-dropdown__field"
        role="combobox"
        tabIndex={enabled ? 0 : -1}
        aria-labelledby={labelId}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-disabled={enabled ? undefined : true}
        aria-activedescendant={open ? optionId(active) : undefined}
        onClick={() => (open ? setOpen(false) : openAt(Math.max(selectedIndex, 0)))}
        onKeyDown={onKeyDown}
        onBlur={(event) => {
          const next = event.relatedTarget as Node | null;
          if (next && menuRef.current?.contains(next)) return;
          setOpen(false);
        }}
      >
        <span className="tv-dropdown__value">{selected?.label ?? ''}</span>
        <IconChevronDown className="tv-dropdown__arrow" size={20} aria-hidden="true" focusable="false" />
      </div>
      {open
        ? createPortal(
            <div
              ref={menuRef}
              id={listId}
              className="tv-dropdown__menu tv-menu"
              role="listbox"
              aria-labelledby={labelId}
              data-theme={palette.isDark ? 'dark' : 'light'}
              style={menuStyle}
              tabIndex={-1}
            >
              {items.map((item, index) => (
                // biome-ignore lint/a11y/useKeyWithClickEvents: the keys are handled on the combobox, which keeps the focus
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: options are identified by position for aria-activedescendant
                  key={index}
                  id={optionId(index)}
                  role="option"
                  tabIndex={-1}
                  aria-selected={index === selectedIndex}
                  className={`tv-dropdown__option${index === active ? ' tv-dropdown__option--active' : ''}`}
                  onMouseDown={(event) => event.preventDefault()}
                  onMouseEnter={() => setActive(index)}
                  onClick={() => {
                    choose(index);
                    fieldRef.current?.focus();
                  }}
                >
                  {item.label}
                </div>
              ))}
            </div>,
            document.body,
          )
        : null}
    </div>
  );
}
