import type { JsonObject } from '../decoding/json.ts';
import { asText, readText, recordOf, type RecordFields } from '../decoding/rules.ts';

/** The data fields of a MaePersona, as its constructor takes them. */
export type MaePersonaFields = RecordFields<MaePersona>;

/** The customer. Built from a reply, or directly by the forms with any fields given. */
export class MaePersona {
  n_persona: string | null;
  x_firstname: string | null;
  x_lastname: string | null;
  n_perfil: string | null;
  n_tipodoc: string | null;
  x_tipodoc: string | null;
  x_documento: string | null;
  x_email: string | null;
  /** Typed at sign-in or sign-up; never read from or written to JSON. */
  password: string | null;
  x_phone: string | null;
  x_direccion: string | null;
  /** Remember-me choice of the sign-in form; never read from or written to JSON. */
  recordarme: boolean;

  constructor(fields: Partial<MaePersonaFields> = {}) {
    this.n_persona = fields.n_persona ?? null;
    this.x_firstname = fields.x_firstname ?? null;
    this.x_lastname = fields.x_lastname ?? null;
    this.n_perfil = fields.n_perfil ?? null;
    this.n_tipodoc = fields.n_tipodoc ?? null;
    this.x_tipodoc = fields.x_tipodoc ?? null;
    this.x_documento = fields.x_documento ?? null;
    this.x_email = fields.x_email ?? null;
    this.password = fields.password ?? null;
    this.x_phone = fields.x_phone ?? null;
    this.x_direccion = fields.x_direccion ?? null;
    this.recordarme = fields.recordarme ?? false;
  }

  static fromJson(json: JsonObject): MaePersona {
    // Checked against their rule although not kept.
    readText(json.x_perfil, 'x_perfil');
    readText(json.l_activo, 'l_activo');
    return recordOf(MaePersona, {
      n_persona: asText(json.n_persona, 'n_persona'),
      x_firstname: readText(json.x_firstname, 'x_firstname'),
      x_lastname: readText(json.x_lastname, 'x_lastname'),
      n_perfil: asText(json.n_perfil, 'n_perfil'),
      n_tipodoc: asText(json.n_tipodoc, 'n_tipodoc'),
      x_tipodoc: readText(json.x_tipodoc, 'x_tipodoc'),
      x_documento: readText(json.x_documento, 'x_documento'),
      x_email: readText(json.x_email, 'x_email'),
      password: null,
      x_phone: readText(json.x_phone, 'x_phone'),
      x_direccion: readText(json.x_direccion, 'x_direccion'),
      recordarme: false,
    });
  }

  toJson(): { x_email: string | null } {
    return { x_email: this.x_email };
  }
}
