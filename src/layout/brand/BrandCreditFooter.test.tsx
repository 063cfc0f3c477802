/*
 * Renders the credit footer with and without its version line, and checks the colour it hands to
 * the stylesheet. The version arrives from a promise, so one test looks at the footer both before
 * and after it resolves.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppPalette, PaletteContext } from '../../theme/AppPalette.ts';
import { BrandCreditFooter, versionText } from './BrandCreditFooter.tsx';

describe('BrandCreditFooter', () => {
  it('on the splash: the two credit lines, no version line', () => {
    const { container } = render(<BrandCreditFooter onDark />);
    expect(screen.getByText('ساخته شده توسط')).toBeInTheDocument();
    expect(screen.getByText('Halverin')).toBeInTheDocument();
    expect(container.querySelector('.tv-credit__version')).toBeNull();
  });

  it('the version line shows "…" until the version is known', async () => {
    // The first render still has a null version, so "…" can be checked synchronously; the text
    // then needs the waiting `findByText`.
    render(<BrandCreditFooter showVersion />);
    expect(screen.getByText('…')).toBeInTheDocument();
    expect(await screen.findByText('نسخه 0.0.0-test')).toBeInTheDocument();
  });

  it.each([
    ['1.4.0', '', 'نسخه 1.4.0'],
    ['1.4.0', '27', 'نسخه 1.4.0+27'],
  ])('version %s with build %j reads %j', (version, build, text) => {
    expect(versionText(version, build)).toBe(text);
  });

  // The last row sets `onDark` against a light palette to show that it wins; undefined falls
  // through to `isDark`. `%#` puts the row's index in the title.
  it.each([
    [AppPalette.light, undefined, '26 18 38'],
    [AppPalette.dark, undefined, '255 255 255'],
    [AppPalette.light, true, '255 255 255'],
  ])('colour base follows the theme unless onDark is given (%#)', (palette, onDark, rgb) => {
    const { container } = render(
      <PaletteContext.Provider value={palette}>
        <BrandCreditFooter onDark={onDark} />
      </PaletteContext.Provider>,
    );
    const footer = container.querySelector('footer') as HTMLElement;
    expect(footer.style.getPropertyValue('--tv-credit-rgb')).toBe(rgb);
  });
});
