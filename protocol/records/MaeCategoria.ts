import type { JsonObject } from '../decoding/json.ts';
import { readInteger, readText, recordOf, type RecordFields } from '../decoding/rules.ts';

/** The data fields of a MaeCategoria, as its constructor takes them. */
export type MaeCategoriaFields = RecordFields<MaeCategoria>;

/** A product category. */
export class MaeCategoria {
  n_categoria: number | null;
  x_categoria: string | null;
  x_icono: string | null;
  /** "1" marks a special offer. */
  l_specialoffer: string | null;
  /** Address of the special-offer picture. */
  x_specialoffer: string | null;
  /** The category chosen to filter the product list; not part of the JSON form. */
  seleccionado: boolean;

  constructor(fields: Partial<MaeCategoriaFields> = {}) {
    this.n_categoria = fields.n_categoria ?? null;
    this.x_categoria = fields.x_categoria ?? null;
    this.x_icono = fields.x_icono ?? null;
    this.l_specialoffer = fields.l_specialoffer ?? null;
    this.x_specialoffer = fields.x_specialoffer ?? null;
    this.seleccionado = fields.seleccionado ?? false;
  }

  static fromJson(json: JsonObject): MaeCategoria {
    return recordOf(MaeCategoria, {
      n_categoria: readInteger(json.n_categoria, 'n_categoria'),
      x_categoria: readText(json.x_categoria, 'x_categoria'),
      x_icono: readText(json.x_icono, 'x_icono'),
      l_specialoffer: readText(json.l_specialoffer, 'l_specialoffer'),
      x_specialoffer: readText(json.x_specialoffer, 'x_specialoffer'),
      seleccionado: false,
    });
  }

  toJson(): { n_categoria: number | null; x_categoria: string | null; x_icono: string | null } {
    return { n_categoria: this.n_categoria, x_categoria: this.x_categoria, x_icono: this.x_icono };
  }
}
