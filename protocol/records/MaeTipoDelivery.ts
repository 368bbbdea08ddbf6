import type { JsonObject } from '../decoding/json.ts';
import { readInteger, readText, recordOf, type RecordFields } from '../decoding/rules.ts';

/** The data fields of a MaeTipoDelivery, as its constructor takes them. */
export type MaeTipoDeliveryFields = RecordFields<MaeTipoDelivery>;

/** A delivery type. */
export class MaeTipoDelivery {
  n_tipodelivery: number | null;
  x_tipodelivery: string | null;

  constructor(fields: Partial<MaeTipoDeliveryFields> = {}) {
    this.n_tipodelivery = fields.n_tipodelivery ?? null;
    this.x_tipodelivery = fields.x_tipodelivery ?? null;
  }

  static fromJson(json: JsonObject): MaeTipoDelivery {
    return recordOf(MaeTipoDelivery, {
      n_tipodelivery: readInteger(json.n_tipodelivery, 'n_tipodelivery'),
      x_tipodelivery: readText(json.x_tipodelivery, 'x_tipodelivery'),
    });
  }

  toJson(): { n_tipodelivery: number | null; x_tipodelivery: string | null } {
    return { n_tipodelivery: this.n_tipodelivery, x_tipodelivery: this.x_tipodelivery };
  }
}
