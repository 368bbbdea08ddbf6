// The SQL of an order's life: the order as a change of state reads it, the conditional move
// from one state to the next, and the history of states. Built on a connection or on a
// transaction, as the order repository is.
import type { Queries } from '../db/storage.ts';

/** An order as a change of its state needs it: where it is, and whom to tell. */
export interface OrderAt {
  n_pedido: number;
  n_persona: number;
  x_estado: string;
  d_fecha: number;
  x_email: string;
  x_firstname: string | null;
}

export interface EstadoRow {
  n_pedido: number;
  x_estado: string;
  d_fecha: number;
}

const ORDER_AT = `SELECT o.n_pedido, o.n_persona, o.x_estado, o.d_fecha, p.x_email, p.x_firstname
  FROM pedido o JOIN persona p ON p.n_persona = o.n_persona`;

const placeholders = (n: number) => Array.from({ length: n }, () => '?').join(', ');

const numbered = (row: OrderAt | undefined) =>
  row && {
    ...row,
    n_pedido: Number(row.n_pedido),
    n_persona: Number(row.n_persona),
    d_fecha: Number(row.d_fecha),
  };

export class StateRepository {
  private readonly q: Queries;

  constructor(q: Queries) {
    this.q = q;
  }

  /** Any customer's order, for the store's staff. */
  async orderAt(n_pedido: number): Promise<OrderAt | undefined> {
    return numbered(await this.q.get<OrderAt>(`${ORDER_AT} WHERE o.n_pedido = ?`, [n_pedido]));
  }

  /** The order if it is this customer's; none for anyone else's. */
  async customerOrderAt(n_persona: number, n_pedido: number): Promise<OrderAt | undefined> {
    return numbered(
      await this.q.get<OrderAt>(`${ORDER_AT} WHERE o.n_pedido = ? AND o.n_persona = ?`, [
        n_pedido,
        n_persona,
      ]),
    );
  }

  /**
   * Moves the order to `to` only if it is still in `from`: of two changes at the same moment,
   * in any process, one finds the row changed and moves nothing. True when this one moved it.
   */
  async move(n_pedido: number, from: string, to: string): Promise<boolean> {
    const changed = await this.q.run(
      'UPDATE pedido SET x_estado = ? WHERE n_pedido = ? AND x_estado = ?',
      [to, n_pedido, from],
    );
    return changed === 1;
  }

  async record(n_pedido: number, x_estado: string, at: number): Promise<void> {
    await this.q.run('INSERT INTO pedido_estado (n_pedido, x_estado, d_fecha) VALUES (?, ?, ?)', [
      n_pedido,
      x_estado,
      at,
    ]);
  }

  /** The states of these orders, each order's oldest first. */
  async historyOf(numbers: number[]): Promise<Map<number, EstadoRow[]>> {
    const byOrder = new Map<number, EstadoRow[]>();
    if (numbers.length === 0) return byOrder;
    const rows = await this.q.all<EstadoRow>(
      `SELECT n_pedido, x_estado, d_fecha FROM pedido_estado
       WHERE n_pedido IN (${placeholders(numbers.length)}) ORDER BY n_pedido, n_cambio`,
      numbers,
    );
    for (const r of rows) {
      const n = Number(r.n_pedido);
      let list = byOrder.get(n);
      if (!list) byOrder.set(n, (list = []));
      list.push({ n_pedido: n, x_estado: r.x_estado, d_fecha: Number(r.d_fecha) });
    }
    return byOrder;
  }
}
