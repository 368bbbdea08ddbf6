// The account operations' messages, as the app shows them.
import { PASSWORD_MIN_LENGTH } from '../../../protocol/accounts.ts';
import { controlCharactersMessage } from '../form-checks.ts';

/**
 * Gathers the Spanish replies that the account operations look up by key, so a wording changes in
 * one place. The shortPassword text is built from PASSWORD_MIN_LENGTH, the constant the password
 * checks compare with, so rule and text move together. Some entries answer several causes:
 * wrongCredentials covers an unknown e-mail and a wrong password, and unknownPerson a wrong number
 * or e-mail. Splitting them would tell a caller which part was right. Likewise, recovery is worded
 * conditionally because it is sent before the account is looked up.
 */
export const MSG = {
  signedIn: 'Bienvenido',
  missingCredentials: 'Ingrese su email y contraseña',
  wrongCredentials: 'El email o la contraseña no son correctos',
  throttled: 'Demasiados intentos fallidos. Vuelva a intentarlo más tarde',
  tooMany: 'Demasiadas solicitudes desde su conexión. Vuelva a intentarlo más tarde',
  busy: 'El servicio está ocupado. Vuelva a intentarlo en unos momentos',
  customersOnly: 'Solo se pueden registrar cuentas de cliente',
  invalidEmail: 'Ingrese un email válido',
  shortPassword: `La contraseña debe tener al menos ${PASSWORD_MIN_LENGTH} caracteres`,
  duplicate: 'El email ya se encuentra registrado',
  registered: 'Cuenta creada',
  unknownPerson: 'No encontramos su cuenta',
  noDocumentType: 'Seleccione un tipo de documento',
  badDocumentType: 'Tipo de documento no válido',
  badDocument: 'Ingrese un documento válido',
  noFirstName: 'Ingrese su nombre',
  noLastName: 'Ingrese su apellido',
  badPhone: 'Ingrese un celular válido',
  noAddress: 'Ingrese su dirección',
  updated: 'Sus datos fueron actualizados',
  recovery:
    'Si el email está registrado, le enviaremos un enlace para restablecer su contraseña. Revise su correo',
  passwordsDiffer: 'Las contraseñas no coinciden',
  noCurrentPassword: 'Ingrese su contraseña actual',
  wrongPassword: 'La contraseña actual no es correcta',
  passwordChanged: 'Su contraseña fue cambiada',
  badToken: 'El enlace no es válido, ya fue usado o venció. Solicite uno nuevo desde la aplicación',
  controlCharacters: controlCharactersMessage,
};
