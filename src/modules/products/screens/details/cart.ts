// What the details screen does to the shared records: the quantity is changed on the shown
// product and copied to its entry in the shared list (normally the same record); nothing
// here notifies, since everyone reads the same records.
import type { MaeProducto } from '@protocol/records';

/** The entry of the shared list with the shown product's number. */
export function matchingEntry(
  listado: readonly MaeProducto[],
  product: MaeProducto,
): MaeProducto | undefined {
  return listado.find((entry) => entry.n_producto === product.n_producto);
}

function copyQuantity(listado: readonly MaeProducto[], product: MaeProducto): void {
  const entry = matchingEntry(listado, product);
  if (entry) entry.cantidad = product.cantidad;
}

/** One less, never below 1; returns whether anything changed. */
export function decreaseQuantity(listado: readonly MaeProducto[], product: MaeProducto): boolean {
  if (product.cantidad <= 1) return false;
  product.cantidad -= 1;
  copyQuantity(listado, product);
  return true;
}

/** One more, without a limit. */
export function increaseQuantity(listado: readonly MaeProducto[], product: MaeProducto): void {
  product.cantidad += 1;
  copyQuantity(listado, product);
}

/** Puts the product's entry into the cart with the quantity chosen; returns that entry. */
export function putInCart(listado: readonly MaeProducto[], product: MaeProducto): MaeProducto {
  const entry = matchingEntry(listado, product) ?? product;
  entry.enCarrito = true;
  return entry;
}

/** On leaving: a product that is not in the cart goes back to quantity 1. */
export function resetQuantityUnlessInCart(
  listado: readonly MaeProducto[],
  product: MaeProducto,
): void {
  const inCart = listado.some(
    (entry) => entry.n_producto === product.n_producto && entry.enCarrito,
  );
  if (inCart) return;
  const entry = matchingEntry(listado, product);
  if (entry) entry.cantidad = 1;
}
