// The SQL of customer accounts: the persona rows, looked up by number or e-mail, and the
// password-reset tokens. Statements only; what they mean for a request is accounts.ts's.
import { createHash, randomBytes } from 'node:crypto';
import type { Db, Queries } from '../db/storage.ts';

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

/** An active account as a password check needs it. */
export interface SignInRow {
  n_persona: number;
  x_clave: string;
}

/** The columns a PersonaRow is read with (persona p, perfil pf, tipodoc t). */
const PERSONA_COLUMNS = `p.n_persona, p.n_perfil, pf.x_perfil, p.x_email, p.x_firstname,
  p.x_lastname, p.n_tipodoc, t.x_tipodoc, p.x_documento, p.x_phone, p.x_direccion, p.l_activo`;

const PERSONA_FROM = `persona p JOIN perfil pf ON pf.n_perfil = p.n_perfil
  LEFT JOIN tipodoc t ON t.n_tipodoc = p.n_tipodoc`;

/** Customer numbers are drawn among the integers a JSON reader keeps exactly. */
export const MAX_CUSTOMER_NUMBER = Number.MAX_SAFE_INTEGER;

/** A random customer number from 1 to 2^53 − 1: unguessable, so that it can stand for a session. */
export function randomCustomerNumber(): number {
  for (;;) {
    const n = Number(randomBytes(8).readBigUInt64BE() & BigInt(MAX_CUSTOMER_NUMBER));
    if (n >= 1) return n;
  }
}

/** SQLite's NOCASE folds ASCII letters only; the throttle key and PostgreSQL fold the same way. */
export const emailKey = (email: string) => email.replace(/[A-Z]/g, (c) => c.toLowerCase());

/** The SQL test "this e-mail column holds the address whose key is the parameter". */
export const emailIs = (db: Db, column: string) =>
  db.dialect === 'postgres' ? `lower(${column} COLLATE "C") = ?` : `${column} = ?`;

/** Only a token's hash is kept: a copy of the table opens no account. */
const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');

export class PersonaRepository {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  /** The customer as the operations answer it. */
  async persona(n: number): Promise<PersonaRow> {
    return (await this.db.get<PersonaRow>(
      `SELECT ${PERSONA_COLUMNS} FROM ${PERSONA_FROM} WHERE p.n_persona = ?`,
      [n],
    ))!;
  }

  /** The active customer with the e-mail key, with the stored password hash. */
  signInRow(key: string) {
    return this.db.get<SignInRow>(
      `SELECT n_persona, x_clave FROM persona WHERE ${emailIs(this.db, 'x_email')} AND l_activo = '1'`,
      [key],
    );
  }

  /** The active customer whom both the number and the e-mail key name. */
  async byNumberAndEmail(n: number, key: string) {
    const row = await this.db.get<{
      n_persona: number;
      n_perfil: number;
      x_email: string;
      x_firstname: string | null;
    }>(
      `SELECT n_persona, n_perfil, x_email, x_firstname FROM persona
       WHERE n_persona = ? AND ${emailIs(this.db, 'x_email')} AND l_activo = '1'`,
      [n, key],
    );
    return row && { ...row, n_persona: Number(row.n_persona), n_perfil: Number(row.n_perfil) };
  }

  /** The active customer with the e-mail key, as a recovery message needs them. */
  recoveryTarget(key: string) {
    return this.db.get<{ n_persona: number; x_email: string; x_firstname: string | null }>(
      `SELECT n_persona, x_email, x_firstname FROM persona
       WHERE ${emailIs(this.db, 'x_email')} AND l_activo = '1'`,
      [key],
    );
  }

  async emailTaken(key: string) {
    return (
      (await this.db.get(`SELECT 1 AS taken FROM persona WHERE ${emailIs(this.db, 'x_email')}`, [
        key,
      ])) !== undefined
    );
  }

  /** A new customer; throws the engine's unique violation when the e-mail or number is taken. */
  async insert(n: number, perfil: number, email: string, hash: string, now: number) {
    await this.db.run(
      'INSERT INTO persona (n_persona, n_perfil, x_email, x_clave, d_creado) VALUES (?, ?, ?, ?, ?)',
      [n, perfil, email, hash, now],
    );
  }

  activeDocumentType(n: number) {
    return this.db.get<{ n_tipodoc: number; n_longitud: number }>(
      "SELECT n_tipodoc, n_longitud FROM tipodoc WHERE n_tipodoc = ? AND l_activo = '1'",
      [n],
    );
  }

  async updateProfile(
    n: number,
    p: {
      n_tipodoc: number;
      x_documento: string;
      x_firstname: string;
      x_lastname: string;
      x_phone: string;
      x_direccion: string;
    },
  ) {
    await this.db.run(
      `UPDATE persona SET n_tipodoc = ?, x_documento = ?, x_firstname = ?, x_lastname = ?,
         x_phone = ?, x_direccion = ? WHERE n_persona = ?`,
      [p.n_tipodoc, p.x_documento, p.x_firstname, p.x_lastname, p.x_phone, p.x_direccion, n],
    );
  }

  async setPassword(n: number, hash: string) {
    await this.db.run('UPDATE persona SET x_clave = ? WHERE n_persona = ?', [hash, n]);
  }

  /** A reset token for the customer, in the caller's transaction. */
  async addResetToken(q: Queries, token: string, n: number, expires: number) {
    await q.run('INSERT INTO recuperacion (x_token_hash, n_persona, d_vence) VALUES (?, ?, ?)', [
      tokenHash(token),
      n,
      expires,
    ]);
  }

  /** The customer whose unused, unexpired token this is. */
  async resetTokenOwner(token: string, now: number) {
    const row = await this.db.get<{ n_persona: number }>(
      'SELECT n_persona FROM recuperacion WHERE x_token_hash = ? AND d_usado IS NULL AND d_vence > ?',
      [tokenHash(token), now],
    );
    return row?.n_persona;
  }

  /**
   * Uses the token and sets the new password, in one transaction: claimed in one statement,
   * so that of two uses of one link, in any process, only one wins; the customer's other
   * unused tokens go with it. Answers the customer's e-mail, or undefined when the token
   * was not there to claim.
   */
  resetPassword(token: string, hash: string, now: number) {
    return this.db.transaction(async (tx) => {
      const claimed = await tx.get<{ n_persona: number }>(
        `UPDATE recuperacion SET d_usado = ?
         WHERE x_token_hash = ? AND d_usado IS NULL AND d_vence > ? RETURNING n_persona`,
        [now, tokenHash(token), now],
      );
      if (!claimed) return undefined;
      await tx.run('DELETE FROM recuperacion WHERE n_persona = ? AND d_usado IS NULL', [
        claimed.n_persona,
      ]);
      const { x_email } = (await tx.get<{ x_email: string }>(
        'UPDATE persona SET x_clave = ? WHERE n_persona = ? RETURNING x_email',
        [hash, claimed.n_persona],
      ))!;
      return x_email;
    });
  }
}
