import type { MaeProducto } from '@protocol/records';

// The cart has no list of its own: it is the products of the shared list marked as in the
// cart, in the list's order, worked out afresh wherever it is needed.

export function cartEntries(listado: readonly MaeProducto[]): MaeProducto[] {
  return listado.filter((producto) => producto.enCarrito);
}

export function hasCartEntries(listado: readonly MaeProducto[]): boolean {
  return listado.some((producto) => producto.enCarrito);
}

/** The amount to pay: quantity times unit price over the entries, summed in list order. */
export function cartTotal(listado: readonly MaeProducto[]): number {
  let total = 0.0;
  for (const producto of cartEntries(listado)) total += producto.cantidad * producto.d_producto;
  return total;
}
