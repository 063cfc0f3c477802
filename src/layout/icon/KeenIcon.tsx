import type { TablerIcon } from '@tabler/icons-react';
import { useEffect, useSyncExternalStore } from 'react';
import { type Argb, cssColor } from '../../theme/AppPalette.ts';
import { FIRST_SCREEN_GLYPH_ICONS } from './firstScreenGlyphs.ts';
import './keenIcon.css';

export interface KeenIconProps {
  /** The glyph's code point (see `KeenGlyph`). */
  icon: number;
  /** Width and height in CSS pixels. */
  size: number;
  /** A CSS colour or an ARGB value; the surrounding text colour when absent. */
  iconColor?: string | Argb;
  className?: string;
}

interface GlyphTable {
  icons: ReadonlyMap<number, TablerIcon>;
  fallback: TablerIcon;
}

// The whole table is fetched the first time an icon outside the first screen's is
// drawn; until it is in, such an icon keeps its place as an empty box of its size.
let table: GlyphTable | null = null;
let loading: Promise<void> | null = null;
const waiting = new Set<() => void>();

function loadTable(): void {
  loading ??= import('./keenGlyphIcons.ts').then(
    (m) => {
      table = { icons: m.KEEN_GLYPH_ICONS, fallback: m.FALLBACK_GLYPH_ICON };
      for (const notify of [...waiting]) notify();
    },
    () => {
      // A failed fetch is tried again by the next icon drawn.
      loading = null;
    },
  );
}

function subscribe(notify: () => void): () => void {
  waiting.add(notify);
  return () => waiting.delete(notify);
}

const currentTable = () => table;

/** Waits until the whole icon table is in (tests that compare icons outside the first screen's). */
export function loadGlyphIcons(): Promise<void> {
  loadTable();
  return loading ?? Promise.resolve();
}

/**
 * Draws one glyph of the app's icon set. The icon is decoration: it is hidden
 * from assistive technology, so an icon-only button names itself
 * (`aria-label`). Glyphs are never mirrored in right-to-left.
 */
export function KeenIcon({ icon, size, iconColor, className }: KeenIconProps) {
  const first = FIRST_SCREEN_GLYPH_ICONS.get(icon);
  const loaded = useSyncExternalStore(subscribe, currentTable, currentTable);
  const Icon = first ?? (loaded ? (loaded.icons.get(icon) ?? loaded.fallback) : null);
  const missing = Icon === null;
  useEffect(() => {
    if (missing) loadTable();
  }, [missing]);
  const color = typeof iconColor === 'number' ? cssColor(iconColor) : (iconColor ?? 'currentColor');
  const shared = {
    'aria-hidden': true,
    focusable: false,
    className: className ? `tv-keen-icon ${className}` : 'tv-keen-icon',
    'data-glyph': icon.toString(16),
  } as const;
  if (!Icon) return <svg width={size} height={size} {...shared} />;
  return <Icon size={size} color={color} stroke={1.8} {...shared} />;
}
