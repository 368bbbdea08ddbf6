// The SQL of delivering the outbox: claims with a lease, so that of several processes one
// sends each message (and another takes it over once a crashed one's lease runs out), and
// what a try came to. Every statement that ends a claim names the claimer, so a sender whose
// lease ran out changes nothing another one now holds.
import type { Db } from '../db/storage.ts';

export interface ClaimedMessage {
  n_mensaje: number;
  x_para: string;
  x_asunto: string;
  x_cuerpo: string;
  d_creado: number;
  n_intentos: number;
}

export class OutboxDelivery {
  private readonly db: Db;
  private readonly claimer: string;

  /** `claimer` names this sender in the claims it makes (unique per process). */
  constructor(db: Db, claimer: string) {
    this.db = db;
    this.claimer = claimer;
  }

  /** Up to `count` messages due now, oldest first, claimed until `now + leaseMs`. */
  async claim(count: number, now: number, leaseMs: number): Promise<ClaimedMessage[]> {
    // Two processes claiming at once on PostgreSQL skip each other's rows instead of waiting
    // for them and claiming them again; SQLite runs one write at a time.
    const skipLocked = this.db.dialect === 'postgres' ? 'FOR UPDATE SKIP LOCKED' : '';
    const rows = await this.db.all<ClaimedMessage>(
      `UPDATE outbox SET x_reserva = ?, d_reserva_vence = ?
       WHERE n_mensaje IN (
         SELECT n_mensaje FROM outbox
         WHERE d_enviado IS NULL AND d_fallido IS NULL AND d_siguiente <= ?
           AND (d_reserva_vence IS NULL OR d_reserva_vence < ?)
         ORDER BY d_siguiente, n_mensaje LIMIT ? ${skipLocked})
       RETURNING n_mensaje, x_para, x_asunto, x_cuerpo, d_creado, n_intentos`,
      [this.claimer, now + leaseMs, now, now, count],
    );
    return rows
      .map((r) => ({
        ...r,
        n_mensaje: Number(r.n_mensaje),
        d_creado: Number(r.d_creado),
        n_intentos: Number(r.n_intentos),
      }))
      .sort((a, b) => a.n_mensaje - b.n_mensaje);
  }

  async sent(n: number, at: number) {
    await this.db.run(
      `UPDATE outbox SET d_enviado = ?, x_error = NULL, x_reserva = NULL, d_reserva_vence = NULL
       WHERE n_mensaje = ? AND d_enviado IS NULL`,
      [at, n],
    );
  }

  /** A temporary failure: tried again from `next` on. */
  retryLater(n: number, next: number, error: string) {
    return this.tried(n, 'd_siguiente', next, error);
  }

  /** A permanent failure: kept, never tried again. */
  failed(n: number, at: number, error: string) {
    return this.tried(n, 'd_fallido', at, error);
  }

  private async tried(n: number, column: 'd_siguiente' | 'd_fallido', at: number, error: string) {
    await this.db.run(
      `UPDATE outbox SET n_intentos = n_intentos + 1, ${column} = ?, x_error = ?,
         x_reserva = NULL, d_reserva_vence = NULL
       WHERE n_mensaje = ? AND x_reserva = ?`,
      [at, error, n, this.claimer],
    );
  }

  /** Gives back the claims this sender still holds (it stops), untried. */
  async release() {
    await this.db.run(
      `UPDATE outbox SET x_reserva = NULL, d_reserva_vence = NULL
       WHERE x_reserva = ? AND d_enviado IS NULL`,
      [this.claimer],
    );
  }
}
