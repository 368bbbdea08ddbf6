import { readText, type RecordFields } from '../decoding/rules.ts';
import { defineRecord, listOf } from './record.ts';

/** One of the store's common questions, with its answer. */
export const MaePregunta = defineRecord({
  name: 'MaePregunta',
  fields: { x_pregunta: readText, x_respuesta: readText },
});
export type MaePregunta = InstanceType<typeof MaePregunta>;

/** The data fields of a MaePregunta, as its constructor takes them. */
export type MaePreguntaFields = RecordFields<MaePregunta>;

/**
 * The store itself: its name and how to reach it, and, flag by flag ("1" when offered), the
 * parts of the extended shop it offers.
 */
export const MaeTienda = defineRecord({
  name: 'MaeTienda',
  fields: {
    x_tienda: readText,
    x_telefono: readText,
    x_email: readText,
    /** Opening hours, as the store writes them (may hold line breaks). */
    x_horario: readText,
    /** Orders (pedido/save, pedido/getAll). */
    l_pedidos: readText,
    /** Search as you type in the customer's catalogue. */
    l_busqueda: readText,
    /** Favourites kept by the store (favorito/*). */
    l_favoritos: readText,
    /** A cart kept on the device per customer. */
    l_carrito: readText,
    /** Editing the account's data and password (persona/update, persona/changePassword). */
    l_cuenta: readText,
    /** An order's states and its cancelling (pedido/cancel). */
    l_seguimiento: readText,
    /** Notifications of order changes (notificacion/*). */
    l_notificaciones: readText,
    /** The store's help: contact, hours, questions. */
    l_ayuda: readText,
    preguntas: listOf(MaePregunta.fromJson),
  },
});
export type MaeTienda = InstanceType<typeof MaeTienda>;

/** The data fields of a MaeTienda, as its constructor takes them. */
export type MaeTiendaFields = RecordFields<MaeTienda>;

/** The parts of the extended shop, by the flag that offers each. */
export const SHOP_FEATURES = [
  'pedidos',
  'busqueda',
  'favoritos',
  'carrito',
  'cuenta',
  'seguimiento',
  'notificaciones',
  'ayuda',
] as const;
export type ShopFeature = (typeof SHOP_FEATURES)[number];

/** Whether the store offers a part: its flag is exactly "1". */
export const offers = (tienda: MaeTienda, feature: ShopFeature): boolean =>
  tienda[`l_${feature}`] === '1';
