import type { JsonObject } from '../decoding/json.ts';
import { asText, readInteger, readText, type RecordFields } from '../decoding/rules.ts';

/** The data fields of a MaeNotificacion, as its constructor takes them. */
export type MaeNotificacionFields = RecordFields<MaeNotificacion>;

/** A message to the customer about one of their orders: its state changed. */
export class MaeNotificacion {
  n_notificacion: number | null;
  /** The order it is about. */
  n_pedido: string;
  /** The state the order reached. */
  x_estado: string | null;
  /** The text shown, e.g. "Su pedido N° 17 está En camino". */
  x_mensaje: string | null;
  /** When, as an ISO 8601 time. */
  d_fecha: string | null;
  /** "1" once the customer has seen it, on any device. */
  l_leido: string | null;

  constructor(fields: Partial<MaeNotificacionFields> = {}) {
    this.n_notificacion = fields.n_notificacion ?? null;
    this.n_pedido = fields.n_pedido ?? 'null';
    this.x_estado = fields.x_estado ?? null;
    this.x_mensaje = fields.x_mensaje ?? null;
    this.d_fecha = fields.d_fecha ?? null;
    this.l_leido = fields.l_leido ?? null;
  }

  static fromJson(json: JsonObject): MaeNotificacion {
    return new MaeNotificacion({
      n_notificacion: readInteger(json.n_notificacion, 'n_notificacion'),
      n_pedido: asText(json.n_pedido, 'n_pedido'),
      x_estado: readText(json.x_estado, 'x_estado'),
      x_mensaje: readText(json.x_mensaje, 'x_mensaje'),
      d_fecha: readText(json.d_fecha, 'd_fecha'),
      l_leido: readText(json.l_leido, 'l_leido'),
    });
  }
}
