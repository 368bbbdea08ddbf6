// The SQL of orders: the delivery types, payment methods and products an order reads, the
// order and its lines, and the reads of orders taken. Built on a connection or on a
// transaction (`new OrderRepository(tx)`), so that placing an order is one transaction.
import type { Queries } from '../db/storage.ts';
import type { PricedLine, ProductOffer } from './pricing.ts';
import { StateRepository } from './state-repository.ts';
import {
  pedidoJson,
  soles,
  type DetalleRow,
  type PedidoJson,
  type PedidoRow,
} from './pedido-json.ts';

const PEDIDO_COLUMNS = `n_pedido, d_fecha, x_estado, n_total, n_tipodelivery, x_tipodelivery,
  x_direccion, x_referencia, n_metodopago, x_metodopago, x_numerocuenta`;

const placeholders = (n: number) => Array.from({ length: n }, () => '?').join(', ');

/** An order as the store lists it for itself (`npm run store:orders`). */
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

/** What an order is written with, besides its lines: its row, for a customer and a key. */
export type NewOrder = Omit<PedidoRow, 'n_pedido'> & { n_persona: number; x_clave: string };

export class OrderRepository {
  private readonly q: Queries;

  constructor(q: Queries) {
    this.q = q;
  }

  activeDeliveryType(n: number) {
    return this.q.get<{ n_tipodelivery: number; x_tipodelivery: string }>(
      "SELECT n_tipodelivery, x_tipodelivery FROM tipodelivery WHERE n_tipodelivery = ? AND l_activo = '1'",
      [n],
    );
  }

  activePaymentMethod(n: number) {
    return this.q.get<{
      n_metodopago: number;
      x_metodopago: string;
      x_numerocuenta: string | null;
      l_transferencia: string;
    }>(
      `SELECT n_metodopago, x_metodopago, x_numerocuenta, l_transferencia FROM metodopago
       WHERE n_metodopago = ? AND l_activo = '1'`,
      [n],
    );
  }

  /** The products of these numbers (active or not), by number, with their category's state. */
  async products(numbers: number[]): Promise<Map<number, ProductOffer>> {
    const rows = await this.q.all<ProductOffer>(
      `SELECT p.n_producto, p.x_producto, p.n_precio, p.n_precio_empresa, p.l_solo_empresa,
         p.l_activo, c.l_activo AS l_categoria_activa
       FROM producto p JOIN categoria c ON c.n_categoria = p.n_categoria
       WHERE p.n_producto IN (${placeholders(numbers.length)})`,
      numbers,
    );
    return new Map(rows.map((r) => [Number(r.n_producto), r]));
  }

  /**
   * Writes the order; its number, or undefined when the customer already has an order under
   * this key: of two requests with one key, in any process, one inserts and the other finds it.
   */
  async insert(o: NewOrder): Promise<number | undefined> {
    const inserted = await this.q.get<{ n_pedido: number }>(
      `INSERT INTO pedido (n_persona, x_clave, d_fecha, x_estado, n_total, n_tipodelivery,
         x_tipodelivery, x_direccion, x_referencia, n_metodopago, x_metodopago, x_numerocuenta)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (n_persona, x_clave) DO NOTHING RETURNING n_pedido`,
      [
        o.n_persona,
        o.x_clave,
        o.d_fecha,
        o.x_estado,
        o.n_total,
        o.n_tipodelivery,
        o.x_tipodelivery,
        o.x_direccion,
        o.x_referencia,
        o.n_metodopago,
        o.x_metodopago,
        o.x_numerocuenta,
      ],
    );
    return inserted && Number(inserted.n_pedido);
  }

  /** How many orders the customer placed since `since`. */
  async placedBy(persona: number, since: number) {
    const row = await this.q.get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM pedido WHERE n_persona = ? AND d_fecha > ?',
      [persona, since],
    );
    return Number(row!.n);
  }

  /** How many orders came from the address since `since`. */
  async placedFrom(source: string, since: number) {
    const row = await this.q.get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM pedido_origen WHERE x_origen = ? AND d_fecha > ?',
      [source, since],
    );
    return Number(row!.n);
  }

  /** Where the order came from, for the per-address limit; forgotten once `forgetSources` says. */
  async recordSource(n: number, source: string, at: number) {
    await this.q.run('INSERT INTO pedido_origen (n_pedido, x_origen, d_fecha) VALUES (?, ?, ?)', [
      n,
      source,
      at,
    ]);
  }

  async forgetSources(before: number) {
    await this.q.run('DELETE FROM pedido_origen WHERE d_fecha <= ?', [before]);
  }

  async insertLines(n: number, lines: PricedLine[]) {
    for (const [i, l] of lines.entries()) {
      await this.q.run(
        `INSERT INTO pedido_detalle (n_pedido, n_linea, n_producto, x_producto, n_cantidad,
           n_precio, n_subtotal) VALUES (?, ?, ?, ?, ?, ?, ?)`,
        [n, i + 1, l.n_producto, l.x_producto, l.n_cantidad, l.n_precio, l.n_subtotal],
      );
    }
  }

  /** The customer's order taken under the key, as the app decodes it. */
  async byKey(persona: number, clave: string): Promise<PedidoJson | undefined> {
    const p = await this.q.get<PedidoRow>(
      `SELECT ${PEDIDO_COLUMNS} FROM pedido WHERE n_persona = ? AND x_clave = ?`,
      [persona, clave],
    );
    if (!p) return undefined;
    return (await this.json([p]))[0];
  }

  /** The customer's order of this number, as the app decodes it; none for anyone else's. */
  async byNumber(persona: number, n_pedido: number): Promise<PedidoJson | undefined> {
    const p = await this.q.get<PedidoRow>(
      `SELECT ${PEDIDO_COLUMNS} FROM pedido WHERE n_persona = ? AND n_pedido = ?`,
      [persona, n_pedido],
    );
    return p && (await this.json([p]))[0];
  }

  /** The customer's newest orders first, as the app decodes them. */
  async newestOf(persona: number, limit: number): Promise<PedidoJson[]> {
    const pedidos = await this.q.all<PedidoRow>(
      `SELECT ${PEDIDO_COLUMNS} FROM pedido WHERE n_persona = ?
       ORDER BY n_pedido DESC LIMIT ?`,
      [persona, limit],
    );
    return this.json(pedidos);
  }

  /** The orders with their lines and their states so far. */
  private async json(pedidos: PedidoRow[]): Promise<PedidoJson[]> {
    const lines = await this.linesOf(pedidos);
    const history = await new StateRepository(this.q).historyOf(
      pedidos.map((p) => Number(p.n_pedido)),
    );
    return pedidos.map((p) => {
      const n = Number(p.n_pedido);
      return pedidoJson(p, lines.get(n) ?? [], history.get(n) ?? []);
    });
  }

  private async linesOf(pedidos: PedidoRow[]) {
    const byOrder = new Map<number, DetalleRow[]>();
    if (pedidos.length === 0) return byOrder;
    const rows = await this.q.all<DetalleRow>(
      `SELECT n_pedido, n_producto, x_producto, n_cantidad, n_precio, n_subtotal
       FROM pedido_detalle WHERE n_pedido IN (${placeholders(pedidos.length)})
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

  /** The newest orders of every customer first, with their customer's e-mail. */
  async recent(limit: number): Promise<OrderSummary[]> {
    const rows = await this.q.all<OrderSummary & { n_total: number }>(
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
}
