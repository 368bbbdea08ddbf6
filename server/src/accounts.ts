// Customer accounts: sign-in, sign-up, profile update, password recovery and reset.
import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './db';
import type { Form } from './forms';
import { hashPassword, verifyAgainstNothing, verifyPassword } from './passwords';
import { fail, ok, personaJson, PERSONA_COLUMNS, PERSONA_FROM, type PersonaRow } from './wire';

/**
 * Each operation takes raw form text, stops at the first check that fails with its message, and
 * otherwise answers with the customer row read afresh. Database calls are synchronous, so within
 * one process other requests can interleave just at the awaits around password hashing; that is
 * why sign-in counts its attempt beforehand and sign-up and reset settle the matter again
 * afterwards. Recovery stores a token's hash and queues the mail with the link; reset consumes
 * that token, replaces the password and clears the failures that sign-in counts.
 */
const HOUR = 60 * 60 * 1000;
/** Sign-in attempts per e-mail and hour that may fail before the account is throttled. */
export const MAX_FAILED_SIGN_INS = 100;
/**
 * In milliseconds. The recovery mail says "una hora" in words, so the two must change together.
 */
export const RESET_TOKEN_LIFETIME = HOUR;
/**
 * Kept as text because form values are compared as text; register converts it to the number 3 for
 * the column.
 */
const CUSTOMER_PROFILE = '3';
const EMAIL = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/**
 * shortPassword spells out the 6 that register and resetPassword each test, so all three change
 * together. The name and address texts also answer a value that is too long.
 */
export const MSG = {
  signedIn: 'Bienvenido',
  missingCredentials: 'Ingrese su email y contraseña',
  wrongCredentials: 'El email o la contraseña no son correctos',
  throttled: 'Demasiados intentos fallidos. Vuelva a intentarlo más tarde',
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
};

/**
 * Both limits count UTF-16 units after trimming.
 */
const MAX_TEXT = 120;
const MAX_ADDRESS = 250;

/** SQLite's NOCASE folds ASCII letters only; the throttle key must fold the same way. */
const emailKey = (email: string) => email.replace(/[A-Z]/g, (c) => c.toLowerCase());
/**
 * Unsalted, so that the token from a link can be found by equality; the table holds just this
 * digest.
 */
const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');
const validEmail = (email: string) => email.length <= 254 && EMAIL.test(email);
/**
 * An absent field reads as empty. E-mail, phone and document skip this helper, so a stray space
 * there fails their checks.
 */
const text = (form: Form, key: string) => (form.get(key) ?? '').trim();

/**
 * tokenValid tells the caller whether the link can still be tried again after a refusal, as with a
 * short password.
 */
export type ResetOutcome = { ok: true } | { ok: false; message: string; tokenValid: boolean };

export class Accounts {
  /**
   * Zero makes the first sign-in prune at once.
   */
  private lastPrune = 0;

  constructor(
    private readonly db: Db,
    private readonly baseUrl: () => string,
  ) {}

  /**
   * The cast relies on callers passing the number of a row they have just found or inserted.
   */
  private persona(n: number | bigint): PersonaRow {
    return this.db
      .prepare(`SELECT ${PERSONA_COLUMNS} FROM ${PERSONA_FROM} WHERE p.n_persona = ?`)
      .get(n) as PersonaRow;
  }

  /**
   * Records the attempt, checks the password, then erases the record on success; a failure simply
   * leaves it to be counted. With 99 recent rows the attempt goes ahead as the 100th, and the next
   * one is refused. A throttled call adds no row, so retrying does not prolong the wait.
   */
  async login(form: Form) {
    const email = form.get('xEmail') ?? '';
    const password = form.get('xPassword') ?? '';
    if (email === '' || password === '') return fail(MSG.missingCredentials);
    const key = emailKey(email);
    const now = Date.now();
    this.pruneAttempts(now);
    const { n } = this.db
      .prepare('SELECT COUNT(*) AS n FROM intento_login WHERE x_email_key = ? AND d_fecha > ?')
      .get(key, now - HOUR) as { n: number };
    if (n >= MAX_FAILED_SIGN_INS) return fail(MSG.throttled);
    // Counted before the check, so that parallel guesses cannot slip past the limit.
    const attempt = this.db
      .prepare('INSERT INTO intento_login (x_email_key, d_fecha) VALUES (?, ?)')
      .run(key, now).lastInsertRowid;
    const row = this.db
      .prepare("SELECT n_persona, x_clave FROM persona WHERE x_email = ? AND l_activo = '1'")
      .get(email) as { n_persona: number; x_clave: string } | undefined;
    // An unknown or inactive e-mail takes the second branch and ends in the same message as a
    // wrong password.
    const good = row
      ? await verifyPassword(password, row.x_clave)
      : await verifyAgainstNothing(password);
    if (!good || !row) return fail(MSG.wrongCredentials);
    // Rows newer than this attempt stay: if it was number 42, a parallel attempt 43 still counts.
    this.db
      .prepare('DELETE FROM intento_login WHERE x_email_key = ? AND n_intento <= ?')
      .run(key, attempt);
    return ok(personaJson(this.persona(row.n_persona)), MSG.signedIn);
  }

  /**
   * Runs at most once a minute and covers every e-mail. Its <= is the exact complement of the > in
   * login's count, so no row that still counts is deleted; login stays correct when pruning is
   * skipped.
   */
  private pruneAttempts(now: number) {
    if (now - this.lastPrune < 60_000) return;
    this.lastPrune = now;
    this.db.prepare('DELETE FROM intento_login WHERE d_fecha <= ?').run(now - HOUR);
  }

  async register(form: Form) {
    const email = form.get('xEmail') ?? '';
    const password = form.get('xPassword') ?? '';
    if (form.get('nPerfil') !== CUSTOMER_PROFILE) return fail(MSG.customersOnly);
    if (!validEmail(email)) return fail(MSG.invalidEmail);
    if (password.length < 6) return fail(MSG.shortPassword);
    // This early look spares a hash for a known duplicate; the unique constraint on insert has the
    // last word.
    const taken = () => this.db.prepare('SELECT 1 FROM persona WHERE x_email = ?').get(email);
    if (taken()) return fail(MSG.duplicate);
    const hash = await hashPassword(password);
    try {
      const { lastInsertRowid } = this.db
        .prepare('INSERT INTO persona (n_perfil, x_email, x_clave, d_creado) VALUES (?, ?, ?, ?)')
        .run(Number(CUSTOMER_PROFILE), email, hash, Date.now());
      return ok(personaJson(this.persona(lastInsertRowid)), MSG.registered);
    } catch (e) {
      // A concurrent sign-up with the same e-mail won the race while we were hashing.
      if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return fail(MSG.duplicate);
      throw e;
    }
  }

  /**
   * Number and e-mail must name the same active row. Nothing is written until every field has
   * passed, and the e-mail itself is not changed.
   */
  update(form: Form) {
    // Fifteen digits at most keep Number() exact, being below 2^53.
    const n = form.get('nPersona') ?? '';
    const email = form.get('xEmail') ?? '';
    const found =
      /^\d{1,15}$/.test(n) &&
      (this.db
        .prepare(
          "SELECT n_persona FROM persona WHERE n_persona = ? AND x_email = ? AND l_activo = '1'",
        )
        .get(Number(n), email) as { n_persona: number } | undefined);
    if (!found) return fail(MSG.unknownPerson);

    const typeText = form.get('nTipoDocumento') ?? '';
    // The literal text "null" counts as no choice made.
    if (typeText === '' || typeText === 'null') return fail(MSG.noDocumentType);
    const type =
      /^\d{1,9}$/.test(typeText) &&
      (this.db
        .prepare("SELECT n_tipodoc, n_longitud FROM tipodoc WHERE n_tipodoc = ? AND l_activo = '1'")
        .get(Number(typeText)) as { n_tipodoc: number; n_longitud: number } | undefined);
    if (!type) return fail(MSG.badDocumentType);
    const document = form.get('xDocumento') ?? '';
    // The document stays text so that leading zeros survive. With n_longitud 8, "01234567" passes
    // and "1234567" does not.
    if (!/^\d+$/.test(document) || document.length !== type.n_longitud) {
      return fail(MSG.badDocument);
    }
    const firstName = text(form, 'xFirstname');
    if (firstName === '' || firstName.length > MAX_TEXT) return fail(MSG.noFirstName);
    const lastName = text(form, 'xLastname');
    if (lastName === '' || lastName.length > MAX_TEXT) return fail(MSG.noLastName);
    const phone = form.get('xPhone') ?? '';
    if (!/^\d{9}$/.test(phone)) return fail(MSG.badPhone);
    const address = text(form, 'xDireccion');
    if (address === '' || address.length > MAX_ADDRESS) return fail(MSG.noAddress);

    this.db
      .prepare(
        `UPDATE persona SET n_tipodoc = ?, x_documento = ?, x_firstname = ?, x_lastname = ?,
           x_phone = ?, x_direccion = ? WHERE n_persona = ?`,
      )
      .run(type.n_tipodoc, document, firstName, lastName, phone, address, found.n_persona);
    return ok(personaJson(this.persona(found.n_persona)), MSG.updated);
  }

  /**
   * A well-formed e-mail gets the same answer whether or not an account exists.
   */
  recovery(form: Form) {
    const email = form.get('xEmail') ?? '';
    if (!validEmail(email)) return fail(MSG.invalidEmail);
    const row = this.db
      .prepare(
        "SELECT n_persona, x_email, x_firstname FROM persona WHERE x_email = ? AND l_activo = '1'",
      )
      .get(email) as { n_persona: number; x_email: string; x_firstname: string | null } | undefined;
    if (row) {
      // Gives 43 URL-safe characters, so the link needs no escaping and fits tokenOwner's limit of
      // 200.
      const token = randomBytes(32).toString('base64url');
      const link = `${this.baseUrl()}/recuperar-clave?token=${token}`;
      const now = Date.now();
      // One transaction, so the old link is not lost unless the new one and its message are both
      // stored.
      this.db.transaction(() => {
        // Only the newest link works.
        this.db
          .prepare('DELETE FROM recuperacion WHERE n_persona = ? AND d_usado IS NULL')
          .run(row.n_persona);
        this.db
          .prepare('INSERT INTO recuperacion (x_token_hash, n_persona, d_vence) VALUES (?, ?, ?)')
          .run(tokenHash(token), row.n_persona, now + RESET_TOKEN_LIFETIME);
        this.db
          .prepare('INSERT INTO outbox (x_para, x_asunto, x_cuerpo, d_creado) VALUES (?, ?, ?, ?)')
          .run(
            row.x_email,
            'Restablezca su contraseña de Zorvanta',
            resetMessage(row.x_firstname, link),
            now,
          );
      })();
    }
    return ok(null, MSG.recovery);
  }

  /** True when the token may still be used to set a new password. */
  tokenUsable(token: string) {
    return this.tokenOwner(token, Date.now()) !== undefined;
  }

  /**
   * Gives undefined for an empty, overlong, unknown, used or expired token; a token whose d_vence
   * equals now has expired.
   */
  private tokenOwner(token: string, now: number) {
    if (token === '' || token.length > 200) return undefined;
    const row = this.db
      .prepare(
        'SELECT n_persona FROM recuperacion WHERE x_token_hash = ? AND d_usado IS NULL AND d_vence > ?',
      )
      .get(tokenHash(token), now) as { n_persona: number } | undefined;
    return row?.n_persona;
  }

  /**
   * The first token check spares hashing for a dead link. Mistakes in the new password leave the
   * token unused.
   */
  async resetPassword(
    token: string,
    password: string,
    confirmation: string,
  ): Promise<ResetOutcome> {
    if (this.tokenOwner(token, Date.now()) === undefined) {
      return { ok: false, message: MSG.badToken, tokenValid: false };
    }
    if (password.length < 6) return { ok: false, message: MSG.shortPassword, tokenValid: true };
    if (password !== confirmation) {
      return { ok: false, message: MSG.passwordsDiffer, tokenValid: true };
    }
    const hash = await hashPassword(password);
    // Taken after hashing, so a link that expired meanwhile is refused.
    const now = Date.now();
    return this.db.transaction((): ResetOutcome => {
      // Claimed inside the transaction: of two concurrent uses of one link, only one wins.
      const owner = this.tokenOwner(token, now);
      if (owner === undefined) return { ok: false, message: MSG.badToken, tokenValid: false };
      this.db
        .prepare('UPDATE recuperacion SET d_usado = ? WHERE x_token_hash = ?')
        .run(now, tokenHash(token));
      // Drops the owner's other open links. The token just used is already marked, so its row
      // stays.
      this.db
        .prepare('DELETE FROM recuperacion WHERE n_persona = ? AND d_usado IS NULL')
        .run(owner);
      const { x_email } = this.db
        .prepare('UPDATE persona SET x_clave = ? WHERE n_persona = ? RETURNING x_email')
        .get(hash, owner) as { x_email: string };
      // The owner proved control of the mailbox: lift the sign-in throttle.
      this.db.prepare('DELETE FROM intento_login WHERE x_email_key = ?').run(emailKey(x_email));
      return { ok: true };
    })();
  }
}

/**
 * A null or empty first name gives the plain greeting.
 */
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
