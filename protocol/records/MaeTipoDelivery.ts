import { readInteger, readText, type RecordFields } from '../decoding/rules.ts';
import { defineRecord } from './record.ts';

/** A delivery type. */
export const MaeTipoDelivery = defineRecord({
  name: 'MaeTipoDelivery',
  fields: { n_tipodelivery: readInteger, x_tipodelivery: readText },
  toJson: ['n_tipodelivery', 'x_tipodelivery'],
});
export type MaeTipoDelivery = InstanceType<typeof MaeTipoDelivery>;

/** The data fields of a MaeTipoDelivery, as its constructor takes them. */
export type MaeTipoDeliveryFields = RecordFields<MaeTipoDelivery>;
