// The numbers a store order sends to the payment gateway: its invoice number and
// its amount in rials. The fake back end imports this module too, so both sides
// agree on them.

/**
 * The absolute value of a 31-bit signed hash (FNV-1a, folded to 31 bits) of the
 * order identifier's text: equal texts give equal numbers, always within 0..2^30.
 */
export function factorIdForOrder(orderId: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < orderId.length; i++) {
    hash ^= orderId.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  // Keep 31 bits and read them as a signed 31-bit number (-2^30 .. 2^30 - 1).
  const bits = hash & 0x7fffffff;
  const signed = bits >= 0x40000000 ? bits - 0x80000000 : bits;
  return Math.abs(signed);
}

/**
 * A toman price in rials: the price times 10, rounded half away from zero. The
 * rounding works on the price's decimal digits (2499.95 gives 25000), not on the
 * binary product (24999.499…). A price that is not finite is an error.
 */
export function toRials(price: number): number {
  if (!Number.isFinite(price)) throw new RangeError(`not a price: ${price}`);
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(Math.abs(price)));
  if (!match) throw new RangeError(`not a price: ${price}`);
  const digits = (match[1] ?? '') + (match[2] ?? '');
  // Where the decimal point falls in `digits` once the price is multiplied by ten.
  const point = (match[1] ?? '').length + Number(match[3] ?? 0) + 1;
  const whole = point <= 0 ? '0' : digits.slice(0, point).padEnd(point, '0');
  const next = point < 0 ? 0 : Number(digits.charAt(point) || '0');
  const rials = Number(whole) + (next >= 5 ? 1 : 0);
  return price < 0 && rials !== 0 ? -rials : rials;
}
