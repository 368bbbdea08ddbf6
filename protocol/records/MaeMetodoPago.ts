import { readInteger, readText, type RecordFields } from '../decoding/rules.ts';
import { defineRecord } from './record.ts';

/** A payment method, with the account number to pay into. */
export const MaeMetodoPago = defineRecord({
  name: 'MaeMetodoPago',
  fields: { n_metodopago: readInteger, x_metodopago: readText, x_numerocuenta: readText },
  toJson: ['n_metodopago', 'x_metodopago'],
});
export type MaeMetodoPago = InstanceType<typeof MaeMetodoPago>;

/** The data fields of a MaeMetodoPago, as its constructor takes them. */
export type MaeMetodoPagoFields = RecordFields<MaeMetodoPago>;
