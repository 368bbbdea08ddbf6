import type { JsonObject } from '../decoding/json.ts';
import {
  asText,
  readInteger,
  readList,
  readPrice,
  readText,
  type RecordFields,
} from '../decoding/rules.ts';

/** The data fields of a MaePedidoDetalle, as its constructor takes them. */
export type MaePedidoDetalleFields = RecordFields<MaePedidoDetalle>;

/** One line of an order: the product, how many, and the prices the store charged. */
export class MaePedidoDetalle {
  n_producto: string;
  x_producto: string | null;
  cantidad: number | null;
  d_precio: number;
  d_subtotal: number;

  constructor(fields: Partial<MaePedidoDetalleFields> = {}) {
    this.n_producto = fields.n_producto ?? 'null';
    this.x_producto = fields.x_producto ?? null;
    this.cantidad = fields.cantidad ?? null;
    this.d_precio = fields.d_precio ?? 0;
    this.d_subtotal = fields.d_subtotal ?? 0;
  }

  static fromJson(json: JsonObject): MaePedidoDetalle {
    return new MaePedidoDetalle({
      n_producto: asText(json.n_producto),
      x_producto: readText(json.x_producto, 'x_producto'),
      cantidad: readInteger(json.cantidad, 'cantidad'),
      d_precio: readPrice(json.d_precio, 'd_precio'),
      d_subtotal: readPrice(json.d_subtotal, 'd_subtotal'),
    });
  }
}

/** The data fields of a MaePedidoEstado, as its constructor takes them. */
export type MaePedidoEstadoFields = RecordFields<MaePedidoEstado>;

/** One step of an order's life: the state it reached and when (ISO 8601). */
export class MaePedidoEstado {
  x_estado: string | null;
  d_fecha: string | null;

  constructor(fields: Partial<MaePedidoEstadoFields> = {}) {
    this.x_estado = fields.x_estado ?? null;
    this.d_fecha = fields.d_fecha ?? null;
  }

  static fromJson(json: JsonObject): MaePedidoEstado {
    return new MaePedidoEstado({
      x_estado: readText(json.x_estado, 'x_estado'),
      d_fecha: readText(json.d_fecha, 'd_fecha'),
    });
  }
}

/** The data fields of a MaePedido, as its constructor takes them. */
export type MaePedidoFields = RecordFields<MaePedido>;

/**
 * An order as the store took it: every amount is the store's own (the app sends only
 * products and quantities), and `x_numerocuenta` is there only for a payment by transfer.
 */
export class MaePedido {
  n_pedido: string;
  d_fecha: string | null;
  x_estado: string | null;
  d_total: number;
  n_tipodelivery: number | null;
  x_tipodelivery: string | null;
  x_direccion: string | null;
  x_referencia: string | null;
  n_metodopago: number | null;
  x_metodopago: string | null;
  x_numerocuenta: string | null;
  detalle: MaePedidoDetalle[] | null;
  /** Its states so far, oldest first; none from a store that keeps no history. */
  historial: MaePedidoEstado[] | null;
  /** The store's time zone (IANA), which its times are shown in; none from some stores. */
  x_zonahoraria: string | null;

  constructor(fields: Partial<MaePedidoFields> = {}) {
    this.n_pedido = fields.n_pedido ?? 'null';
    this.d_fecha = fields.d_fecha ?? null;
    this.x_estado = fields.x_estado ?? null;
    this.d_total = fields.d_total ?? 0;
    this.n_tipodelivery = fields.n_tipodelivery ?? null;
    this.x_tipodelivery = fields.x_tipodelivery ?? null;
    this.x_direccion = fields.x_direccion ?? null;
    this.x_referencia = fields.x_referencia ?? null;
    this.n_metodopago = fields.n_metodopago ?? null;
    this.x_metodopago = fields.x_metodopago ?? null;
    this.x_numerocuenta = fields.x_numerocuenta ?? null;
    this.detalle = fields.detalle ?? null;
    this.historial = fields.historial ?? null;
    this.x_zonahoraria = fields.x_zonahoraria ?? null;
  }

  static fromJson(json: JsonObject): MaePedido {
    return new MaePedido({
      n_pedido: asText(json.n_pedido),
      d_fecha: readText(json.d_fecha, 'd_fecha'),
      x_estado: readText(json.x_estado, 'x_estado'),
      d_total: readPrice(json.d_total, 'd_total'),
      n_tipodelivery: readInteger(json.n_tipodelivery, 'n_tipodelivery'),
      x_tipodelivery: readText(json.x_tipodelivery, 'x_tipodelivery'),
      x_direccion: readText(json.x_direccion, 'x_direccion'),
      x_referencia: readText(json.x_referencia, 'x_referencia'),
      n_metodopago: readInteger(json.n_metodopago, 'n_metodopago'),
      x_metodopago: readText(json.x_metodopago, 'x_metodopago'),
      x_numerocuenta: readText(json.x_numerocuenta, 'x_numerocuenta'),
      detalle: readList(json.detalle, 'detalle', MaePedidoDetalle.fromJson),
      historial: readList(json.historial, 'historial', MaePedidoEstado.fromJson),
      x_zonahoraria: readText(json.x_zonahoraria, 'x_zonahoraria'),
    });
  }
}
