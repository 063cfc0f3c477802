import type { IconNode } from '@tabler/icons-react';
import './inlineGlyph.css';

/** The outlines of an icon's drawing, one per path. */
export function glyphPaths(node: IconNode): string[] {
  return node.flatMap(([tag, attrs]) => (tag === 'path' && typeof attrs.d === 'string' ? [attrs.d] : []));
}

/** The outline of an icon's drawing as one path: its paths' outlines, joined. */
export function glyphPath(node: IconNode): string {
  return glyphPaths(node).join(' ');
}

export interface InlineGlyphProps {
  /**
   * The glyph's outline (`glyphPath` of an icon of the set), in the set's 24-unit box; or its
   * outlines (`glyphPaths`), each drawn as a path of its own, as a filled drawing whose parts
   * overlap needs.
   */
  path: string | readonly string[];
  /** Width and height in CSS pixels; absent, the class sizes it. */
  size?: number;
  /** A filled glyph; otherwise stroked as the set's outline icons are. */
  filled?: boolean;
  className?: string;
}

/**
 * A glyph of the app's icon set drawn as one light element pair, for what a long list draws
 * on every row (a book card's type, a comment's menu): the icon component builds several
 * elements and attributes a glyph, which a scroll pays for on every row it brings in. Drawn in
 * the surrounding text colour, hidden from assistive technology, never mirrored.
 */
export function InlineGlyph({ path, size, filled = false, className }: InlineGlyphProps) {
  const base = filled ? 'tv-inline-glyph tv-inline-glyph--filled' : 'tv-inline-glyph';
  return (
    <svg
      className={className ? `${base} ${className}` : base}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      {typeof path === 'string' ? <path d={path} /> : path.map((d) => <path key={d} d={d} />)}
    </svg>
  );
}
