import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KeenIcon } from './KeenIcon.tsx';
import { FALLBACK_GLYPH_ICON, KEEN_GLYPH_ICONS, KeenGlyph } from './keenGlyphs.ts';

describe('KeenIcon', () => {
  it('every named glyph has an icon of its own', () => {
    const codes = Object.values(KeenGlyph);
    expect(new Set(codes).size).toBe(codes.length);
    for (const code of codes) {
      expect(KEEN_GLYPH_ICONS.get(code)).toBeDefined();
      expect(KEEN_GLYPH_ICONS.get(code)).not.toBe(FALLBACK_GLYPH_ICON);
    }
    expect(KEEN_GLYPH_ICONS.size).toBe(codes.length);
  });

  it('draws an unknown code point with the fallback, hidden from assistive technology', () => {
    const known = render(<KeenIcon icon={KeenGlyph.back} size={22} iconColor={0xffffffff} />).container;
    const unknown = render(<KeenIcon icon={0xe000} size={22} />).container;
    const svg = unknown.querySelector('svg')!;
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg).toHaveAttribute('width', '22');
    expect(svg.innerHTML).not.toBe(known.querySelector('svg')!.innerHTML);
    expect(known.querySelector('svg')).toHaveAttribute('stroke', 'rgb(255 255 255)');
  });
});
