// PostgreSQL driver (pg): for stores that run several service processes on one database.
// Every call has a time limit (waiting for a connection, opening one, each statement), so a
// stalled or stopped database costs a request an error envelope, never a hang; no error of
// a pooled connection can end the process; and while the database is out of reach, calls
// fail at once and only one attempt at a time reconnects, at growing intervals.
import pg from 'pg';
import type { Db, Param, Queries, TransactionOptions } from './storage.ts';
import { migrated } from './migrations.ts';

// Customer numbers, dates in milliseconds and counts are BIGINT; all of them stay below
// 2^53, so they are read as plain numbers.
const INT8 = 20;
const types = {
  getTypeParser: ((oid: number, format?: string) =>
    oid === INT8
      ? (v: string) => Number(v)
      : pg.types.getTypeParser(oid, format as never)) as never,
};

/** Any number that names the lock of the exclusive transactions on this database. */
const EXCLUSIVE_LOCK = 0x5a6f7276;
/** The first key of the two-key locks of `oneAtATimeFor` (a space apart from EXCLUSIVE_LOCK's). */
const ONE_AT_A_TIME = 0x5a6f;

/** The driver gives up on a statement this long after the server should have cancelled it. */
const CLIENT_GRACE_MS = 1000;
/** Reconnection attempts while the database is out of reach: the first wait, and the longest. */
const RETRY_FIRST_MS = 250;
const RETRY_MAX_MS = 5000;

/** "?" placeholders become $1, $2, … (none of the service's statements has "?" in a literal). */
function numbered(sql: string) {
  let n = 0;
  return sql.replace(/\?/g, () => `$${++n}`);
}

export interface PostgresLimits {
  /** Longest a statement may run (the server cancels it; exclusive transactions have none). */
  statementMs: number;
  /** Longest opening a connection may take. */
  connectMs: number;
  /** Longest a call waits for a connection of the pool, a new one included. */
  poolWaitMs: number;
}

export const POSTGRES_LIMITS: PostgresLimits = {
  statementMs: 5000,
  connectMs: 3000,
  poolWaitMs: 5000,
};

export interface PostgresOptions {
  poolSize?: number;
  limits?: Partial<PostgresLimits>;
  warn: (message: string) => void;
}

/** What a call gets while the database is known to be out of reach, before any attempt. */
export class DatabaseUnavailable extends Error {}

/** Errors that say the connection, not the statement, failed. */
const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  '57P01', // terminated by an administrator (a fast shutdown)
  '57P02', // crash shutdown
  '57P03', // cannot connect now (starting up or shutting down)
]);

function isConnectionFailure(e: unknown) {
  const { code, message = '' } = (e ?? {}) as { code?: string; message?: string };
  return (
    (code !== undefined && (CONNECTION_CODES.has(code) || code.startsWith('08'))) ||
    /Connection terminated|timeout expired|not queryable|Query read timeout/.test(message)
  );
}

export async function openPostgres(url: string, options: PostgresOptions): Promise<Db> {
  return migrated(new PostgresDb(url, options));
}

class PostgresDb implements Db {
  readonly dialect = 'postgres' as const;
  private readonly pool: pg.Pool;
  private readonly texts = new Map<string, string>();
  private readonly direct: Queries;
  private readonly limits: PostgresLimits;
  private readonly warn: (message: string) => void;
  /** Connections that reported an error: never given back to the pool for reuse. */
  private readonly broken = new WeakMap<pg.PoolClient, Error>();
  /** Set while the database is out of reach: when the next attempt may be made, and the wait after it. */
  private outage: { next: number; wait: number; trying: boolean } | undefined;

  constructor(url: string, { poolSize = 10, limits, warn }: PostgresOptions) {
    this.limits = { ...POSTGRES_LIMITS, ...limits };
    this.warn = warn;
    const { connectMs } = this.limits;
    // The pool's own connectionTimeoutMillis would bound the wait for a free connection too;
    // that wait has its own limit (acquire), so the connection's time limit goes to the client.
    class TimedClient extends pg.Client {
      constructor(config: pg.ClientConfig) {
        super({ ...config, connectionTimeoutMillis: connectMs });
      }
    }
    this.pool = new pg.Pool({
      connectionString: url,
      max: poolSize,
      types,
      keepAlive: true,
      statement_timeout: this.limits.statementMs,
      Client: TimedClient as never,
    });
    // An idle connection that breaks (a database restart) must not take the process down;
    // the pool drops it and opens another when one is needed.
    this.pool.on('error', (e) => warn(`idle database connection lost: ${e.message}`));
    // From the moment a connection is made it has a listener of its own: the pool takes its
    // listener off when it hands the connection out, and an error read in that same turn
    // (a shutdown right after the connection opened) would otherwise end the process.
    this.pool.on('connect', (client) => {
      client.on('error', (e) => this.broken.set(client, e));
    });
    this.direct = {
      all: async <T>(sql: string, params: Param[] = []) =>
        (await this.once(sql, params)).rows as T[],
      get: async <T>(sql: string, params: Param[] = []) =>
        (await this.once(sql, params)).rows[0] as T | undefined,
      run: async (sql: string, params: Param[] = []) =>
        (await this.once(sql, params)).rowCount ?? 0,
      exec: async (sql: string) => void (await this.once(sql, undefined)),
    };
  }

  private text(sql: string) {
    let t = this.texts.get(sql);
    if (t === undefined) this.texts.set(sql, (t = numbered(sql)));
    return t;
  }

  /** A connection of the pool within the wait limit; at once an error while the database is away. */
  private async acquire(): Promise<pg.PoolClient> {
    const outage = this.outage;
    if (outage && (outage.trying || Date.now() < outage.next)) {
      throw new DatabaseUnavailable('database out of reach: waiting before the next attempt');
    }
    if (outage) outage.trying = true;
    const pending = this.pool.connect();
    let timer: NodeJS.Timeout | undefined;
    const gaveUp = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`no database connection within ${this.limits.poolWaitMs} ms`)),
        this.limits.poolWaitMs,
      );
    });
    try {
      const client = await Promise.race([pending, gaveUp]);
      if (this.outage) {
        this.outage = undefined;
        this.warn('database reachable again');
      }
      return client;
    } catch (e) {
      // A connection that arrives after its caller gave up goes straight back.
      pending.then(
        (client) => client.release(),
        () => {},
      );
      if (isConnectionFailure(e)) this.unreachable(e as Error);
      else if (outage) outage.trying = false;
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }

  private unreachable(e: Error) {
    const wait = this.outage ? Math.min(this.outage.wait * 2, RETRY_MAX_MS) : RETRY_FIRST_MS;
    if (!this.outage) this.warn(`database out of reach (${e.message}); trying again meanwhile`);
    this.outage = { next: Date.now() + wait, wait, trying: false };
  }

  /** Gives the connection back; one that broke, or that `unusable` says is unusable, is closed. */
  private release(client: pg.PoolClient, unusable?: Error) {
    const broken = this.broken.get(client) ?? unusable;
    // After a statement timed out the server may still be busy with it: the socket goes now.
    if (broken) (client as unknown as pg.Client).connection?.stream?.destroy();
    client.release(broken);
  }

  /** One statement on a connection of its own. */
  private async once(sql: string, params: Param[] | undefined) {
    const client = await this.acquire();
    let unusable: Error | undefined;
    try {
      return await this.statement(client, sql, params);
    } catch (e) {
      if (isConnectionFailure(e)) unusable = e as Error;
      throw e;
    } finally {
      this.release(client, unusable);
    }
  }

  /** `limited` false: no time limit (exclusive transactions: migrations, the first seed). */
  private statement(client: pg.PoolClient, sql: string, params?: Param[], limited = true) {
    return client.query({
      text: params ? this.text(sql) : sql,
      values: params,
      query_timeout: limited ? this.limits.statementMs + CLIENT_GRACE_MS : undefined,
    } as pg.QueryConfig);
  }

  private queries(client: pg.PoolClient, limited: boolean): Queries {
    return {
      all: async <T>(sql: string, params: Param[] = []) =>
        (await this.statement(client, sql, params, limited)).rows as T[],
      get: async <T>(sql: string, params: Param[] = []) =>
        (await this.statement(client, sql, params, limited)).rows[0] as T | undefined,
      run: async (sql: string, params: Param[] = []) =>
        (await this.statement(client, sql, params, limited)).rowCount ?? 0,
      exec: async (sql: string) => void (await this.statement(client, sql, undefined, limited)),
    };
  }

  all<T>(sql: string, params?: Param[]) {
    return this.direct.all<T>(sql, params);
  }

  get<T>(sql: string, params?: Param[]) {
    return this.direct.get<T>(sql, params);
  }

  run(sql: string, params?: Param[]) {
    return this.direct.run(sql, params);
  }

  exec(sql: string) {
    return this.direct.exec(sql);
  }

  async transaction<T>(
    fn: (tx: Queries) => Promise<T>,
    options: TransactionOptions = {},
  ): Promise<T> {
    const client = await this.acquire();
    const limited = !options.exclusive;
    let unusable: Error | undefined;
    try {
      await this.statement(client, 'BEGIN', undefined, limited);
      if (options.exclusive) {
        await this.statement(client, 'SET LOCAL statement_timeout = 0', undefined, false);
        await this.statement(client, 'SELECT pg_advisory_xact_lock(?)', [EXCLUSIVE_LOCK], false);
      }
      if (options.oneAtATimeFor !== undefined) {
        await this.statement(client, 'SELECT pg_advisory_xact_lock(?, hashtext(?))', [
          ONE_AT_A_TIME,
          options.oneAtATimeFor,
        ]);
      }
      const result = await fn(this.queries(client, limited));
      await this.statement(client, 'COMMIT', undefined, limited);
      return result;
    } catch (e) {
      if (isConnectionFailure(e)) unusable = e as Error;
      // A connection whose transaction could not be rolled back is given to no one else.
      else await this.statement(client, 'ROLLBACK').catch((r: Error) => (unusable = r));
      throw e;
    } finally {
      this.release(client, unusable);
    }
  }

  close() {
    return this.pool.end();
  }
}
