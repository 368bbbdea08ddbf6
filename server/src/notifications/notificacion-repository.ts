// The SQL of a customer's notifications: one per change of an order's state, newest first,
// and their seen flag. Statements only; what they mean for a request is notifications.ts's.
import type { Queries } from '../db/storage.ts';

export interface NotificacionRow {
  n_notificacion: number;
  n_pedido: number;
  x_estado: string;
  x_mensaje: string;
  d_fecha: number;
  l_leido: string;
}

export class NotificacionRepository {
  private readonly q: Queries;

  constructor(q: Queries) {
    this.q = q;
  }

  /** A new notification for the customer, not yet seen; in the caller's transaction. */
  async add(
    n_persona: number,
    n: { n_pedido: number; x_estado: string; x_mensaje: string; d_fecha: number },
  ): Promise<void> {
    await this.q.run(
      `INSERT INTO notificacion (n_persona, n_pedido, x_estado, x_mensaje, d_fecha)
       VALUES (?, ?, ?, ?, ?)`,
      [n_persona, n.n_pedido, n.x_estado, n.x_mensaje, n.d_fecha],
    );
  }

  /** The customer's newest notifications first. */
  async newestOf(n_persona: number, limit: number): Promise<NotificacionRow[]> {
    const rows = await this.q.all<NotificacionRow>(
      `SELECT n_notificacion, n_pedido, x_estado, x_mensaje, d_fecha, l_leido FROM notificacion
       WHERE n_persona = ? ORDER BY n_notificacion DESC LIMIT ?`,
      [n_persona, limit],
    );
    return rows.map((r) => ({
      ...r,
      n_notificacion: Number(r.n_notificacion),
      n_pedido: Number(r.n_pedido),
      d_fecha: Number(r.d_fecha),
    }));
  }

  /** Marks as seen the customer's notification `upTo` and every older one. */
  async markRead(n_persona: number, upTo: number): Promise<void> {
    await this.q.run(
      `UPDATE notificacion SET l_leido = '1'
       WHERE n_persona = ? AND n_notificacion <= ? AND l_leido = '0'`,
      [n_persona, upTo],
    );
  }
}
