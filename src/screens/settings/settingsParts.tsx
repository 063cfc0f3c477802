import type { ReactNode } from 'react';
import { GlassCard } from '../../layout/feature/GlassCard.tsx';
import { Spinner } from '../../layout/feature/Spinner.tsx';
import { KeenIcon } from '../../layout/icon/KeenIcon.tsx';
import { KeenGlyph } from '../../layout/icon/keenGlyphs.ts';
import { usePalette } from '../../theme/AppPalette.ts';
import './settings.css';

export interface InlineActionRowProps {
  /** Drawn at 22 px in the accent colour on the row's tile. */
  icon: ReactNode;
  title: string;
  subtitle: string;
  onTap: () => void;
}

/** A settings row: the icon on a tinted tile, the title over the subtitle, a chevron at the end. */
export function InlineActionRow({ icon, title, subtitle, onTap }: InlineActionRowProps) {
  const palette = usePalette();
  return (
    <GlassCard onTap={onTap} className="tv-settings-row">
      <span className="tv-settings-row__tile" aria-hidden="true">
        {icon}
      </span>
      <span className="tv-settings-row__text">
        <span className="tv-settings-row__title">{title}</span>
        <span className="tv-settings-row__subtitle">{subtitle}</span>
      </span>
      <KeenIcon icon={KeenGlyph.chevron} size={18} iconColor={palette.fgAt(0.45)} />
    </GlassCard>
  );
}

export interface SectionFormScaffoldProps {
  /** The drawer's form. */
  children: ReactNode;
  /** Disables the submit button and shows its spinner. */
  busy: boolean;
  onSubmit: () => void;
  submitLabel: string;
}

/**
 * The frame of a settings drawer's form: the form scrolls above one full-width
 * submit button, which is inert and shows a spinner while `busy`.
 */
export function SectionFormScaffold({ children, busy, onSubmit, submitLabel }: SectionFormScaffoldProps) {
  return (
    <div className="tv-section-form">
      <div className="tv-section-form__content">{children}</div>
      <button
        type="button"
        className="tv-section-form__submit"
        disabled={busy}
        aria-busy={busy || undefined}
        aria-label={busy ? submitLabel : undefined}
        onClick={() => {
          if (!busy) onSubmit();
        }}
      >
        {busy ? <Spinner size={18} strokeWidth={2} label="" color="currentColor" /> : submitLabel}
      </button>
    </div>
  );
}
