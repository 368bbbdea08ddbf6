import type { JsonObject } from '../decoding/json.ts';
import { readText, recordOf } from '../decoding/rules.ts';

/** One picture of a product. */
export class MaeProductGalley {
  /** Address of the picture. */
  x_producto_galley: string | null;

  constructor(fields: { x_producto_galley?: string | null } = {}) {
    this.x_producto_galley = fields.x_producto_galley ?? null;
  }

  static fromJson(json: JsonObject): MaeProductGalley {
    // Checked against its rule although not kept; "n_producto_galley" is read as text,
    // which takes any value, so there is nothing to check.
    readText(json.l_activo, 'l_activo');
    return recordOf(MaeProductGalley, {
      x_producto_galley: readText(json.x_producto_galley, 'x_producto_galley'),
    });
  }
}
