// The check every operation makes of the texts it is sent, before it reads them.

/** The refusal of a field that holds a control character, by the field's name. */
export const controlCharactersMessage = (field: string) =>
  `El campo ${field} contiene caracteres no permitidos`;

/** How each form field is named in a field error. */
const FIELD_NAMES: Record<string, string> = {
  xEmail: 'email',
  xPassword: 'contraseña',
  xConfirmacion: 'confirmación de contraseña',
  nPerfil: 'perfil',
  nPersona: 'número de cliente',
  nTipoDocumento: 'tipo de documento',
  xDocumento: 'documento',
  xFirstname: 'nombre',
  xLastname: 'apellido',
  xPhone: 'celular',
  xDireccion: 'dirección',
};

/**
 * C0 and C1 controls, the line and paragraph separators (line ends to JavaScript), and the
 * bidi marks, embeddings, overrides and isolates.
 */
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028-\u202e\u2066-\u2069]/;

/** A field error for the first of the fields that holds a control character, if any. */
export function controlCharacterError<F extends string>(
  form: Readonly<Partial<Record<F, string>>>,
  fields: readonly F[],
) {
  const bad = fields.find((f) => CONTROL.test(form[f] ?? ''));
  return bad === undefined ? undefined : controlCharactersMessage(FIELD_NAMES[bad] ?? bad);
}
