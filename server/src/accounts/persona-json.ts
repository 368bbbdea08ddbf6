// The customer as the app decodes it (MaePersona).
import type { PersonaRow } from './persona-repository.ts';

/**
 * Fields are picked by name, so a new PersonaRow column stays out of the reply until listed here.
 */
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

/**
 * Derived from the function, so both change together.
 */
export type PersonaJson = ReturnType<typeof personaJson>;
