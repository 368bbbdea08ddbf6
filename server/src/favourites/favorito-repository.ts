// The SQL of the favourites: a customer's marks, and the products they may mark. Statements
// only; what they mean for a request is favourites.ts's.
import type { Db } from '../db/storage.ts';

/** A product the customer's catalogue shows: active, in an active category, for the profile. */
const SOLD = `p.l_activo = '1' AND c.l_activo = '1' AND (p.l_solo_empresa = '0' OR ? = 1)`;

export class FavoritoRepository {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  /** The customer's favourites still sold to them, in the order marked. */
  async of(n_persona: number, business: boolean): Promise<{ n_producto: number }[]> {
    const rows = await this.db.all<{ n_producto: number }>(
      `SELECT f.n_producto FROM favorito f
         JOIN producto p ON p.n_producto = f.n_producto
         JOIN categoria c ON c.n_categoria = p.n_categoria
       WHERE f.n_persona = ? AND ${SOLD}
       ORDER BY f.n_favorito`,
      [n_persona, business ? 1 : 0],
    );
    return rows.map((r) => ({ n_producto: Number(r.n_producto) }));
  }

  /** Whether the product is one the customer's catalogue shows. */
  async sold(n_producto: number, business: boolean): Promise<boolean> {
    const row = await this.db.get(
      `SELECT 1 AS sold FROM producto p JOIN categoria c ON c.n_categoria = p.n_categoria
       WHERE p.n_producto = ? AND ${SOLD}`,
      [n_producto, business ? 1 : 0],
    );
    return row !== undefined;
  }

  /** Marks it; a product marked already keeps its place. */
  async add(n_persona: number, n_producto: number): Promise<void> {
    await this.db.run(
      'INSERT INTO favorito (n_persona, n_producto) VALUES (?, ?) ON CONFLICT DO NOTHING',
      [n_persona, n_producto],
    );
  }

  async remove(n_persona: number, n_producto: number): Promise<void> {
    await this.db.run('DELETE FROM favorito WHERE n_persona = ? AND n_producto = ?', [
      n_persona,
      n_producto,
    ]);
  }
}
