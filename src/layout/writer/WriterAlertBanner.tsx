import type { ReactNode } from 'react';
import { type Argb, cssColor, cssColorAt } from '../../theme/AppPalette.ts';
import { KeenIcon } from '../icon/KeenIcon.tsx';
import { KeenGlyph } from '../icon/keenGlyphs.ts';
import './writer.css';

export interface WriterAlertBannerProps {
  title: string;
  /** Left out when null or empty. */
  message?: string | null;
  color: Argb;
  /** A text button under the message. */
  action?: ReactNode;
}

/** A tinted notice box: the alert glyph beside the title, an optional message and an optional action. */
export function WriterAlertBanner({ title, message, color, action }: WriterAlertBannerProps) {
  return (
    <div
      className="tv-writer-alert"
      style={{ background: cssColorAt(color, 0.14), borderColor: cssColorAt(color, 0.4) }}
    >
      <KeenIcon icon={KeenGlyph.bell} size={18} iconColor={cssColor(color)} />
      <div className="tv-writer-alert__text">
        <p className="tv-writer-alert__title">{title}</p>
        {message ? <p className="tv-writer-alert__message">{message}</p> : null}
        {action != null ? <div className="tv-writer-alert__action">{action}</div> : null}
      </div>
    </div>
  );
}
