/*
 * Carries a delivery type between reply JSON and the app: `fromJson` passes each field through its
 * rule, and `toJson` writes the same two keys back.
 */
import type { JsonObject } from './json';
import { integerRule, textRule, type RecordFields } from './rules';

/** The data fields of a MaeTipoDelivery, as its constructor takes them. */
export type MaeTipoDeliveryFields = RecordFields<MaeTipoDelivery>;

/** A delivery type. */
export class MaeTipoDelivery {
  n_tipodelivery: number | null;
  x_tipodelivery: string | null;

  constructor(fields: Partial<MaeTipoDeliveryFields> = {}) {
    // `??` replaces only null and undefined, so a number 0 or an empty text is kept as given.
    this.n_tipodelivery = fields.n_tipodelivery ?? null;
    this.x_tipodelivery = fields.x_tipodelivery ?? null;
  }

  static fromJson(json: JsonObject): MaeTipoDelivery {
    return new MaeTipoDelivery({
      n_tipodelivery: integerRule(json, 'n_tipodelivery'),
      x_tipodelivery: textRule(json, 'x_tipodelivery'),
    });
  }

  toJson(): { n_tipodelivery: number | null; x_tipodelivery: string | null } {
    return { n_tipodelivery: this.n_tipodelivery, x_tipodelivery: this.x_tipodelivery };
  }
}
