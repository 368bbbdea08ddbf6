// Counters of failed attempts, kept in the database so that every service process behind
// a load balancer counts the same ones. A sign-in is recorded before its password is
// checked, so that parallel guesses of a password cannot slip past a limit, and removed once
// it proved good; an identity check (customer number and e-mail) records failures only,
// since its secret is too wide for parallel guesses to matter.
import type { Clock } from '../clock.ts';
import type { Db } from '../db/storage.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * Phones share carrier addresses, so nothing keyed by an address refuses for long: a
 * stranger on a customer's address can keep the customer out for a minute at most.
 */
export const SIGN_IN_LIMITS = {
  /** Failed sign-ins for one account from one address: that pair is refused while over it. */
  perAccountAndSource: { max: 10, window: MINUTE },
  /** Failed sign-ins from one address, any accounts: past it every check from it waits first. */
  perSource: { max: 50, window: 15 * MINUTE, delayMs: 2000 },
  /** Failed sign-ins for one account from anywhere: past it every check of it waits first. */
  perAccount: { max: 100, window: HOUR, delayMs: 2000 },
};

/** Customer numbers and e-mails that named no customer (profile updates, orders). */
export const IDENTITY_LIMITS = {
  /** Failures for one e-mail from one address: that pair is refused while over it. */
  perCustomerAndSource: { max: 10, window: MINUTE },
  /** Failures from one address, any e-mails: past it every check from it waits first. */
  perSource: { max: 50, window: 15 * MINUTE, delayMs: 2000 },
};

/** Sign-ups from one address (each costs a full password hash). */
export const SIGN_UP_LIMIT = { max: 10, window: 15 * MINUTE };

export const RECOVERY_LIMITS = {
  /** Recovery messages for one e-mail: past it the request is answered, no message is sent. */
  perEmail: { max: 3, window: HOUR },
  /** Recovery requests from one address: past it the address is refused. */
  perSource: { max: 10, window: HOUR },
};

/**
 * Whom a limit counts: an IPv4 address, or the /64 of an IPv6 one (one customer's network
 * gets a whole /64, so single IPv6 addresses cost an attacker nothing).
 */
export function addressGroup(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1];
  if (!ip.includes(':')) return ip;
  const bare = ip.split('%')[0].toLowerCase();
  const [head, tail] = bare.split('::');
  const h = head ? head.split(':') : [];
  const t = tail ? tail.split(':') : [];
  const groups =
    tail === undefined ? h : [...h, ...Array(Math.max(0, 8 - h.length - t.length)).fill('0'), ...t];
  return `${groups
    .slice(0, 4)
    .map((g) => (parseInt(g, 16) || 0).toString(16))
    .join(':')}::/64`;
}

export interface SignInAttempt {
  id: number;
  refused: boolean;
  delayMs: number;
}

/** Limits a store sets apart from the defaults. */
export interface ThrottleLimits {
  /** Sign-ups one address may make in SIGN_UP_LIMIT's window. */
  signUpsPerAddress?: number;
}

export class Throttle {
  private lastPrune = 0;
  private readonly db: Db;
  private readonly clock: Clock;
  private readonly signUpLimit: { max: number; window: number };

  constructor(db: Db, clock: Clock, limits: ThrottleLimits = {}) {
    this.db = db;
    this.clock = clock;
    this.signUpLimit = { ...SIGN_UP_LIMIT, max: limits.signUpsPerAddress ?? SIGN_UP_LIMIT.max };
  }

  /** The slow-down of a check past a per-address or per-account limit. */
  slowDown(ms: number) {
    return this.clock.sleep(ms);
  }

  private async prune(now: number) {
    if (now - this.lastPrune < MINUTE) return;
    this.lastPrune = now;
    await this.db.run('DELETE FROM intento_login WHERE d_fecha <= ?', [now - HOUR]);
    await this.db.run('DELETE FROM intento_identidad WHERE d_fecha <= ?', [
      now - IDENTITY_LIMITS.perSource.window,
    ]);
    await this.db.run('DELETE FROM intento_registro WHERE d_fecha <= ?', [
      now - SIGN_UP_LIMIT.window,
    ]);
    await this.db.run('DELETE FROM intento_recuperacion WHERE d_fecha <= ?', [now - HOUR]);
  }

  /** Records a sign-in attempt for the e-mail key from the address and tells how to treat it. */
  async signIn(emailKey: string, source: string): Promise<SignInAttempt> {
    const now = this.clock.now();
    await this.prune(now);
    const { n_intento: id } = (await this.db.get<{ n_intento: number }>(
      'INSERT INTO intento_login (x_email_key, x_origen, d_fecha) VALUES (?, ?, ?) RETURNING n_intento',
      [emailKey, source, now],
    ))!;
    const { perSource, perAccountAndSource, perAccount } = SIGN_IN_LIMITS;
    const n = (await this.db.get<{ origen: number; par: number; cuenta: number }>(
      `SELECT
         (SELECT COUNT(*) FROM intento_login WHERE x_origen = ? AND d_fecha > ?) AS origen,
         (SELECT COUNT(*) FROM intento_login
            WHERE x_email_key = ? AND x_origen = ? AND d_fecha > ?) AS par,
         (SELECT COUNT(*) FROM intento_login WHERE x_email_key = ? AND d_fecha > ?) AS cuenta`,
      [
        source,
        now - perSource.window,
        emailKey,
        source,
        now - perAccountAndSource.window,
        emailKey,
        now - perAccount.window,
      ],
    ))!;
    const refused = n.par > perAccountAndSource.max;
    // A refused attempt was never checked: kept, it would only make every count longer.
    if (refused) await this.forget(id);
    const delayMs = Math.max(
      n.origen > perSource.max ? perSource.delayMs : 0,
      n.cuenta > perAccount.max ? perAccount.delayMs : 0,
    );
    return { id, refused, delayMs };
  }

  /** A good sign-in clears that address's earlier failures for the account. */
  async signedIn(emailKey: string, source: string, attempt: number) {
    await this.db.run(
      'DELETE FROM intento_login WHERE x_email_key = ? AND x_origen = ? AND n_intento <= ?',
      [emailKey, source, attempt],
    );
  }

  /** An attempt that was never checked (the hashing pool was full) counts for nothing. */
  async forget(attempt: number) {
    await this.db.run('DELETE FROM intento_login WHERE n_intento = ?', [attempt]);
  }

  /** The owner proved control of the mailbox: every failure for the account is lifted. */
  async clearAccount(emailKey: string) {
    await this.db.run('DELETE FROM intento_login WHERE x_email_key = ?', [emailKey]);
  }

  /** Records an attempt from the address in `table`; refused (and not kept) past `limit`. */
  private async perSource(
    table: 'intento_registro',
    source: string,
    limit: { max: number; window: number },
  ): Promise<{ id: number; refused: boolean }> {
    const now = this.clock.now();
    await this.prune(now);
    const { n_intento: id } = (await this.db.get<{ n_intento: number }>(
      `INSERT INTO ${table} (x_origen, d_fecha) VALUES (?, ?) RETURNING n_intento`,
      [source, now],
    ))!;
    const { n } = (await this.db.get<{ n: number }>(
      `SELECT COUNT(*) AS n FROM ${table} WHERE x_origen = ? AND d_fecha > ?`,
      [source, now - limit.window],
    ))!;
    const refused = n > limit.max;
    if (refused) await this.db.run(`DELETE FROM ${table} WHERE n_intento = ?`, [id]);
    return { id, refused };
  }

  /**
   * How to treat an identity check for the e-mail key from the address, by the failures
   * recorded so far; nothing is recorded here.
   */
  async identity(emailKey: string, source: string): Promise<{ refused: boolean; delayMs: number }> {
    const now = this.clock.now();
    await this.prune(now);
    const { perCustomerAndSource, perSource } = IDENTITY_LIMITS;
    const n = (await this.db.get<{ origen: number; par: number }>(
      `SELECT
         (SELECT COUNT(*) FROM intento_identidad WHERE x_origen = ? AND d_fecha > ?) AS origen,
         (SELECT COUNT(*) FROM intento_identidad
            WHERE x_origen = ? AND x_email_key = ? AND d_fecha > ?) AS par`,
      [source, now - perSource.window, source, emailKey, now - perCustomerAndSource.window],
    ))!;
    return {
      refused: n.par >= perCustomerAndSource.max,
      delayMs: n.origen >= perSource.max ? perSource.delayMs : 0,
    };
  }

  /** A customer number and e-mail from the address that named no customer. */
  async identityFailed(emailKey: string, source: string) {
    await this.db.run(
      'INSERT INTO intento_identidad (x_email_key, x_origen, d_fecha) VALUES (?, ?, ?)',
      [emailKey, source, this.clock.now()],
    );
  }

  /** Records a sign-up from the address; refused past its limit. */
  signUp(source: string) {
    return this.perSource('intento_registro', source, this.signUpLimit);
  }

  /** A sign-up that was never hashed (the pool was full) counts for nothing. */
  async forgetSignUp(attempt: number) {
    await this.db.run('DELETE FROM intento_registro WHERE n_intento = ?', [attempt]);
  }

  /**
   * Records a recovery request. The same statements run whether the e-mail belongs to a
   * customer or not, so that the answer's time tells nothing.
   */
  async recovery(emailKey: string, source: string) {
    const now = this.clock.now();
    await this.prune(now);
    const { n_intento: id } = (await this.db.get<{ n_intento: number }>(
      `INSERT INTO intento_recuperacion (x_email_key, x_origen, d_fecha) VALUES (?, ?, ?)
       RETURNING n_intento`,
      [emailKey, source, now],
    ))!;
    const { perEmail, perSource } = RECOVERY_LIMITS;
    const n = (await this.db.get<{ origen: number; email: number }>(
      `SELECT
         (SELECT COUNT(*) FROM intento_recuperacion WHERE x_origen = ? AND d_fecha > ?) AS origen,
         (SELECT COUNT(*) FROM intento_recuperacion WHERE x_email_key = ? AND d_fecha > ?) AS email`,
      [source, now - perSource.window, emailKey, now - perEmail.window],
    ))!;
    const refused = n.origen > perSource.max;
    if (refused) await this.db.run('DELETE FROM intento_recuperacion WHERE n_intento = ?', [id]);
    return { refused, send: !refused && n.email <= perEmail.max };
  }
}
