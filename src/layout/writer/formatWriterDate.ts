import { JalaliDate } from '../../utils/JalaliDate.ts';

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A moment as the local Solar Hijri date (1403/01/01), with the local 24-hour
 * time after a space when `withTime` is set; "—" without a moment.
 */
export function formatWriterDate(
  date: Date | null,
  { withTime = false }: { withTime?: boolean } = {},
): string {
  if (date === null || Number.isNaN(date.getTime())) return '—';
  const day = JalaliDate.fromGregorian(date).formatDate();
  return withTime ? `${day} ${two(date.getHours())}:${two(date.getMinutes())}` : day;
}
