import type { JsonObject } from '../decoding/json.ts';
import { readInteger, readText, recordOf, type RecordFields } from '../decoding/rules.ts';

/** The data fields of a MaeTipodoc, as its constructor takes them. */
export type MaeTipodocFields = RecordFields<MaeTipodoc>;

/** An identity document type. */
export class MaeTipodoc {
  n_tipodoc: number | null;
  x_tipodoc: string | null;

  constructor(fields: Partial<MaeTipodocFields> = {}) {
    this.n_tipodoc = fields.n_tipodoc ?? null;
    this.x_tipodoc = fields.x_tipodoc ?? null;
  }

  static fromJson(json: JsonObject): MaeTipodoc {
    return recordOf(MaeTipodoc, {
      n_tipodoc: readInteger(json.n_tipodoc, 'n_tipodoc'),
      x_tipodoc: readText(json.x_tipodoc, 'x_tipodoc'),
    });
  }

  toJson(): { n_tipodoc: number | null; x_tipodoc: string | null } {
    return { n_tipodoc: this.n_tipodoc, x_tipodoc: this.x_tipodoc };
  }
}
