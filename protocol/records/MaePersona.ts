import { asText, readText, type RecordFields } from '../decoding/rules.ts';
import { defineRecord } from './record.ts';

/** The customer. Built from a reply, or directly by the forms with any fields given. */
export const MaePersona = defineRecord({
  name: 'MaePersona',
  fields: {
    n_persona: asText,
    x_firstname: readText,
    x_lastname: readText,
    n_perfil: asText,
    n_tipodoc: asText,
    x_tipodoc: readText,
    x_documento: readText,
    x_email: readText,
    x_phone: readText,
    x_direccion: readText,
  },
  local: {
    /** Typed at sign-in or sign-up. */
    password: null as string | null,
    /** Remember-me choice of the sign-in form. */
    recordarme: false as boolean,
  },
  checked: { x_perfil: readText, l_activo: readText },
  toJson: ['x_email'],
});
export type MaePersona = InstanceType<typeof MaePersona>;

/** The data fields of a MaePersona, as its constructor takes them. */
export type MaePersonaFields = RecordFields<MaePersona>;
