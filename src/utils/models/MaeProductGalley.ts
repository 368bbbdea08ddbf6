import type { JsonObject } from './json';
import { asTextRule, textRule } from './rules';

/** One picture of a product. */
export class MaeProductGalley {
  /** Address of the picture. */
  x_producto_galley: string | null;

  constructor(fields: { x_producto_galley?: string | null } = {}) {
    this.x_producto_galley = fields.x_producto_galley ?? null;
  }

  static fromJson(json: JsonObject): MaeProductGalley {
    // Checked against their rule although not kept.
    asTextRule(json, 'n_producto_galley');
    textRule(json, 'l_activo');
    return new MaeProductGalley({ x_producto_galley: textRule(json, 'x_producto_galley') });
  }
}
