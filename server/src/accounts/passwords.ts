// Salted scrypt hashes, stored as "scrypt$N$r$p$salt$hash" (base64) so that the cost can
// be raised later without breaking the hashes already stored. Hashing runs in a pool of
// worker threads of its own with a bounded wait queue: a sign-in flood then waits there,
// or is turned away, instead of starving everything else.
import { availableParallelism } from 'node:os';
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { Piscina } from 'piscina';
import { HASH_WORKER } from '../paths.cjs';

const N = 2 ** 17;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

/** Every thread busy and the wait queue full: the caller answers "busy, try again". */
export class HashPoolBusy extends Error {}

export const DEFAULT_HASH_THREADS = Math.max(1, Math.min(4, availableParallelism() - 1));

/** The part of the wait queue one source (an address, or an IPv6 /64) may hold at once. */
export const SOURCE_SHARE = 1 / 8;
export const perSourceLimit = (queue: number) => Math.max(1, Math.ceil(queue * SOURCE_SHARE));

export class Passwords {
  private readonly pool: Piscina;
  private readonly queue: number;
  private readonly perSource: number;
  /** Hashes asked for and not yet done, by source: no one source may crowd out the others. */
  private readonly inFlight = new Map<string, number>();
  private dummy: Promise<string> | undefined;

  constructor({ threads = DEFAULT_HASH_THREADS, queue = 256 } = {}) {
    if (!(Number.isInteger(threads) && threads >= 1 && Number.isInteger(queue) && queue >= 1)) {
      throw new RangeError('the hashing pool needs at least one thread and one queue place');
    }
    this.queue = queue;
    this.perSource = perSourceLimit(queue);
    this.pool = new Piscina({
      filename: HASH_WORKER,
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

  /** True when the source holds its whole share of the pool, or the pool is full. */
  saturatedFor(source: string | undefined) {
    return (
      this.saturated || (source !== undefined && (this.inFlight.get(source) ?? 0) >= this.perSource)
    );
  }

  private async derive(
    password: string,
    salt: Buffer,
    n: number,
    r: number,
    p: number,
    source: string | undefined,
  ) {
    if (source !== undefined) {
      const held = this.inFlight.get(source) ?? 0;
      if (held >= this.perSource) throw new HashPoolBusy();
      this.inFlight.set(source, held + 1);
    }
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
    } finally {
      if (source !== undefined) {
        const held = this.inFlight.get(source)! - 1;
        if (held === 0) this.inFlight.delete(source);
        else this.inFlight.set(source, held);
      }
    }
    return Buffer.from(key);
  }

  /** `source` is who asked (see addressGroup), so that its share of the pool is kept. */
  async hash(password: string, source?: string): Promise<string> {
    const salt = randomBytes(SALT_LENGTH);
    const key = await this.derive(password, salt, N, R, P, source);
    return ['scrypt', N, R, P, salt.toString('base64'), key.toString('base64')].join('$');
  }

  async verify(password: string, stored: string, source?: string): Promise<boolean> {
    const [kind, n, r, p, salt, key] = stored.split('$');
    if (kind !== 'scrypt' || !salt || !key) return false;
    const expected = Buffer.from(key, 'base64');
    const actual = await this.derive(password, Buffer.from(salt, 'base64'), +n, +r, +p, source);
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
  async verifyAgainstNothing(password: string, source?: string): Promise<false> {
    await this.verify(password, await this.dummyHash(), source);
    return false;
  }

  close() {
    return this.pool.destroy();
  }
}
