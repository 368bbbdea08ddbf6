import type { JsonObject } from '../decoding/json.ts';
import { readList, readText, type RecordFields } from '../decoding/rules.ts';

/** The data fields of a MaePregunta, as its constructor takes them. */
export type MaePreguntaFields = RecordFields<MaePregunta>;

/** One of the store's common questions, with its answer. */
export class MaePregunta {
  x_pregunta: string | null;
  x_respuesta: string | null;

  constructor(fields: Partial<MaePreguntaFields> = {}) {
    this.x_pregunta = fields.x_pregunta ?? null;
    this.x_respuesta = fields.x_respuesta ?? null;
  }

  static fromJson(json: JsonObject): MaePregunta {
    return new MaePregunta({
      x_pregunta: readText(json.x_pregunta, 'x_pregunta'),
      x_respuesta: readText(json.x_respuesta, 'x_respuesta'),
    });
  }
}

/** The data fields of a MaeTienda, as its constructor takes them. */
export type MaeTiendaFields = RecordFields<MaeTienda>;

/**
 * The store itself: its name and how to reach it, and, flag by flag ("1" when offered), the
 * parts of the extended shop it offers.
 */
export class MaeTienda {
  x_tienda: string | null;
  x_telefono: string | null;
  x_email: string | null;
  /** Opening hours, as the store writes them (may hold line breaks). */
  x_horario: string | null;
  /** Orders (pedido/save, pedido/getAll). */
  l_pedidos: string | null;
  /** Search as you type in the customer's catalogue. */
  l_busqueda: string | null;
  /** Favourites kept by the store (favorito/*). */
  l_favoritos: string | null;
  /** A cart kept on the device per customer. */
  l_carrito: string | null;
  /** Editing the account's data and password (persona/update, persona/changePassword). */
  l_cuenta: string | null;
  /** An order's states and its cancelling (pedido/cancel). */
  l_seguimiento: string | null;
  /** Notifications of order changes (notificacion/*). */
  l_notificaciones: string | null;
  /** The store's help: contact, hours, questions. */
  l_ayuda: string | null;
  preguntas: MaePregunta[] | null;

  constructor(fields: Partial<MaeTiendaFields> = {}) {
    this.x_tienda = fields.x_tienda ?? null;
    this.x_telefono = fields.x_telefono ?? null;
    this.x_email = fields.x_email ?? null;
    this.x_horario = fields.x_horario ?? null;
    this.l_pedidos = fields.l_pedidos ?? null;
    this.l_busqueda = fields.l_busqueda ?? null;
    this.l_favoritos = fields.l_favoritos ?? null;
    this.l_carrito = fields.l_carrito ?? null;
    this.l_cuenta = fields.l_cuenta ?? null;
    this.l_seguimiento = fields.l_seguimiento ?? null;
    this.l_notificaciones = fields.l_notificaciones ?? null;
    this.l_ayuda = fields.l_ayuda ?? null;
    this.preguntas = fields.preguntas ?? null;
  }

  static fromJson(json: JsonObject): MaeTienda {
    return new MaeTienda({
      x_tienda: readText(json.x_tienda, 'x_tienda'),
      x_telefono: readText(json.x_telefono, 'x_telefono'),
      x_email: readText(json.x_email, 'x_email'),
      x_horario: readText(json.x_horario, 'x_horario'),
      l_pedidos: readText(json.l_pedidos, 'l_pedidos'),
      l_busqueda: readText(json.l_busqueda, 'l_busqueda'),
      l_favoritos: readText(json.l_favoritos, 'l_favoritos'),
      l_carrito: readText(json.l_carrito, 'l_carrito'),
      l_cuenta: readText(json.l_cuenta, 'l_cuenta'),
      l_seguimiento: readText(json.l_seguimiento, 'l_seguimiento'),
      l_notificaciones: readText(json.l_notificaciones, 'l_notificaciones'),
      l_ayuda: readText(json.l_ayuda, 'l_ayuda'),
      preguntas: readList(json.preguntas, 'preguntas', MaePregunta.fromJson),
    });
  }
}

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
