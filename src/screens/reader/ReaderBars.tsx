import type { ReactNode } from 'react';
import { glyphPaths, InlineGlyph } from '../../layout/icon/InlineGlyph.tsx';
import {
  adjustNode,
  backNode,
  chaptersNode,
  commentNode,
  flagNode,
  nextNode,
  noteNode,
  previousNode,
} from '../../layout/icon/keenGlyphIcons.ts';
import { KeenGlyph } from '../../layout/icon/keenGlyphs.ts';

/** The bars' glyphs (the icon set's drawings of them), and whether each is a filled one. */
const BAR_GLYPHS = new Map<number, { paths: readonly string[]; filled: boolean }>(
  (
    [
      [KeenGlyph.back, backNode, false],
      [KeenGlyph.flag, flagNode, true],
      [KeenGlyph.chapters, chaptersNode, false],
      [KeenGlyph.comment, commentNode, true],
      [KeenGlyph.adjust, adjustNode, true],
      [KeenGlyph.note, noteNode, false],
      [KeenGlyph.previous, previousNode, true],
      [KeenGlyph.next, nextNode, true],
    ] as const
  ).map(([code, node, filled]) => [code, { paths: glyphPaths(node), filled }]),
);

/**
 * A bar icon in the light markup of a long list's glyphs: the bars are built on every chapter
 * opened. Its colour is the button's (white, dimmed without an action).
 */
function BarGlyph({ icon }: { icon: number }) {
  const glyph = BAR_GLYPHS.get(icon)!;
  return <InlineGlyph path={glyph.paths} filled={glyph.filled} size={22} className="tv-reader-glyph" />;
}

export function GlassCircleAction({
  icon,
  label,
  onTap,
}: {
  icon: number;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="tv-reader-glass tv-reader-circle"
      aria-label={label}
      title={label}
      onClick={onTap}
    >
      <BarGlyph icon={icon} />
    </button>
  );
}

/**
 * A bottom-bar icon: white with an action, dimmed and inert without one; `busy` while its
 * action loads. `onPress` runs when a finger goes down on it (ahead of the tap).
 */
export function NavKeen({
  icon,
  label,
  onTap,
  onPress,
  busy = false,
}: {
  icon: number;
  label: string;
  onTap?: (() => void) | null;
  onPress?: () => void;
  busy?: boolean;
}) {
  return (
    <button
      type="button"
      className="tv-reader-nav"
      aria-label={label}
      title={label}
      onClick={busy ? undefined : (onTap ?? undefined)}
      onPointerDown={busy || !onTap ? undefined : onPress}
      disabled={!onTap}
      aria-busy={busy || undefined}
    >
      <BarGlyph icon={icon} />
    </button>
  );
}

export interface TopBarProps {
  visible: boolean;
  title: string;
  onBack: () => void;
  /** The chapter report; the button shows only with it (never for the book's owner). */
  onReport?: (() => void) | null;
}

export function ReaderTopBar({ visible, title, onBack, onReport }: TopBarProps) {
  return (
    <div className="tv-reader-top" data-visible={visible}>
      <div className="tv-reader-top__back">
        <GlassCircleAction icon={KeenGlyph.back} label="بازگشت" onTap={onBack} />
      </div>
      <div className="tv-reader-top__title tv-reader-glass">
        <h1 className="tv-reader-top__title-text" data-testid="reader-title">
          {title}
        </h1>
      </div>
      {onReport ? (
        <div className="tv-reader-top__back">
          <GlassCircleAction icon={KeenGlyph.flag} label="گزارش قسمت" onTap={onReport} />
        </div>
      ) : null}
    </div>
  );
}

export interface BottomBarProps {
  visible: boolean;
  children: ReactNode;
}

export function ReaderBottomBar({ visible, children }: BottomBarProps) {
  return (
    <nav
      className="tv-reader-bottom"
      data-visible={visible}
      aria-label="ابزار خواندن"
      data-testid="reader-bottom-bar"
    >
      <div className="tv-reader-bottom__bar tv-reader-glass">{children}</div>
    </nav>
  );
}

export function BarDivider() {
  return <span className="tv-reader-bottom__divider" aria-hidden="true" />;
}
