// Salted scrypt hashes, stored as "scrypt$N$r$p$salt$hash" (base64) so that the cost can
// be raised later without breaking the hashes already stored. Hashing runs in a pool of
// worker threads of its own with a bounded wait queue: a sign-in flood then waits there,
// or is turned away, instead of starving everything else.
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { randomBytes, timingSafeEqual } from 'node:crypto';
import Piscina from 'piscina';

const N = 2 ** 17;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

/** Every thread busy and the wait queue full: the caller answers "busy, try again". */
export class HashPoolBusy extends Error {}

export const DEFAULT_HASH_THREADS = Math.max(1, Math.min(4, availableParallelism() - 1));

export class Passwords {
  private readonly pool: Piscina;
  private readonly queue: number;
  private dummy: Promise<string> | undefined;

  constructor({ threads = DEFAULT_HASH_THREADS, queue = 256 } = {}) {
    this.queue = queue;
    this.pool = new Piscina({
      filename: path.join(__dirname, 'hash-worker.cjs'),
      minThreads: threads,
      maxThreads: threads,
      maxQueue: queue,
    });
  }

  /**
   * True when a hash asked for now would be turned away: callers answer "busy" before doing
   * any other work, so that a flood of refused sign-ins stays cheap.
   */
  get saturated() {
    return this.pool.queueSize >= this.queue;
  }

  private async derive(password: string, salt: Buffer, n: number, r: number, p: number) {
    let key: Uint8Array;
    try {
      key = await this.pool.run({
        password: password.normalize('NFC'),
        salt,
        n,
        r,
        p,
        keyLength: KEY_LENGTH,
      });
    } catch (e) {
      if ((e as Error).message === 'Task queue is at limit') throw new HashPoolBusy();
      throw e;
    }
    return Buffer.from(key);
  }

  async hash(password: string): Promise<string> {
    const salt = randomBytes(SALT_LENGTH);
    const key = await this.derive(password, salt, N, R, P);
    return ['scrypt', N, R, P, salt.toString('base64'), key.toString('base64')].join('$');
  }

  async verify(password: string, stored: string): Promise<boolean> {
    const [kind, n, r, p, salt, key] = stored.split('$');
    if (kind !== 'scrypt' || !salt || !key) return false;
    const expected = Buffer.from(key, 'base64');
    const actual = await this.derive(password, Buffer.from(salt, 'base64'), +n, +r, +p);
    return actual.length === expected.length && timingSafeEqual(actual, expected);
  }

  private dummyHash() {
    this.dummy ??= this.hash(randomBytes(12).toString('hex')).catch((e) => {
      this.dummy = undefined;
      throw e;
    });
    return this.dummy;
  }

  /** Made at start, so that even the first unknown e-mail costs no more than one check. */
  async prepare() {
    await this.dummyHash();
  }

  /** Spends the time of one real check, so that an unknown e-mail answers as slowly as a known one. */
  async verifyAgainstNothing(password: string): Promise<false> {
    await this.verify(password, await this.dummyHash());
    return false;
  }

  close() {
    return this.pool.destroy();
  }
}
