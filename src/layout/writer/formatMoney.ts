/**
 * An amount of the writer centre: rounded to a whole number (halves away from
 * zero) and grouped by threes with ",", with no currency word.
 */
export function formatMoney(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // -0 (a small negative amount) is written 0.
  const digits = String(rounded === 0 ? 0 : rounded);
  return digits.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,');
}
