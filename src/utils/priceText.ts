/**
 * A price as the customer reads it: "S/ " and the amount in fixed-point notation with
 * exactly two decimals, a point as separator and no grouping (1234.5 → "S/ 1234.50").
 */
export function priceText(amount: number): string {
  return `S/ ${fixedTwo(amount)}`;
}

/**
 * `toFixed(2)`, also from 10^21 up, where toFixed switches to exponent notation. Doubles that
 * large are whole numbers, so their digits are exactly those of the integer they hold.
 */
function fixedTwo(amount: number): string {
  if (Math.abs(amount) < 1e21 || !Number.isFinite(amount)) return amount.toFixed(2);
  return `${BigInt(amount)}.00`;
}
