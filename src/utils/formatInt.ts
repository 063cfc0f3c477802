/**
 * Whole numbers and prices as people read them: ASCII digits grouped by threes
 * with ",", no locale rules, no Persian digits.
 */

function groupDigits(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    out += digits[i];
    const rest = digits.length - 1 - i;
    if (rest > 0 && rest % 3 === 0) out += ',';
  }
  return out;
}

function signedGrouped(value: bigint): string {
  const negative = value < 0n;
  const grouped = groupDigits((negative ? -value : value).toString());
  return negative ? `-${grouped}` : grouped;
}

/**
 * A whole number grouped by threes ("1,234,567", "-1,234"). Takes a bigint so
 * that 64-bit values beyond 2^53 are written exactly; a number that is not
 * whole is cut toward zero, and NaN or an infinity gives "0". Never throws.
 */
export function formatInt(value: number | bigint): string {
  if (typeof value === 'bigint') return signedGrouped(value);
  if (!Number.isFinite(value)) return '0';
  return signedGrouped(BigInt(Math.trunc(value)));
}

/**
 * A price in toman: the amount rounded to a whole number (halves away from
 * zero), grouped by threes, then " تومان". A negative amount is grouped on its
 * absolute value with "-" in front, as `formatInt` does.
 */
export function formatPrice(amount: number): string {
  const rounded = Number.isFinite(amount) ? Math.sign(amount) * Math.round(Math.abs(amount)) : 0;
  // BigInt keeps the digits of large amounts (String(1e21) would be "1e+21").
  return `${signedGrouped(BigInt(rounded))} تومان`;
}

/** The Persian name of a reward currency code; any other code is returned unchanged. */
export function rewardCurrencyLabel(code: string): string {
  switch (code.toLowerCase()) {
    case 'coin':
    case 'coins':
      return 'سکه';
    case 'stone':
    case 'stones':
      return 'سنگ';
    case 'gold':
    case 'golds':
      return 'طلا';
    default:
      return code;
  }
}
