import type { JsonObject } from '../decoding/json.ts';
import { asText, type RecordFields } from '../decoding/rules.ts';

/** The data fields of a MaeFavorito, as its constructor takes them. */
export type MaeFavoritoFields = RecordFields<MaeFavorito>;

/** One of the customer's favourite products, by its number in the catalogue. */
export class MaeFavorito {
  n_producto: string;

  constructor(fields: Partial<MaeFavoritoFields> = {}) {
    this.n_producto = fields.n_producto ?? 'null';
  }

  static fromJson(json: JsonObject): MaeFavorito {
    return new MaeFavorito({ n_producto: asText(json.n_producto, 'n_producto') });
  }
}
