// Orders: taken from the app's cart, priced from the store's own list for the profile the
// customer has on record (never from what the app sends), kept with their lines in one
// transaction, and confirmed to the customer through the outbox. `npm run store:orders`
// (scripts/orders.ts) lists the recent ones for the store.
import { controlCharacterError, identifyCustomer, MSG } from '../accounts/accounts.ts';
import { BUSINESS_PROFILE, HOME_DELIVERY } from '../../../protocol/codes.ts';
import { OPERATIONS } from '../../../protocol/operations.ts';
import type { Db, Queries } from '../db/storage.ts';
import type { Form } from '../form-encoding.ts';
import { Throttle } from '../accounts/throttle.ts';
import { queueMessage } from '../outbox.ts';
import { fail, ok } from '../wire.ts';

/** The fields of an order list's query: who asks. */
export const ORDER_LIST_FIELDS = OPERATIONS.pedidoGetAll.fields;
/** The fields of an order's form. */
export const ORDER_FIELDS = OPERATIONS.pedidoSave.fields;

/** Distinct products one order may hold; a cart is far smaller. */
export const MAX_LINES = 100;
export const MAX_QUANTITY = 99;
/** Orders getAll answers, newest first. */
export const MAX_LISTED = 100;
const MAX_ADDRESS = 250;
/** The state of an order just taken; the store's own tools move it on. */
export const NEW_ORDER_STATE = 'Registrado';
/** Dates in messages are the store's local time. */
const STORE_TIME_ZONE = 'America/Lima';

export const ORDER_MSG = {
  placed: 'Su pedido fue registrado',
  listed: 'OK',
  unknownPerson: MSG.unknownPerson,
  throttled: MSG.throttled,
  empty: 'Su pedido no tiene productos',
  badDetail: 'El detalle del pedido no es válido',
  tooMany: `Un pedido puede tener hasta ${MAX_LINES} productos distintos`,
  quantity: (producto: string) => `La cantidad de ${producto} debe estar entre 1 y ${MAX_QUANTITY}`,
  repeated: (producto: string) => `${producto} figura más de una vez en el pedido`,
  unavailable: (producto: string) => `${producto} no está disponible`,
  badDelivery: 'Seleccione un tipo de delivery válido',
  badPayment: 'Seleccione un método de pago válido',
  noAddress: 'Ingrese su dirección de envío',
  noReference: 'Ingrese una referencia de su dirección de envío',
  badKey: 'La clave del pedido no es válida',
};

/** How a product is named in a refusal: by its name when the store has one. */
export const productLabel = (n: number, name?: string | null) => name ?? `El producto ${n}`;

const KEY = /^[A-Za-z0-9_-]{8,64}$/;
const LINE = /^(\d{1,9}):(\d{1,3})$/;

interface Line {
  n_producto: number;
  cantidad: number;
}

interface PedidoRow {
  n_pedido: number;
  d_fecha: number;
  x_estado: string;
  n_total: number;
  n_tipodelivery: number;
  x_tipodelivery: string;
  x_direccion: string | null;
  x_referencia: string | null;
  n_metodopago: number;
  x_metodopago: string;
  x_numerocuenta: string | null;
}

interface DetalleRow {
  n_pedido: number;
  n_producto: number;
  x_producto: string;
  n_cantidad: number;
  n_precio: number;
  n_subtotal: number;
}

const PEDIDO_COLUMNS = `n_pedido, d_fecha, x_estado, n_total, n_tipodelivery, x_tipodelivery,
  x_direccion, x_referencia, n_metodopago, x_metodopago, x_numerocuenta`;

const soles = (cents: number) => cents / 100;
const money = (cents: number) => `S/ ${(cents / 100).toFixed(2)}`;

/** The order as the app decodes it. */
export function pedidoJson(p: PedidoRow, lines: DetalleRow[]) {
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
  };
}

/** "12:2,31:1" as lines, or the refusal's message. */
export function parseDetalle(text: string): Line[] | string {
  if (text.trim() === '') return ORDER_MSG.empty;
  const parts = text.split(',');
  if (parts.length > MAX_LINES) return ORDER_MSG.tooMany;
  const lines: Line[] = [];
  for (const part of parts) {
    const m = LINE.exec(part.trim());
    if (!m) return ORDER_MSG.badDetail;
    lines.push({ n_producto: Number(m[1]), cantidad: Number(m[2]) });
  }
  return lines;
}

type Customer = {
  n_persona: number;
  n_perfil: number;
  x_email: string;
  x_firstname: string | null;
};

export class Orders {
  private readonly throttle: Throttle;
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
    this.throttle = new Throttle(db);
  }

  /**
   * The customer the number and e-mail name together, as a profile update checks them;
   * failures count against the caller's address in the same throttle.
   */
  private async identify(form: Form, source: string): Promise<Customer | string> {
    const found = await identifyCustomer<Customer>(
      this.db,
      this.throttle,
      form,
      source,
      'n_persona, n_perfil, x_email, x_firstname',
    );
    if (found === 'throttled') return ORDER_MSG.throttled;
    if (found === 'unknown') return ORDER_MSG.unknownPerson;
    return { ...found, n_persona: Number(found.n_persona), n_perfil: Number(found.n_perfil) };
  }

  /** `source` is the caller's address, for the throttle. */
  async place(form: Form, source: string) {
    const control = controlCharacterError(form, ORDER_FIELDS);
    if (control) return fail(control);
    const who = await this.identify(form, source);
    if (typeof who === 'string') return fail(who);

    const clave = form.xClave ?? '';
    if (!KEY.test(clave)) return fail(ORDER_MSG.badKey);
    // A key already used answers its order, whatever this request holds: it is a retry.
    const earlier = await this.byKey(this.db, who.n_persona, clave);
    if (earlier) return ok(earlier, ORDER_MSG.placed);

    const lines = parseDetalle(form.xDetalle ?? '');
    if (typeof lines === 'string') return fail(lines);
    const tipoText = form.nTipoDelivery ?? '';
    const metodoText = form.nMetodoPago ?? '';
    const toAddress = tipoText === HOME_DELIVERY;
    const address = toAddress ? (form.xDireccion ?? '').trim() : null;
    const reference = toAddress ? (form.xReferencia ?? '').trim() : null;

    const outcome = await this.db.transaction(async (tx) => {
      const tipo = /^\d{1,9}$/.test(tipoText)
        ? await tx.get<{ n_tipodelivery: number; x_tipodelivery: string }>(
            "SELECT n_tipodelivery, x_tipodelivery FROM tipodelivery WHERE n_tipodelivery = ? AND l_activo = '1'",
            [Number(tipoText)],
          )
        : undefined;
      if (!tipo) return ORDER_MSG.badDelivery;
      if (toAddress && (address === '' || address!.length > MAX_ADDRESS))
        return ORDER_MSG.noAddress;
      if (toAddress && (reference === '' || reference!.length > MAX_ADDRESS))
        return ORDER_MSG.noReference;
      const metodo = /^\d{1,9}$/.test(metodoText)
        ? await tx.get<{
            n_metodopago: number;
            x_metodopago: string;
            x_numerocuenta: string | null;
            l_transferencia: string;
          }>(
            `SELECT n_metodopago, x_metodopago, x_numerocuenta, l_transferencia FROM metodopago
             WHERE n_metodopago = ? AND l_activo = '1'`,
            [Number(metodoText)],
          )
        : undefined;
      if (!metodo) return ORDER_MSG.badPayment;

      // The prices of the list the customer's profile gets, read in this transaction.
      const business = String(who.n_perfil) === BUSINESS_PROFILE;
      const rows = await tx.all<{
        n_producto: number;
        x_producto: string;
        n_precio: number;
        n_precio_empresa: number | null;
        l_solo_empresa: string;
        l_activo: string;
        l_categoria_activa: string;
      }>(
        `SELECT p.n_producto, p.x_producto, p.n_precio, p.n_precio_empresa, p.l_solo_empresa,
           p.l_activo, c.l_activo AS l_categoria_activa
         FROM producto p JOIN categoria c ON c.n_categoria = p.n_categoria
         WHERE p.n_producto IN (${lines.map(() => '?').join(', ')})`,
        lines.map((l) => l.n_producto),
      );
      const byNumber = new Map(rows.map((r) => [Number(r.n_producto), r]));
      const seen = new Set<number>();
      const priced: DetalleRow[] = [];
      let total = 0;
      for (const line of lines) {
        const p = byNumber.get(line.n_producto);
        const label = productLabel(line.n_producto, p?.x_producto);
        if (seen.has(line.n_producto)) return ORDER_MSG.repeated(label);
        seen.add(line.n_producto);
        const offered =
          p &&
          p.l_activo === '1' &&
          p.l_categoria_activa === '1' &&
          (p.l_solo_empresa === '0' || business);
        if (!offered) return ORDER_MSG.unavailable(label);
        if (line.cantidad < 1 || line.cantidad > MAX_QUANTITY) return ORDER_MSG.quantity(label);
        const price = Number(
          business && p.n_precio_empresa !== null ? p.n_precio_empresa : p.n_precio,
        );
        const subtotal = price * line.cantidad;
        total += subtotal;
        priced.push({
          n_pedido: 0,
          n_producto: line.n_producto,
          x_producto: p.x_producto,
          n_cantidad: line.cantidad,
          n_precio: price,
          n_subtotal: subtotal,
        });
      }

      const now = Date.now();
      const account = metodo.l_transferencia === '1' ? metodo.x_numerocuenta : null;
      // Of two requests with one key, in any process, one inserts and the other finds it.
      const inserted = await tx.get<{ n_pedido: number }>(
        `INSERT INTO pedido (n_persona, x_clave, d_fecha, x_estado, n_total, n_tipodelivery,
           x_tipodelivery, x_direccion, x_referencia, n_metodopago, x_metodopago, x_numerocuenta)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (n_persona, x_clave) DO NOTHING RETURNING n_pedido`,
        [
          who.n_persona,
          clave,
          now,
          NEW_ORDER_STATE,
          total,
          tipo.n_tipodelivery,
          tipo.x_tipodelivery,
          address,
          reference,
          metodo.n_metodopago,
          metodo.x_metodopago,
          account,
        ],
      );
      if (!inserted) return (await this.byKey(tx, who.n_persona, clave))!;
      const n = Number(inserted.n_pedido);
      for (const [i, l] of priced.entries()) {
        await tx.run(
          `INSERT INTO pedido_detalle (n_pedido, n_linea, n_producto, x_producto, n_cantidad,
             n_precio, n_subtotal) VALUES (?, ?, ?, ?, ?, ?, ?)`,
          [n, i + 1, l.n_producto, l.x_producto, l.n_cantidad, l.n_precio, l.n_subtotal],
        );
      }
      const pedido = (await this.byKey(tx, who.n_persona, clave))!;
      await queueMessage(tx, {
        to: who.x_email,
        subject: `Confirmación de su pedido N° ${n} en Zorvanta`,
        body: confirmationMessage(who.x_firstname, pedido),
        at: now,
      });
      return pedido;
    });
    return typeof outcome === 'string' ? fail(outcome) : ok(outcome, ORDER_MSG.placed);
  }

  async list(form: Form, source: string) {
    const control = controlCharacterError(form, ORDER_LIST_FIELDS);
    if (control) return fail(control);
    const who = await this.identify(form, source);
    if (typeof who === 'string') return fail(who);
    const pedidos = await this.db.all<PedidoRow>(
      `SELECT ${PEDIDO_COLUMNS} FROM pedido WHERE n_persona = ?
       ORDER BY n_pedido DESC LIMIT ${MAX_LISTED}`,
      [who.n_persona],
    );
    const lines = await this.linesOf(this.db, pedidos);
    return ok(
      pedidos.map((p) => pedidoJson(p, lines.get(Number(p.n_pedido)) ?? [])),
      ORDER_MSG.listed,
    );
  }

  private async byKey(q: Queries, persona: number, clave: string) {
    const p = await q.get<PedidoRow>(
      `SELECT ${PEDIDO_COLUMNS} FROM pedido WHERE n_persona = ? AND x_clave = ?`,
      [persona, clave],
    );
    if (!p) return undefined;
    return pedidoJson(p, (await this.linesOf(q, [p])).get(Number(p.n_pedido)) ?? []);
  }

  private async linesOf(q: Queries, pedidos: PedidoRow[]) {
    const byOrder = new Map<number, DetalleRow[]>();
    if (pedidos.length === 0) return byOrder;
    const rows = await q.all<DetalleRow>(
      `SELECT n_pedido, n_producto, x_producto, n_cantidad, n_precio, n_subtotal
       FROM pedido_detalle WHERE n_pedido IN (${pedidos.map(() => '?').join(', ')})
       ORDER BY n_pedido, n_linea`,
      pedidos.map((p) => Number(p.n_pedido)),
    );
    for (const r of rows) {
      const n = Number(r.n_pedido);
      let list = byOrder.get(n);
      if (!list) byOrder.set(n, (list = []));
      list.push({ ...r, n_producto: Number(r.n_producto) });
    }
    return byOrder;
  }
}

const dateText = (iso: string) =>
  new Intl.DateTimeFormat('es-PE', {
    timeZone: STORE_TIME_ZONE,
    dateStyle: 'short',
    timeStyle: 'short',
  }).format(new Date(iso));

type PedidoJson = ReturnType<typeof pedidoJson>;

function confirmationMessage(firstName: string | null, p: PedidoJson) {
  const cents = (soles: number) => Math.round(soles * 100);
  return [
    firstName ? `Hola, ${firstName}:` : 'Hola:',
    '',
    `Recibimos su pedido N° ${p.n_pedido} del ${dateText(p.d_fecha)}.`,
    '',
    ...p.detalle.map(
      (l) =>
        `  ${l.cantidad} x ${l.x_producto} (${money(cents(l.d_precio))}): ${money(cents(l.d_subtotal))}`,
    ),
    '',
    `Total a pagar: ${money(cents(p.d_total))}`,
    '',
    p.x_direccion
      ? `Entrega: ${p.x_tipodelivery}, en ${p.x_direccion} (referencia: ${p.x_referencia}).`
      : `Entrega: ${p.x_tipodelivery}.`,
    p.x_numerocuenta
      ? `Pago: ${p.x_metodopago}. Abone el total en ${p.x_numerocuenta} e indique el número de su pedido.`
      : `Pago: ${p.x_metodopago}.`,
    '',
    'Gracias por comprar en Zorvanta.',
  ].join('\n');
}

// ---- for the store: `npm run store:orders` ------------------------------------------

export interface OrderSummary {
  n_pedido: number;
  d_fecha: number;
  x_email: string;
  x_estado: string;
  d_total: number;
  n_lineas: number;
  x_tipodelivery: string;
  x_metodopago: string;
}

/** The newest orders first, with their customer's e-mail. */
export async function recentOrders(q: Queries, limit: number): Promise<OrderSummary[]> {
  const rows = await q.all<OrderSummary & { n_total: number }>(
    `SELECT o.n_pedido, o.d_fecha, pe.x_email, o.x_estado, o.n_total, o.x_tipodelivery,
       o.x_metodopago, (SELECT COUNT(*) FROM pedido_detalle d WHERE d.n_pedido = o.n_pedido) AS n_lineas
     FROM pedido o JOIN persona pe ON pe.n_persona = o.n_persona
     ORDER BY o.n_pedido DESC LIMIT ?`,
    [limit],
  );
  return rows.map(({ n_total, ...r }) => ({
    ...r,
    n_pedido: Number(r.n_pedido),
    n_lineas: Number(r.n_lineas),
    d_total: soles(Number(n_total)),
  }));
}
