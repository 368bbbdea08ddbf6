import type { JsonObject } from '../decoding/json.ts';
import { readText } from '../decoding/rules.ts';

/** One picture of a product. */
export class MaeProductGalley {
  /** Address of the picture. */
  x_producto_galley: string | null;

  /** With `json`, decoded from it (see fromJson); otherwise built with the field given. */
  constructor(fields?: { x_producto_galley?: string | null }, json?: JsonObject) {
    // Set straight from the JSON object when decoding, as MaeProducto does.
    if (json !== undefined) {
      // Checked against its rule although not kept; "n_producto_galley" is read as text,
      // which takes any value, so there is nothing to check.
      readText(json.l_activo, 'l_activo');
      this.x_producto_galley = readText(json.x_producto_galley, 'x_producto_galley');
    } else {
      this.x_producto_galley = fields?.x_producto_galley ?? null;
    }
  }

  static fromJson(json: JsonObject): MaeProductGalley {
    return new MaeProductGalley(undefined, json);
  }
}
