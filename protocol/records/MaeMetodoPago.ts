import type { JsonObject } from '../decoding/json.ts';
import { readInteger, readText, recordOf, type RecordFields } from '../decoding/rules.ts';

/** The data fields of a MaeMetodoPago, as its constructor takes them. */
export type MaeMetodoPagoFields = RecordFields<MaeMetodoPago>;

/** A payment method, with the account number to pay into. */
export class MaeMetodoPago {
  n_metodopago: number | null;
  x_metodopago: string | null;
  x_numerocuenta: string | null;

  constructor(fields: Partial<MaeMetodoPagoFields> = {}) {
    this.n_metodopago = fields.n_metodopago ?? null;
    this.x_metodopago = fields.x_metodopago ?? null;
    this.x_numerocuenta = fields.x_numerocuenta ?? null;
  }

  static fromJson(json: JsonObject): MaeMetodoPago {
    return recordOf(MaeMetodoPago, {
      n_metodopago: readInteger(json.n_metodopago, 'n_metodopago'),
      x_metodopago: readText(json.x_metodopago, 'x_metodopago'),
      x_numerocuenta: readText(json.x_numerocuenta, 'x_numerocuenta'),
    });
  }

  toJson(): { n_metodopago: number | null; x_metodopago: string | null } {
    return { n_metodopago: this.n_metodopago, x_metodopago: this.x_metodopago };
  }
}
