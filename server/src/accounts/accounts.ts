// Customer accounts: sign-in, sign-up, profile update, a change of password, password
// recovery and reset. What
// each operation checks and answers is here; the SQL is persona-repository.ts's.
import { randomBytes } from 'node:crypto';
import { EMAIL_PATTERN, PASSWORD_MIN_LENGTH } from '../../../protocol/accounts.ts';
import { CUSTOMER_PROFILE } from '../../../protocol/codes.ts';
import { OPERATIONS } from '../../../protocol/operations.ts';
import type { Clock } from '../clock.ts';
import { isUniqueViolation, type Db } from '../db/storage.ts';
import { controlCharacterError } from '../form-checks.ts';
import { busy, done, Refusal, refused, type Outcome } from '../outcome.ts';
import { queueMessage } from '../outbox.ts';
import type { FormOf } from '../schemas/forms.ts';
import type { CustomerIdentity } from './identify.ts';
import { MSG } from './messages.ts';
import { HashPoolBusy, type Passwords } from './passwords.ts';
import { personaJson, type PersonaJson } from './persona-json.ts';
import {
  emailKey,
  PersonaRepository,
  randomCustomerNumber,
  type SignInRow,
} from './persona-repository.ts';
import { addressGroup, Throttle, type ThrottleLimits } from './throttle.ts';

const HOUR = 60 * 60 * 1000;
export const RESET_TOKEN_LIFETIME = HOUR;

/** The fields of a profile update. */
export const UPDATE_FIELDS = OPERATIONS.personaUpdate.fields;

const MAX_TEXT = 120;
const MAX_ADDRESS = 250;

const validEmail = (email: string) => email.length <= 254 && EMAIL_PATTERN.test(email);

export type ResetOutcome = { ok: true } | { ok: false; message: string; tokenValid: boolean };

export class Accounts {
  private readonly throttle: Throttle;
  private readonly personas: PersonaRepository;
  /** Recovery messages still being written: closing waits for them. */
  private readonly sending = new Set<Promise<void>>();
  private readonly db: Db;
  private readonly passwords: Passwords;
  private readonly identity: CustomerIdentity;
  private readonly baseUrl: () => string;
  private readonly clock: Clock;
  private readonly warn: (message: string) => void;

  constructor(
    db: Db,
    passwords: Passwords,
    identity: CustomerIdentity,
    baseUrl: () => string,
    clock: Clock,
    warn: (message: string) => void = (m) => process.stderr.write(`zorvanta store: ${m}\n`),
    limits: ThrottleLimits = {},
  ) {
    this.db = db;
    this.passwords = passwords;
    this.identity = identity;
    this.baseUrl = baseUrl;
    this.clock = clock;
    this.warn = warn;
    this.throttle = new Throttle(db, clock, limits);
    this.personas = new PersonaRepository(db);
  }

  /** Resolves once every recovery message asked for so far is queued (or failed). */
  async settled() {
    await Promise.all([...this.sending]);
  }

  /** `ip` is the caller's address, for the throttles and the hashing pool's shares. */
  async login(form: FormOf<'personaLogin'>, ip: string): Promise<Outcome<PersonaJson>> {
    const source = addressGroup(ip);
    const { xEmail: email, xPassword: password } = form;
    if (email === '' || password === '') return refused(MSG.missingCredentials);
    const control = controlCharacterError(form, ['xEmail', 'xPassword']);
    if (control) return refused(control);
    if (this.passwords.saturatedFor(source)) return busy(MSG.busy);
    // Keyed by the address typed, known or not, so that unknown e-mails cost and answer the same.
    const account = await this.passwordChecked(
      emailKey(email),
      source,
      MSG.wrongCredentials,
      (row) =>
        row
          ? this.passwords.verify(password, row.x_clave, source)
          : this.passwords.verifyAgainstNothing(password, source),
    );
    if (account instanceof Refusal) return account;
    return done(personaJson(await this.personas.persona(account.n_persona)), MSG.signedIn);
  }

  async register(form: FormOf<'personaSave'>, ip: string): Promise<Outcome<PersonaJson>> {
    const source = addressGroup(ip);
    const { xEmail: email, xPassword: password } = form;
    const control = controlCharacterError(form, ['nPerfil', 'xEmail', 'xPassword']);
    if (control) return refused(control);
    if (form.nPerfil !== CUSTOMER_PROFILE) return refused(MSG.customersOnly);
    if (!validEmail(email)) return refused(MSG.invalidEmail);
    if (password.length < PASSWORD_MIN_LENGTH) return refused(MSG.shortPassword);
    if (this.passwords.saturatedFor(source)) return busy(MSG.busy);
    const attempt = await this.throttle.signUp(source);
    if (attempt.refused) return refused(MSG.tooMany);
    // Hashed before the e-mail is looked at: a taken address costs as much as a new one.
    let hash: string;
    try {
      hash = await this.passwords.hash(password, source);
    } catch (e) {
      if (!(e instanceof HashPoolBusy)) throw e;
      await this.throttle.forgetSignUp(attempt.id);
      return busy(MSG.busy);
    }
    for (;;) {
      const n = randomCustomerNumber();
      try {
        await this.personas.insert(n, Number(CUSTOMER_PROFILE), email, hash, this.clock.now());
        return done(personaJson(await this.personas.persona(n)), MSG.registered);
      } catch (e) {
        if (!isUniqueViolation(e)) throw e;
        // Either the e-mail is taken (maybe by a concurrent sign-up) or, once in a great
        // while, the number: then another one is drawn.
        if (await this.personas.emailTaken(emailKey(email))) return refused(MSG.duplicate);
      }
    }
  }

  async update(form: FormOf<'personaUpdate'>, ip: string): Promise<Outcome<PersonaJson>> {
    const found = await this.identity.identifyForm('personaUpdate', form, ip);
    if (found instanceof Refusal) return found;

    const typeText = form.nTipoDocumento;
    if (typeText === '' || typeText === 'null') return refused(MSG.noDocumentType);
    const type =
      /^\d{1,9}$/.test(typeText) && (await this.personas.activeDocumentType(Number(typeText)));
    if (!type) return refused(MSG.badDocumentType);
    const document = form.xDocumento;
    if (!/^\d+$/.test(document) || document.length !== type.n_longitud) {
      return refused(MSG.badDocument);
    }
    const firstName = form.xFirstname.trim();
    if (firstName === '' || firstName.length > MAX_TEXT) return refused(MSG.noFirstName);
    const lastName = form.xLastname.trim();
    if (lastName === '' || lastName.length > MAX_TEXT) return refused(MSG.noLastName);
    const phone = form.xPhone;
    if (!/^\d{9}$/.test(phone)) return refused(MSG.badPhone);
    const address = form.xDireccion.trim();
    if (address === '' || address.length > MAX_ADDRESS) return refused(MSG.noAddress);

    await this.personas.updateProfile(found.n_persona, {
      n_tipodoc: type.n_tipodoc,
      x_documento: document,
      x_firstname: firstName,
      x_lastname: lastName,
      x_phone: phone,
      x_direccion: address,
    });
    return done(personaJson(await this.personas.persona(found.n_persona)), MSG.updated);
  }

  /**
   * A new password for the customer whom the number and e-mail name, given their current
   * one: the identity check of a profile update, then the current password checked under
   * the sign-in's throttle (a wrong one counts as a failed sign-in of the account).
   */
  async changePassword(
    form: FormOf<'personaChangePassword'>,
    ip: string,
  ): Promise<Outcome<PersonaJson>> {
    const control = controlCharacterError(form, OPERATIONS.personaChangePassword.fields);
    if (control) return refused(control);
    const { xPassword: current, xPasswordNuevo: next } = form;
    if (current === '') return refused(MSG.noCurrentPassword);
    if (next.length < PASSWORD_MIN_LENGTH) return refused(MSG.shortPassword);
    const found = await this.identity.identify(form, ip);
    if (found instanceof Refusal) return found;
    const source = addressGroup(ip);
    if (this.passwords.saturatedFor(source)) return busy(MSG.busy);
    const checked = await this.passwordChecked(
      emailKey(found.x_email),
      source,
      MSG.wrongPassword,
      async (row) =>
        row !== undefined &&
        Number(row.n_persona) === found.n_persona &&
        (await this.passwords.verify(current, row.x_clave, source)),
    );
    if (checked instanceof Refusal) return checked;
    let hash: string;
    try {
      hash = await this.passwords.hash(next, source);
    } catch (e) {
      if (!(e instanceof HashPoolBusy)) throw e;
      return busy(MSG.busy);
    }
    await this.personas.setPassword(found.n_persona, hash);
    return done(personaJson(await this.personas.persona(found.n_persona)), MSG.passwordChanged);
  }

  /**
   * A password check of the account the e-mail key names, under the sign-in's throttle: a
   * refusal (throttled, busy, or `wrong` when `check` fails), or the account's row once the
   * check passed and the pass is counted.
   */
  private async passwordChecked(
    key: string,
    source: string,
    wrong: string,
    check: (row: SignInRow | undefined) => Promise<boolean>,
  ): Promise<Refusal | SignInRow> {
    const attempt = await this.throttle.signIn(key, source);
    if (attempt.refused) return refused(MSG.throttled);
    if (attempt.delayMs > 0) await this.throttle.slowDown(attempt.delayMs);
    const row = await this.personas.signInRow(key);
    let good: boolean;
    try {
      good = await check(row);
    } catch (e) {
      if (!(e instanceof HashPoolBusy)) throw e;
      await this.throttle.forget(attempt.id);
      return busy(MSG.busy);
    }
    if (!good || !row) return refused(wrong);
    await this.throttle.signedIn(key, source, attempt.id);
    return row;
  }

  /**
   * Answered before the account is even looked up: known and unknown e-mails cost the same
   * statements, and the message is written afterwards. A new link leaves the earlier ones
   * valid, so that a stranger asking again and again cannot void the owner's link; a few
   * messages an hour per e-mail at most.
   */
  async recovery(form: FormOf<'personaRecovery'>, ip: string): Promise<Outcome<null>> {
    const control = controlCharacterError(form, ['xEmail']);
    if (control) return refused(control);
    const email = form.xEmail;
    if (!validEmail(email)) return refused(MSG.invalidEmail);
    const key = emailKey(email);
    const request = await this.throttle.recovery(key, addressGroup(ip));
    if (request.refused) return refused(MSG.tooMany);
    if (request.send) {
      // After the answer is out (SQLite's statements would otherwise run before it).
      const task = new Promise((resolve) => setImmediate(resolve))
        .then(() => this.sendRecovery(key))
        .catch((e: Error) => this.warn(`recovery message not queued: ${e.message}`))
        .finally(() => this.sending.delete(task));
      this.sending.add(task);
    }
    return done(null, MSG.recovery);
  }

  private async sendRecovery(key: string) {
    const row = await this.personas.recoveryTarget(key);
    if (!row) return;
    const token = randomBytes(32).toString('base64url');
    const link = `${this.baseUrl()}/recuperar-clave?token=${token}`;
    const now = this.clock.now();
    await this.db.transaction(async (tx) => {
      await this.personas.addResetToken(tx, token, row.n_persona, now + RESET_TOKEN_LIFETIME);
      await queueMessage(tx, {
        kind: 'recuperacion',
        to: row.x_email,
        subject: 'Restablezca su contraseña de Zorvanta',
        body: resetMessage(row.x_firstname, link),
        at: now,
      });
    });
  }

  /** True when the token may still be used to set a new password. */
  async tokenUsable(token: string) {
    return (await this.tokenOwner(token, this.clock.now())) !== undefined;
  }

  private async tokenOwner(token: string, now: number) {
    if (token === '' || token.length > 200) return undefined;
    return this.personas.resetTokenOwner(token, now);
  }

  async resetPassword(
    token: string,
    password: string,
    confirmation: string,
    ip: string,
  ): Promise<ResetOutcome> {
    if ((await this.tokenOwner(token, this.clock.now())) === undefined) {
      return { ok: false, message: MSG.badToken, tokenValid: false };
    }
    const control = controlCharacterError({ xPassword: password }, ['xPassword']);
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
    const email = await this.personas.resetPassword(token, hash, this.clock.now());
    if (email === undefined) return { ok: false, message: MSG.badToken, tokenValid: false };
    // The owner proved control of the mailbox: lift the sign-in throttle.
    await this.throttle.clearAccount(emailKey(email));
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
