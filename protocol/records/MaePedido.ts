import { asText, readInteger, readPrice, readText, type RecordFields } from '../decoding/rules.ts';
import { defineRecord, listOf } from './record.ts';

/** One line of an order: the product, how many, and the prices the store charged. */
export const MaePedidoDetalle = defineRecord({
  name: 'MaePedidoDetalle',
  fields: {
    n_producto: asText,
    x_producto: readText,
    cantidad: readInteger,
    d_precio: readPrice,
    d_subtotal: readPrice,
  },
  defaults: { n_producto: 'null', d_precio: 0, d_subtotal: 0 },
});
export type MaePedidoDetalle = InstanceType<typeof MaePedidoDetalle>;

/** The data fields of a MaePedidoDetalle, as its constructor takes them. */
export type MaePedidoDetalleFields = RecordFields<MaePedidoDetalle>;

/** One step of an order's life: the state it reached and when (ISO 8601). */
export const MaePedidoEstado = defineRecord({
  name: 'MaePedidoEstado',
  fields: { x_estado: readText, d_fecha: readText },
});
export type MaePedidoEstado = InstanceType<typeof MaePedidoEstado>;

/** The data fields of a MaePedidoEstado, as its constructor takes them. */
export type MaePedidoEstadoFields = RecordFields<MaePedidoEstado>;

/**
 * An order as the store took it: every amount is the store's own (the app sends only
 * products and quantities), and `x_numerocuenta` is there only for a payment by transfer.
 */
export const MaePedido = defineRecord({
  name: 'MaePedido',
  fields: {
    n_pedido: asText,
    d_fecha: readText,
    x_estado: readText,
    d_total: readPrice,
    n_tipodelivery: readInteger,
    x_tipodelivery: readText,
    x_direccion: readText,
    x_referencia: readText,
    n_metodopago: readInteger,
    x_metodopago: readText,
    x_numerocuenta: readText,
    detalle: listOf(MaePedidoDetalle.fromJson),
    /** Its states so far, oldest first; none from a store that keeps no history. */
    historial: listOf(MaePedidoEstado.fromJson),
    /** The store's time zone (IANA), which its times are shown in; none from some stores. */
    x_zonahoraria: readText,
  },
  defaults: { n_pedido: 'null', d_total: 0 },
});
export type MaePedido = InstanceType<typeof MaePedido>;

/** The data fields of a MaePedido, as its constructor takes them. */
export type MaePedidoFields = RecordFields<MaePedido>;
