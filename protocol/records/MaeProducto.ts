import type { JsonObject } from '../decoding/json.ts';
import { MaeProductGalley } from './MaeProductGalley.ts';
import { asText, readList, readPrice, readText, type RecordFields } from '../decoding/rules.ts';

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

  /** With `json`, decoded from it (see fromJson); otherwise built with any fields given. */
  constructor(fields?: Partial<MaeProductoFields>, json?: JsonObject) {
    // Decoding sets the fields straight from the JSON object: under Hermes, building a
    // fields object first made decoding a product list about a fifth slower.
    if (json !== undefined) {
      this.n_producto = asText(json.n_producto);
      this.n_categoria = asText(json.n_categoria);
      this.x_categoria = readText(json.x_categoria, 'x_categoria');
      this.x_producto = readText(json.x_producto, 'x_producto');
      this.d_producto = readPrice(json.d_producto, 'd_producto');
      this.x_descripcion = readText(json.x_descripcion, 'x_descripcion');
      this.l_destacado = readText(json.l_destacado, 'l_destacado');
      this.l_favorito = null;
      this.cantidad = 1;
      this.enCarrito = false;
      this.galley = readList(json.galley, 'galley', MaeProductGalley.fromJson);
      this.l_activo = readText(json.l_activo, 'l_activo');
      return;
    }
    const given = fields ?? {};
    // A missing key decodes to "null", so a record built without one says the same.
    this.n_producto = given.n_producto ?? 'null';
    this.n_categoria = given.n_categoria ?? 'null';
    this.x_categoria = given.x_categoria ?? null;
    this.x_producto = given.x_producto ?? null;
    this.d_producto = given.d_producto ?? 0;
    this.x_descripcion = given.x_descripcion ?? null;
    this.l_destacado = given.l_destacado ?? null;
    this.l_favorito = given.l_favorito ?? null;
    this.cantidad = given.cantidad ?? 1;
    this.enCarrito = given.enCarrito ?? false;
    this.galley = given.galley ?? null;
    this.l_activo = given.l_activo ?? null;
  }

  static fromJson(json: JsonObject): MaeProducto {
    return new MaeProducto(undefined, json);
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
