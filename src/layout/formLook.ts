import type { CSSProperties } from 'react';
import { cssColorAt, usePalette } from '../theme/AppPalette.ts';

/**
 * The class and colours of a form block: on the dark sign-in drawers its own
 * light-on-dark look; elsewhere glass colours of the current theme.
 */
export function useFormLook(onDark: boolean): { className: string; style: CSSProperties | undefined } {
  const palette = usePalette();
  if (onDark) return { className: 'tv-form--dark', style: undefined };
  return {
    className: 'tv-form--themed',
    style: {
      '--tv-form-fill': palette.glassFill(0.12),
      '--tv-form-border': palette.glassBorder(0.24),
      '--tv-form-hint': cssColorAt(palette.fgMuted, 0.75),
    } as CSSProperties,
  };
}
