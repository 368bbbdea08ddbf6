import { asText, readInteger, readText, type RecordFields } from '../decoding/rules.ts';
import { defineRecord } from './record.ts';

/** A message to the customer about one of their orders: its state changed. */
export const MaeNotificacion = defineRecord({
  name: 'MaeNotificacion',
  fields: {
    n_notificacion: readInteger,
    /** The order it is about. */
    n_pedido: asText,
    /** The state the order reached. */
    x_estado: readText,
    /** The text shown, e.g. "Su pedido N° 17 está En camino". */
    x_mensaje: readText,
    /** When, as an ISO 8601 time. */
    d_fecha: readText,
    /** "1" once the customer has seen it, on any device. */
    l_leido: readText,
  },
  defaults: { n_pedido: 'null' },
});
export type MaeNotificacion = InstanceType<typeof MaeNotificacion>;

/** The data fields of a MaeNotificacion, as its constructor takes them. */
export type MaeNotificacionFields = RecordFields<MaeNotificacion>;
