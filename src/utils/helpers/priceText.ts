/** A price as the customer reads it: "S/ " and the amount with two decimals, no grouping. */
export function priceText(amount: number): string {
  return `S/ ${amount.toFixed(2)}`;
}
