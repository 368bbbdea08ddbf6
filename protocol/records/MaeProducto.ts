import type { JsonObject } from '../decoding/json.ts';
import { MaeProductGalley } from './MaeProductGalley.ts';
import {
  asText,
  readList,
  readPrice,
  readText,
  recordOf,
  type RecordFields,
} from '../decoding/rules.ts';

/** The data fields of a MaeProducto, as its constructor takes them. */
export type MaeProductoFields = RecordFields<MaeProducto>;

/** A product; the cart is the products of the shared list with `enCarrito` set. */
export class MaeProducto {
  /** The identity by which a product is found in the shared list. */
  n_producto: string;
  n_categoria: string;
  x_categoria: string | null;
  x_producto: string | null;
  /** Unit price. */
  d_producto: number;
  x_descripcion: string | null;
  /** "1" marks a popular product. */
  l_destacado: string | null;
  /** Written by toJson only; nothing sets it. */
  l_favorito: string | null;
  /** Quantity chosen for the cart; not part of the JSON form. */
  cantidad: number;
  /** Whether the product is in the cart; not part of the JSON form. */
  enCarrito: boolean;
  /** None when the reply has no "galley", otherwise the pictures in order. */
  galley: MaeProductGalley[] | null;
  l_activo: string | null;

  constructor(fields: Partial<MaeProductoFields> = {}) {
    // A missing key decodes to "null", so a record built without one says the same.
    this.n_producto = fields.n_producto ?? 'null';
    this.n_categoria = fields.n_categoria ?? 'null';
    this.x_categoria = fields.x_categoria ?? null;
    this.x_producto = fields.x_producto ?? null;
    this.d_producto = fields.d_producto ?? 0;
    this.x_descripcion = fields.x_descripcion ?? null;
    this.l_destacado = fields.l_destacado ?? null;
    this.l_favorito = fields.l_favorito ?? null;
    this.cantidad = fields.cantidad ?? 1;
    this.enCarrito = fields.enCarrito ?? false;
    this.galley = fields.galley ?? null;
    this.l_activo = fields.l_activo ?? null;
  }

  static fromJson(json: JsonObject): MaeProducto {
    return recordOf(MaeProducto, {
      n_producto: asText(json.n_producto, 'n_producto'),
      n_categoria: asText(json.n_categoria, 'n_categoria'),
      x_categoria: readText(json.x_categoria, 'x_categoria'),
      x_producto: readText(json.x_producto, 'x_producto'),
      d_producto: readPrice(json.d_producto, 'd_producto'),
      x_descripcion: readText(json.x_descripcion, 'x_descripcion'),
      l_destacado: readText(json.l_destacado, 'l_destacado'),
      l_favorito: null,
      cantidad: 1,
      enCarrito: false,
      galley: readList(json.galley, 'galley', MaeProductGalley.fromJson),
      l_activo: readText(json.l_activo, 'l_activo'),
    });
  }

  toJson(): {
    n_producto: string;
    x_producto: string | null;
    n_categoria: string;
    x_categoria: string | null;
    l_favorito: string | null;
    l_activo: string | null;
  } {
    return {
      n_producto: this.n_producto,
      x_producto: this.x_producto,
      n_categoria: this.n_categoria,
      x_categoria: this.x_categoria,
      l_favorito: this.l_favorito,
      l_activo: this.l_activo,
    };
  }
}
