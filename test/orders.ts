// Orders for the order screens' tests, as a store's list would answer them.
import { MaeError, MaePedido, MaePedidoDetalle, MaePersona } from '@protocol/records';

/** The error part of a list the store sent. */
export const listed = new MaeError({ error: false, message: 'OK' });

/** One line of an order; the subtotal is the store's product of the two. */
export const linea = (n_producto: string, x_producto: string, cantidad: number, d_precio: number) =>
  new MaePedidoDetalle({
    n_producto,
    x_producto,
    cantidad,
    d_precio,
    d_subtotal: Math.round(cantidad * d_precio * 100) / 100,
  });

/** An order picked up in store and paid with Yape. */
export const pedido = (n: string, d_total: number, detalle: MaePedidoDetalle[] = []) =>
  new MaePedido({
    n_pedido: n,
    d_fecha: '2026-12-20T15:30:00.000Z',
    x_estado: 'Registrado',
    d_total,
    x_tipodelivery: 'Recojo en tienda',
    x_metodopago: 'Yape',
    x_numerocuenta: 'Celular 987 654 321',
    detalle,
  });

/** A signed-in customer with a number of their own. */
export const customer = (n_persona = '7', x_email = 'ana@zorvanta.pe') =>
  new MaePersona({ n_persona, x_email, x_firstname: 'Ana' });
