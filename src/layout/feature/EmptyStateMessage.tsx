import { KeenIcon } from '../icon/KeenIcon.tsx';
import './feature.css';

export interface EmptyStateMessageProps {
  message: string;
  icon?: number | null;
}

/** The body of an empty list: an optional faint glyph over a centred message. */
export function EmptyStateMessage({ message, icon }: EmptyStateMessageProps) {
  return (
    <div className="tv-empty-state">
      {icon != null ? <KeenIcon icon={icon} size={36} iconColor="rgb(var(--tv-fg-rgb) / 0.4)" /> : null}
      <p className="tv-empty-state__message tv-text-faint">{message}</p>
    </div>
  );
}
