// The order as the app decodes it (MaePedido), from its stored rows.

export interface PedidoRow {
  n_pedido: number;
  /**
   * Milliseconds since the epoch, as a real number: `new Date` would parse a string of digits as
   * date text, and `toISOString` throws a RangeError on an invalid date.
   */
  d_fecha: number;
  x_estado: string;
  /**
   * In cents: 1250 here leaves as `d_total` 12.5.
   */
  n_total: number;
  n_tipodelivery: number;
  x_tipodelivery: string;
  x_direccion: string | null;
  x_referencia: string | null;
  n_metodopago: number;
  x_metodopago: string;
  x_numerocuenta: string | null;
}

/** One state the order reached, and when. */
export interface EstadoStep {
  x_estado: string;
  d_fecha: number;
}

/**
 * `n_precio` and `n_subtotal` are in cents; `n_cantidad` is a plain count and is never divided.
 */
export interface DetalleRow {
  n_pedido: number;
  n_producto: number;
  x_producto: string;
  n_cantidad: number;
  n_precio: number;
  n_subtotal: number;
}

/** Amounts are kept in cents and answered in soles. */
export const soles = (cents: number) => cents / 100;

/**
 * Lines come without `n_pedido`, so freshly priced lines fit as well as stored ones. Both lists
 * keep the caller's order, and empty ones stay empty arrays.
 */
export function pedidoJson(
  p: PedidoRow,
  lines: Omit<DetalleRow, 'n_pedido'>[],
  historial: EstadoStep[],
) {
  return {
    n_pedido: p.n_pedido,
    d_fecha: new Date(p.d_fecha).toISOString(),
    x_estado: p.x_estado,
    d_total: soles(p.n_total),
    n_tipodelivery: p.n_tipodelivery,
    x_tipodelivery: p.x_tipodelivery,
    x_direccion: p.x_direccion,
    x_referencia: p.x_referencia,
    n_metodopago: p.n_metodopago,
    x_metodopago: p.x_metodopago,
    x_numerocuenta: p.x_numerocuenta,
    detalle: lines.map((l) => ({
      n_producto: l.n_producto,
      x_producto: l.x_producto,
      cantidad: l.n_cantidad,
      d_precio: soles(l.n_precio),
      d_subtotal: soles(l.n_subtotal),
    })),
    historial: historial.map((h) => ({
      x_estado: h.x_estado,
      d_fecha: new Date(h.d_fecha).toISOString(),
    })),
  };
}

/**
 * Derived from the function, so a key changed there changes this type too.
 */
export type PedidoJson = ReturnType<typeof pedidoJson>;
