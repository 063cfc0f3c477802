/*
 * Draws a ticket's status as a coloured pill, taking text and colours from the status table and
 * the theme from the palette.
 */
import type { CSSProperties } from 'react';
import type { SupportTicketStatus } from '../../models/api/SupportModels.ts';
import { cssColor, cssColorAt, usePalette } from '../../theme/AppPalette.ts';
import { STATUS_LOOKS } from './supportRules.ts';

/** The status pill of a ticket. */
export function SupportStatusBadge({ status }: { status: SupportTicketStatus }) {
  const palette = usePalette();
  const look = STATUS_LOOKS[status];
  // The fill is the same on both themes; the text colour changes. An answered ticket gets
  // 0xff34d399 on dark and 0xff065f46 on light.
  const style: CSSProperties = {
    background: cssColorAt(look.fill, 0.18),
    color: cssColor(palette.isDark ? look.ink : look.lightInk),
  };
  return (
    <span className="tv-support-badge" style={style} data-status={status}>
      {look.text}
    </span>
  );
}
