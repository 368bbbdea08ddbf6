// The cart. It has no list of its own: it is the products of the shared list marked as in
// the cart, in the list's order, each with its quantity, worked out afresh wherever it is
// needed. Every change of the cart goes through this module, on the shared records in
// place; only taking out what an order took tells the holder's listeners (the other
// changes are made by screens that rebuild themselves, and everyone reads the same records).
//
// Where the store offers it, the cart is also kept on the device, per customer (see
// `keepCart`): each change is written as it is made, and the kept cart is put back into a
// customer's list when it arrives, at that list's prices.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import type { MaePedido, MaeProducto } from '@protocol/records';
import { logLine } from '@/platform/log';
import { KEPT_ON_DEVICE, type PreferenceStore } from '@/platform/preferences';
import { errorName } from '@/platform/protectedStore.types';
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
  written(productos);
  return true;
}

/** One more, without a limit. */
export function increaseQuantity(productos: ProviderProducto, product: MaeProducto): void {
  chooseQuantity(productos, product, product.cantidad + 1);
  written(productos);
}

/** Puts the product's entry into the cart with the quantity chosen; returns that entry. */
export function putInCart(productos: ProviderProducto, product: MaeProducto): MaeProducto {
  const entry = matchingEntry(productos, product) ?? product;
  entry.enCarrito = true;
  written(productos);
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
  written(productos);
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
  written(productos);
  productos.notifyRecordsChanged();
}

/** Everything out of the cart ("Olvidar mis datos en este dispositivo"), and every screen told. */
export function emptyCart(productos: ProviderProducto): void {
  for (const entry of cartEntries(productos)) takeOut(entry);
  written(productos);
  productos.notifyRecordsChanged();
}

// ---- The cart kept on the device ----

/** One line of a kept cart: the product, its quantity, and its name for the notice. */
interface KeptLine {
  n_producto: string;
  cantidad: number;
  x_producto: string | null;
}

const KEPT_VERSION = 1;
/** Far above any cart a customer fills by hand; a stored value past it is not ours. */
const MOST_LINES = 1000;
const MOST_UNITS = 100_000;

/**
 * Where one customer's cart is kept: under a hash of the e-mail (folded as the store folds
 * it), not the customer number, which stands in for a session, and not the address itself.
 */
export function cartKey(email: string): string {
  const folded = email.replace(/[A-Z]/g, (c) => c.toLowerCase());
  return `${KEPT_ON_DEVICE}carrito.${bytesToHex(sha256(utf8ToBytes(folded)))}`;
}

interface Keeping {
  key: string;
  store: PreferenceStore;
}

/** Per holder: where its changes are written, once its customer's kept cart is back in it. */
const keepings = new WeakMap<ProviderProducto, Keeping>();

function keptText(productos: ProviderProducto): string {
  const lineas: KeptLine[] = cartEntries(productos).map((entry) => ({
    n_producto: entry.n_producto,
    cantidad: entry.cantidad,
    x_producto: entry.x_producto,
  }));
  return JSON.stringify({ v: KEPT_VERSION, lineas });
}

/**
 * Writes the cart where it is kept; an empty cart leaves nothing behind. The write starts
 * now, not after a wait: a reload right after a change still finds it (on the web it is
 * done before this returns).
 */
function written(productos: ProviderProducto): void {
  const keeping = keepings.get(productos);
  if (!keeping) return;
  const { store, key } = keeping;
  const write = hasCartEntries(productos)
    ? store.setString(key, keptText(productos))
    : store.remove(key);
  write.catch((error: unknown) => {
    logLine('The cart could not be kept:', errorName(error));
  });
}

/** The lines of a kept cart, or none when it is not one this app wrote. */
function keptLines(text: string): KeptLine[] | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  const kept = json as { v?: unknown; lineas?: unknown };
  if (!kept || kept.v !== KEPT_VERSION || !Array.isArray(kept.lineas)) return undefined;
  if (kept.lineas.length > MOST_LINES) return undefined;
  const lines: KeptLine[] = [];
  for (const line of kept.lineas as Partial<KeptLine>[]) {
    const { n_producto, cantidad, x_producto } = line ?? {};
    if (typeof n_producto !== 'string' || !/^\d{1,20}$/.test(n_producto)) return undefined;
    if (!Number.isInteger(cantidad) || cantidad! < 1 || cantidad! > MOST_UNITS) return undefined;
    if (x_producto !== null && typeof x_producto !== 'string') return undefined;
    lines.push({ n_producto, cantidad: cantidad!, x_producto });
  }
  return lines;
}

/** Stops writing the holder's changes anywhere (another customer, or no list yet). */
export function stopKeepingCart(productos: ProviderProducto): void {
  keepings.delete(productos);
}

/**
 * Puts the cart kept under `key` back into the holder's list, at that list's prices, then
 * writes every later change there. A kept product the list no longer holds leaves the cart;
 * resolves with the names of those, for the notice. A product already put into the cart
 * meanwhile keeps its quantity. A kept value that cannot be read is dropped. Nobody is told
 * unless the cart changed.
 */
export async function keepCart(
  productos: ProviderProducto,
  key: string,
  store: PreferenceStore,
): Promise<string[]> {
  stopKeepingCart(productos);
  const listado = productos.listado;
  let text: string | null;
  try {
    text = await store.getString(key);
  } catch (error) {
    // Unreadable now: the cart in memory is kept from here on, over what was there.
    logLine('The kept cart could not be read:', errorName(error));
    text = null;
  }
  // A new list arrived meanwhile: its own restore puts the cart back into it.
  if (productos.listado !== listado) return [];
  const lines = text === null ? [] : keptLines(text);
  if (lines === undefined) logLine('A kept cart that cannot be read was dropped');
  const gone: string[] = [];
  let changed = false;
  for (const line of lines ?? []) {
    const entry = listado.find((producto) => producto.n_producto === line.n_producto);
    if (!entry) {
      gone.push(line.x_producto ?? line.n_producto);
      continue;
    }
    if (entry.enCarrito) continue;
    entry.enCarrito = true;
    entry.cantidad = line.cantidad;
    changed = true;
  }
  keepings.set(productos, { key, store });
  written(productos);
  if (changed) productos.notifyRecordsChanged();
  return gone;
}
