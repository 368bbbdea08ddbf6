/**
 * A price as the customer reads it: "S/ " and the amount in fixed-point notation with
 * exactly two decimals, a point as separator and no grouping (1234.5 → "S/ 1234.50").
 */
export function priceText(amount: number): string {
  return `S/ ${amount.toFixed(2)}`;
}
