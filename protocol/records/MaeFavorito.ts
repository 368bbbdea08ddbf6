import { asText, type RecordFields } from '../decoding/rules.ts';
import { defineRecord } from './record.ts';

/** One of the customer's favourite products, by its number in the catalogue. */
export const MaeFavorito = defineRecord({
  name: 'MaeFavorito',
  fields: { n_producto: asText },
  defaults: { n_producto: 'null' },
});
export type MaeFavorito = InstanceType<typeof MaeFavorito>;

/** The data fields of a MaeFavorito, as its constructor takes them. */
export type MaeFavoritoFields = RecordFields<MaeFavorito>;
