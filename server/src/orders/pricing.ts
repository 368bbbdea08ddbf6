// An order's lines priced from the store's own list for the customer's profile, never from
// anything the app sends. Pure: the products come read from the database.
import { refused, type Refusal } from '../outcome.ts';
import { MAX_QUANTITY, ORDER_MSG, productLabel } from './messages.ts';
import type { Line } from './order-checks.ts';

/** A product as an order may take it, with both its prices, in cents. */
export interface ProductOffer {
  n_producto: number;
  x_producto: string;
  n_precio: number;
  n_precio_empresa: number | null;
  l_solo_empresa: string;
  l_activo: string;
  l_categoria_activa: string;
}

/** A line as the order keeps it: name and price copied, so later catalogue changes leave it be. */
export interface PricedLine {
  n_producto: number;
  x_producto: string;
  n_cantidad: number;
  n_precio: number;
  n_subtotal: number;
}

export interface Priced {
  lines: PricedLine[];
  /** In cents. */
  total: number;
}

/**
 * Prices each line for a business customer (their own price where a product has one, and
 * the bulk packs) or a retail one, refusing the first line that cannot be taken: a product
 * twice, one not offered to the customer, a quantity outside 1 to MAX_QUANTITY.
 */
export function priceLines(
  lines: Line[],
  products: ReadonlyMap<number, ProductOffer>,
  business: boolean,
): Priced | Refusal {
  const seen = new Set<number>();
  const priced: PricedLine[] = [];
  let total = 0;
  for (const line of lines) {
    const p = products.get(line.n_producto);
    const label = productLabel(line.n_producto, p?.x_producto);
    if (seen.has(line.n_producto)) return refused(ORDER_MSG.repeated(label));
    seen.add(line.n_producto);
    const offered =
      p &&
      p.l_activo === '1' &&
      p.l_categoria_activa === '1' &&
      (p.l_solo_empresa === '0' || business);
    if (!offered) return refused(ORDER_MSG.unavailable(label));
    if (line.cantidad < 1 || line.cantidad > MAX_QUANTITY)
      return refused(ORDER_MSG.quantity(label));
    const price = Number(business && p.n_precio_empresa !== null ? p.n_precio_empresa : p.n_precio);
    const subtotal = price * line.cantidad;
    total += subtotal;
    priced.push({
      n_producto: line.n_producto,
      x_producto: p.x_producto,
      n_cantidad: line.cantidad,
      n_precio: price,
      n_subtotal: subtotal,
    });
  }
  return { lines: priced, total };
}
