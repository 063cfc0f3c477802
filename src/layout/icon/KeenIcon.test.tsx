import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FIRST_SCREEN_GLYPH_ICONS } from './firstScreenGlyphs.ts';
import { KeenIcon, loadGlyphIcons } from './KeenIcon.tsx';
import { FALLBACK_GLYPH_ICON, KEEN_GLYPH_ICONS } from './keenGlyphIcons.ts';
import { KeenGlyph } from './keenGlyphs.ts';

describe('KeenIcon', () => {
  it('every named glyph has an icon of its own, and the first screen draws the same ones', () => {
    const codes = Object.values(KeenGlyph);
    expect(new Set(codes).size).toBe(codes.length);
    for (const code of codes) {
      expect(KEEN_GLYPH_ICONS.get(code)).toBeDefined();
      expect(KEEN_GLYPH_ICONS.get(code)).not.toBe(FALLBACK_GLYPH_ICON);
    }
    expect(KEEN_GLYPH_ICONS.size).toBe(codes.length);
    for (const [code, icon] of FIRST_SCREEN_GLYPH_ICONS) expect(KEEN_GLYPH_ICONS.get(code)).toBe(icon);
  });

  it('keeps the place of an icon outside the first screen until the table is in, then draws it', async () => {
    // The first screen's icon draws at once; the other is an empty box of its size first.
    render(
      <>
        <span data-testid="first">
          <KeenIcon icon={KeenGlyph.home} size={20} />
        </span>
        <span data-testid="later">
          <KeenIcon icon={KeenGlyph.trophy} size={20} />
        </span>
      </>,
    );
    const first = screen.getByTestId('first').querySelector('svg');
    expect(first?.innerHTML).not.toBe('');
    const later = () => screen.getByTestId('later').querySelector('svg');
    expect(later()?.innerHTML).toBe('');
    expect(later()).toHaveAttribute('width', '20');
    expect(later()).toHaveAttribute('data-glyph', KeenGlyph.trophy.toString(16));
    await loadGlyphIcons();
    await expect.poll(() => later()?.innerHTML ?? '').not.toBe('');
    expect(later()).toHaveAttribute('aria-hidden', 'true');
  });

  it('draws an unknown code point with the fallback, hidden from assistive technology', async () => {
    await loadGlyphIcons();
    const known = render(<KeenIcon icon={KeenGlyph.back} size={22} iconColor={0xffffffff} />).container;
    const unknown = render(<KeenIcon icon={0xe000} size={22} />).container;
    const svg = unknown.querySelector('svg')!;
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg).toHaveAttribute('width', '22');
    expect(svg.innerHTML).not.toBe('');
    expect(svg.innerHTML).not.toBe(known.querySelector('svg')!.innerHTML);
    expect(known.querySelector('svg')).toHaveAttribute('stroke', 'rgb(255 255 255)');
  });
});
