// The cart. It has no list of its own: it is the products of the shared list marked as in
// the cart, in the list's order, each with its quantity, worked out afresh wherever it is
// needed. Every change of the cart goes through this module, on the shared records in
// place; only taking out what an order took tells the holder's listeners (the other
// changes are made by screens that rebuild themselves, and everyone reads the same records).
import type { MaePedido, MaeProducto } from '@protocol/records';
import type { ProviderProducto } from './ProviderProducto';

/** The cart's lines: the entries in the cart, in list order. */
export function cartEntries(productos: ProviderProducto): MaeProducto[] {
  return productos.listado.filter((producto) => producto.enCarrito);
}

export function hasCartEntries(productos: ProviderProducto): boolean {
  return productos.listado.some((producto) => producto.enCarrito);
}

/** The amount to pay: quantity times unit price over the entries, summed in list order. */
export function cartTotal(productos: ProviderProducto): number {
  let total = 0.0;
  for (const producto of cartEntries(productos)) total += producto.cantidad * producto.d_producto;
  return total;
}

/** The entry of the shared list with the shown product's number (normally that very record). */
function matchingEntry(productos: ProviderProducto, product: MaeProducto): MaeProducto | undefined {
  return productos.listado.find((entry) => entry.n_producto === product.n_producto);
}

/** A quantity is chosen on the shown product and copied to its entry. */
function chooseQuantity(productos: ProviderProducto, product: MaeProducto, cantidad: number) {
  product.cantidad = cantidad;
  const entry = matchingEntry(productos, product);
  if (entry) entry.cantidad = cantidad;
}

/** Out of the cart, back to quantity 1: the product can be added again from its details. */
function takeOut(entry: MaeProducto): void {
  entry.cantidad = 1;
  entry.enCarrito = false;
}

/** One less, never below 1; returns whether anything changed. */
export function decreaseQuantity(productos: ProviderProducto, product: MaeProducto): boolean {
  if (product.cantidad <= 1) return false;
  chooseQuantity(productos, product, product.cantidad - 1);
  return true;
}

/** One more, without a limit. */
export function increaseQuantity(productos: ProviderProducto, product: MaeProducto): void {
  chooseQuantity(productos, product, product.cantidad + 1);
}

/** Puts the product's entry into the cart with the quantity chosen; returns that entry. */
export function putInCart(productos: ProviderProducto, product: MaeProducto): MaeProducto {
  const entry = matchingEntry(productos, product) ?? product;
  entry.enCarrito = true;
  return entry;
}

/** On leaving the details: a product that is not in the cart goes back to quantity 1. */
export function resetQuantityUnlessInCart(productos: ProviderProducto, product: MaeProducto): void {
  const inCart = productos.listado.some(
    (entry) => entry.n_producto === product.n_producto && entry.enCarrito,
  );
  if (inCart) return;
  const entry = matchingEntry(productos, product);
  if (entry) entry.cantidad = 1;
}

/** Takes the i-th line out of the cart; returns it, or nothing when there is no such line. */
export function removeFromCart(
  productos: ProviderProducto,
  index: number,
): MaeProducto | undefined {
  const entry = cartEntries(productos)[index];
  if (entry) takeOut(entry);
  return entry;
}

/**
 * After an order: the products it holds leave the cart, and every screen is told. Products
 * the order does not hold stay in the cart.
 */
export function takeOutOrdered(productos: ProviderProducto, pedido: MaePedido): void {
  const ordered = new Set((pedido.detalle ?? []).map((linea) => linea.n_producto));
  for (const entry of cartEntries(productos)) {
    if (ordered.has(entry.n_producto)) takeOut(entry);
  }
  productos.notifyRecordsChanged();
}
