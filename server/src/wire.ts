// Reply envelopes and the JSON form of the records, as the app decodes them. The envelope
// itself is shared with the app through protocol/.
export { fail, ok, type Envelope } from '../../protocol/envelope.ts';

export interface PersonaRow {
  n_persona: number;
  n_perfil: number;
  x_perfil: string | null;
  x_email: string;
  x_firstname: string | null;
  x_lastname: string | null;
  n_tipodoc: number | null;
  x_tipodoc: string | null;
  x_documento: string | null;
  x_phone: string | null;
  x_direccion: string | null;
  l_activo: string;
}

/** The columns a PersonaRow is read with (persona p, perfil pf, tipodoc t). */
export const PERSONA_COLUMNS = `p.n_persona, p.n_perfil, pf.x_perfil, p.x_email, p.x_firstname,
  p.x_lastname, p.n_tipodoc, t.x_tipodoc, p.x_documento, p.x_phone, p.x_direccion, p.l_activo`;

export const PERSONA_FROM = `persona p JOIN perfil pf ON pf.n_perfil = p.n_perfil
  LEFT JOIN tipodoc t ON t.n_tipodoc = p.n_tipodoc`;

export const personaJson = (p: PersonaRow) => ({
  n_persona: p.n_persona,
  x_firstname: p.x_firstname,
  x_lastname: p.x_lastname,
  n_perfil: p.n_perfil,
  x_perfil: p.x_perfil,
  n_tipodoc: p.n_tipodoc,
  x_tipodoc: p.x_tipodoc,
  x_documento: p.x_documento,
  x_email: p.x_email,
  x_phone: p.x_phone,
  x_direccion: p.x_direccion,
  l_activo: p.l_activo,
});
