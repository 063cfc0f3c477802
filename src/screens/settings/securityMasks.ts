// How the security page shows the account's e-mail address and mobile number:
// enough to recognise them, not the whole value. Lengths count UTF-16 code units.

const NONE = '—';

/** The first 3 and last 3 characters around "****"; shorter than 4 characters, the whole. */
export function maskPhone(text: string): string {
  const value = text.trim();
  if (value === '') return NONE;
  if (value.length < 4) return value;
  return `${value.slice(0, 3)}****${value.slice(-3)}`;
}

/** The local part's first and last characters around "***", then the domain as it is. */
export function maskEmail(text: string): string {
  const value = text.trim();
  if (value === '') return NONE;
  const parts = value.split('@');
  const local = parts[0] ?? '';
  if (parts.length !== 2 || local.length < 2) return value;
  return `${local.charAt(0)}***${local.charAt(local.length - 1)}@${parts[1]}`;
}
