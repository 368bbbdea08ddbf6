// Customer accounts: sign-in, sign-up, profile update, password recovery and reset.
import { createHash, randomBytes } from 'node:crypto';
import { EMAIL_PATTERN, PASSWORD_MIN_LENGTH } from '../../../protocol/accounts.ts';
import { CUSTOMER_PROFILE } from '../../../protocol/codes.ts';
import { OPERATIONS } from '../../../protocol/operations.ts';
import { isUniqueViolation, type Db, type Queries } from '../db/storage.ts';
import type { Form } from '../form-encoding.ts';
import { queueMessage } from '../outbox.ts';
import { HashPoolBusy, type Passwords } from './passwords.ts';
import { addressGroup, Throttle } from './throttle.ts';
import { fail, ok, personaJson, PERSONA_COLUMNS, PERSONA_FROM, type PersonaRow } from '../wire.ts';

const HOUR = 60 * 60 * 1000;
export const RESET_TOKEN_LIFETIME = HOUR;

export const MSG = {
  signedIn: 'Bienvenido',
  missingCredentials: 'Ingrese su email y contraseña',
  wrongCredentials: 'El email o la contraseña no son correctos',
  throttled: 'Demasiados intentos fallidos. Vuelva a intentarlo más tarde',
  tooMany: 'Demasiadas solicitudes desde su conexión. Vuelva a intentarlo más tarde',
  busy: 'El servicio está ocupado. Vuelva a intentarlo en unos momentos',
  customersOnly: 'Solo se pueden registrar cuentas de cliente',
  invalidEmail: 'Ingrese un email válido',
  shortPassword: 'La contraseña debe tener al menos 6 caracteres',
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
  badToken: 'El enlace no es válido, ya fue usado o venció. Solicite uno nuevo desde la aplicación',
  controlCharacters: (field: string) => `El campo ${field} contiene caracteres no permitidos`,
};

/** The fields of a profile update. */
export const UPDATE_FIELDS = OPERATIONS.personaUpdate.fields;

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

/** C0 and C1 controls, and the bidi marks, embeddings, overrides and isolates. */
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

/** A field error for the first of the fields that holds a control character, if any. */
export function controlCharacterError(form: Form, fields: readonly string[]) {
  const bad = fields.find((f) => CONTROL.test(form[f] ?? ''));
  return bad === undefined ? undefined : MSG.controlCharacters(FIELD_NAMES[bad] ?? bad);
}

const MAX_TEXT = 120;
const MAX_ADDRESS = 250;
/** Customer numbers are drawn among the integers a JSON reader keeps exactly. */
const MAX_CUSTOMER_NUMBER = Number.MAX_SAFE_INTEGER;

/** SQLite's NOCASE folds ASCII letters only; the throttle key and PostgreSQL fold the same way. */
export const emailKey = (email: string) => email.replace(/[A-Z]/g, (c) => c.toLowerCase());
const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');
const validEmail = (email: string) => email.length <= 254 && EMAIL_PATTERN.test(email);
const text = (form: Form, key: string) => (form[key] ?? '').trim();

/**
 * The active customer whom a number and an e-mail name together, as profile updates and
 * orders check them: one answer whether the number or the e-mail was wrong. The customer
 * number is the only secret such a request carries, so guesses are counted per address.
 */
export async function identifyCustomer<R>(
  db: Db,
  throttle: Throttle,
  form: Form,
  source: string,
  columns: string,
): Promise<R | 'throttled' | 'unknown'> {
  const n = form.nPersona ?? '';
  const email = form.xEmail ?? '';
  const attempt = await throttle.update(source);
  if (attempt.refused) return 'throttled';
  const number = /^\d{1,16}$/.test(n) ? Number(n) : 0;
  const found =
    number >= 1 && number <= MAX_CUSTOMER_NUMBER
      ? await db.get<R>(
          `SELECT ${columns} FROM persona
           WHERE n_persona = ? AND ${emailIs(db, 'x_email')} AND l_activo = '1'`,
          [number, emailKey(email)],
        )
      : undefined;
  if (!found) return 'unknown';
  await throttle.updateMatched(attempt.id);
  return found;
}

/** A random customer number from 1 to 2^53 − 1: unguessable, so that it can stand for a session. */
export function randomCustomerNumber(): number {
  for (;;) {
    const n = Number(randomBytes(8).readBigUInt64BE() & BigInt(MAX_CUSTOMER_NUMBER));
    if (n >= 1) return n;
  }
}

/** The SQL test "this e-mail column holds the address whose key is the parameter". */
export const emailIs = (db: Db, column: string) =>
  db.dialect === 'postgres' ? `lower(${column} COLLATE "C") = ?` : `${column} = ?`;

export type ResetOutcome = { ok: true } | { ok: false; message: string; tokenValid: boolean };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class Accounts {
  private readonly throttle: Throttle;
  /** Recovery messages still being written: closing waits for them. */
  private readonly sending = new Set<Promise<void>>();
  private readonly db: Db;
  private readonly passwords: Passwords;
  private readonly baseUrl: () => string;
  private readonly warn: (message: string) => void;

  constructor(
    db: Db,
    passwords: Passwords,
    baseUrl: () => string,
    warn: (message: string) => void = (m) => process.stderr.write(`zorvanta store: ${m}\n`),
  ) {
    this.db = db;
    this.passwords = passwords;
    this.baseUrl = baseUrl;
    this.warn = warn;
    this.throttle = new Throttle(db);
  }

  /** Resolves once every recovery message asked for so far is queued (or failed). */
  async settled() {
    await Promise.all([...this.sending]);
  }

  private async persona(n: number, q: Queries = this.db): Promise<PersonaRow> {
    return (await q.get<PersonaRow>(
      `SELECT ${PERSONA_COLUMNS} FROM ${PERSONA_FROM} WHERE p.n_persona = ?`,
      [n],
    ))!;
  }

  /** `ip` is the caller's address, for the throttles and the hashing pool's shares. */
  async login(form: Form, ip: string) {
    const source = addressGroup(ip);
    const email = form.xEmail ?? '';
    const password = form.xPassword ?? '';
    if (email === '' || password === '') return fail(MSG.missingCredentials);
    const control = controlCharacterError(form, ['xEmail', 'xPassword']);
    if (control) return fail(control);
    if (this.passwords.saturatedFor(source)) return fail(MSG.busy);
    // Keyed by the address typed, known or not, so that unknown e-mails cost and answer the same.
    const key = emailKey(email);
    const attempt = await this.throttle.signIn(key, source);
    if (attempt.refused) return fail(MSG.throttled);
    if (attempt.delayMs > 0) await sleep(attempt.delayMs);
    const row = await this.db.get<{ n_persona: number; x_clave: string }>(
      `SELECT n_persona, x_clave FROM persona WHERE ${emailIs(this.db, 'x_email')} AND l_activo = '1'`,
      [key],
    );
    let good: boolean;
    try {
      good = row
        ? await this.passwords.verify(password, row.x_clave, source)
        : await this.passwords.verifyAgainstNothing(password, source);
    } catch (e) {
      if (!(e instanceof HashPoolBusy)) throw e;
      await this.throttle.forget(attempt.id);
      return fail(MSG.busy);
    }
    if (!good || !row) return fail(MSG.wrongCredentials);
    await this.throttle.signedIn(key, source, attempt.id);
    return ok(personaJson(await this.persona(row.n_persona)), MSG.signedIn);
  }

  async register(form: Form, ip: string) {
    const source = addressGroup(ip);
    const email = form.xEmail ?? '';
    const password = form.xPassword ?? '';
    const control = controlCharacterError(form, ['nPerfil', 'xEmail', 'xPassword']);
    if (control) return fail(control);
    if (form.nPerfil !== CUSTOMER_PROFILE) return fail(MSG.customersOnly);
    if (!validEmail(email)) return fail(MSG.invalidEmail);
    if (password.length < PASSWORD_MIN_LENGTH) return fail(MSG.shortPassword);
    if (this.passwords.saturatedFor(source)) return fail(MSG.busy);
    const attempt = await this.throttle.signUp(source);
    if (attempt.refused) return fail(MSG.tooMany);
    // Hashed before the e-mail is looked at: a taken address costs as much as a new one.
    let hash: string;
    try {
      hash = await this.passwords.hash(password, source);
    } catch (e) {
      if (!(e instanceof HashPoolBusy)) throw e;
      await this.throttle.forgetSignUp(attempt.id);
      return fail(MSG.busy);
    }
    for (;;) {
      const n = randomCustomerNumber();
      try {
        await this.db.run(
          'INSERT INTO persona (n_persona, n_perfil, x_email, x_clave, d_creado) VALUES (?, ?, ?, ?, ?)',
          [n, Number(CUSTOMER_PROFILE), email, hash, Date.now()],
        );
        return ok(personaJson(await this.persona(n)), MSG.registered);
      } catch (e) {
        if (!isUniqueViolation(e)) throw e;
        // Either the e-mail is taken (maybe by a concurrent sign-up) or, once in a great
        // while, the number: then another one is drawn.
        const taken = await this.db.get(
          `SELECT 1 AS taken FROM persona WHERE ${emailIs(this.db, 'x_email')}`,
          [emailKey(email)],
        );
        if (taken) return fail(MSG.duplicate);
      }
    }
  }

  async update(form: Form, ip: string) {
    const source = addressGroup(ip);
    const control = controlCharacterError(form, UPDATE_FIELDS);
    if (control) return fail(control);
    const found = await identifyCustomer<{ n_persona: number }>(
      this.db,
      this.throttle,
      form,
      source,
      'n_persona',
    );
    if (found === 'throttled') return fail(MSG.throttled);
    if (found === 'unknown') return fail(MSG.unknownPerson);

    const typeText = form.nTipoDocumento ?? '';
    if (typeText === '' || typeText === 'null') return fail(MSG.noDocumentType);
    const type =
      /^\d{1,9}$/.test(typeText) &&
      (await this.db.get<{ n_tipodoc: number; n_longitud: number }>(
        "SELECT n_tipodoc, n_longitud FROM tipodoc WHERE n_tipodoc = ? AND l_activo = '1'",
        [Number(typeText)],
      ));
    if (!type) return fail(MSG.badDocumentType);
    const document = form.xDocumento ?? '';
    if (!/^\d+$/.test(document) || document.length !== type.n_longitud) {
      return fail(MSG.badDocument);
    }
    const firstName = text(form, 'xFirstname');
    if (firstName === '' || firstName.length > MAX_TEXT) return fail(MSG.noFirstName);
    const lastName = text(form, 'xLastname');
    if (lastName === '' || lastName.length > MAX_TEXT) return fail(MSG.noLastName);
    const phone = form.xPhone ?? '';
    if (!/^\d{9}$/.test(phone)) return fail(MSG.badPhone);
    const address = text(form, 'xDireccion');
    if (address === '' || address.length > MAX_ADDRESS) return fail(MSG.noAddress);

    await this.db.run(
      `UPDATE persona SET n_tipodoc = ?, x_documento = ?, x_firstname = ?, x_lastname = ?,
         x_phone = ?, x_direccion = ? WHERE n_persona = ?`,
      [type.n_tipodoc, document, firstName, lastName, phone, address, found.n_persona],
    );
    return ok(personaJson(await this.persona(found.n_persona)), MSG.updated);
  }

  /**
   * Answered before the account is even looked up: known and unknown e-mails cost the same
   * statements, and the message is written afterwards. A new link leaves the earlier ones
   * valid, so that a stranger asking again and again cannot void the owner's link; a few
   * messages an hour per e-mail at most.
   */
  async recovery(form: Form, ip: string) {
    const control = controlCharacterError(form, ['xEmail']);
    if (control) return fail(control);
    const email = form.xEmail ?? '';
    if (!validEmail(email)) return fail(MSG.invalidEmail);
    const key = emailKey(email);
    const request = await this.throttle.recovery(key, addressGroup(ip));
    if (request.refused) return fail(MSG.tooMany);
    if (request.send) {
      // After the answer is out (SQLite's statements would otherwise run before it).
      const task = new Promise((resolve) => setImmediate(resolve))
        .then(() => this.sendRecovery(key))
        .catch((e: Error) => this.warn(`recovery message not queued: ${e.message}`))
        .finally(() => this.sending.delete(task));
      this.sending.add(task);
    }
    return ok(null, MSG.recovery);
  }

  private async sendRecovery(key: string) {
    const row = await this.db.get<{
      n_persona: number;
      x_email: string;
      x_firstname: string | null;
    }>(
      `SELECT n_persona, x_email, x_firstname FROM persona
       WHERE ${emailIs(this.db, 'x_email')} AND l_activo = '1'`,
      [key],
    );
    if (!row) return;
    const token = randomBytes(32).toString('base64url');
    const link = `${this.baseUrl()}/recuperar-clave?token=${token}`;
    const now = Date.now();
    await this.db.transaction(async (tx) => {
      await tx.run('INSERT INTO recuperacion (x_token_hash, n_persona, d_vence) VALUES (?, ?, ?)', [
        tokenHash(token),
        row.n_persona,
        now + RESET_TOKEN_LIFETIME,
      ]);
      await queueMessage(tx, {
        to: row.x_email,
        subject: 'Restablezca su contraseña de Zorvanta',
        body: resetMessage(row.x_firstname, link),
        at: now,
      });
    });
  }

  /** True when the token may still be used to set a new password. */
  async tokenUsable(token: string) {
    return (await this.tokenOwner(token, Date.now())) !== undefined;
  }

  private async tokenOwner(token: string, now: number) {
    if (token === '' || token.length > 200) return undefined;
    const row = await this.db.get<{ n_persona: number }>(
      'SELECT n_persona FROM recuperacion WHERE x_token_hash = ? AND d_usado IS NULL AND d_vence > ?',
      [tokenHash(token), now],
    );
    return row?.n_persona;
  }

  async resetPassword(
    token: string,
    password: string,
    confirmation: string,
    ip: string,
  ): Promise<ResetOutcome> {
    if ((await this.tokenOwner(token, Date.now())) === undefined) {
      return { ok: false, message: MSG.badToken, tokenValid: false };
    }
    const control = CONTROL.test(password) ? MSG.controlCharacters(FIELD_NAMES.xPassword) : '';
    if (control) return { ok: false, message: control, tokenValid: true };
    if (password.length < PASSWORD_MIN_LENGTH)
      return { ok: false, message: MSG.shortPassword, tokenValid: true };
    if (password !== confirmation) {
      return { ok: false, message: MSG.passwordsDiffer, tokenValid: true };
    }
    let hash: string;
    try {
      hash = await this.passwords.hash(password, addressGroup(ip));
    } catch (e) {
      if (e instanceof HashPoolBusy) return { ok: false, message: MSG.busy, tokenValid: true };
      throw e;
    }
    const now = Date.now();
    const outcome = await this.db.transaction(
      async (tx): Promise<ResetOutcome & { email?: string }> => {
        // Claimed in one statement: of two uses of one link, in any process, only one wins.
        const claimed = await tx.get<{ n_persona: number }>(
          `UPDATE recuperacion SET d_usado = ?
         WHERE x_token_hash = ? AND d_usado IS NULL AND d_vence > ? RETURNING n_persona`,
          [now, tokenHash(token), now],
        );
        if (!claimed) return { ok: false, message: MSG.badToken, tokenValid: false };
        await tx.run('DELETE FROM recuperacion WHERE n_persona = ? AND d_usado IS NULL', [
          claimed.n_persona,
        ]);
        const { x_email } = (await tx.get<{ x_email: string }>(
          'UPDATE persona SET x_clave = ? WHERE n_persona = ? RETURNING x_email',
          [hash, claimed.n_persona],
        ))!;
        return { ok: true, email: x_email };
      },
    );
    if (!outcome.ok) return outcome;
    // The owner proved control of the mailbox: lift the sign-in throttle.
    await this.throttle.clearAccount(emailKey(outcome.email!));
    return { ok: true };
  }
}

function resetMessage(firstName: string | null, link: string) {
  return [
    firstName ? `Hola, ${firstName}:` : 'Hola:',
    '',
    'Recibimos una solicitud para restablecer la contraseña de su cuenta Zorvanta.',
    'Para elegir una nueva contraseña, abra este enlace. Vence en una hora y solo se puede usar una vez:',
    '',
    link,
    '',
    'Si usted no hizo esta solicitud, ignore este mensaje: su contraseña no cambiará.',
  ].join('\n');
}
