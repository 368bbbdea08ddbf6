import { readInteger, readText, type RecordFields } from '../decoding/rules.ts';
import { defineRecord } from './record.ts';

/** A product category. */
export const MaeCategoria = defineRecord({
  name: 'MaeCategoria',
  fields: {
    n_categoria: readInteger,
    x_categoria: readText,
    x_icono: readText,
    /** "1" marks a special offer. */
    l_specialoffer: readText,
    /** Address of the special-offer picture. */
    x_specialoffer: readText,
  },
  local: {
    /** The category chosen to filter the product list. */
    seleccionado: false as boolean,
  },
  toJson: ['n_categoria', 'x_categoria', 'x_icono'],
});
export type MaeCategoria = InstanceType<typeof MaeCategoria>;

/** The data fields of a MaeCategoria, as its constructor takes them. */
export type MaeCategoriaFields = RecordFields<MaeCategoria>;
