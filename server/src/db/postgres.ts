// PostgreSQL driver (pg): for stores that run several service processes on one database.
import pg from 'pg';
import type { Db, Param, Queries } from './storage.ts';
import { migrate } from './migrations.ts';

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

/** "?" placeholders become $1, $2, … (none of the service's statements has "?" in a literal). */
function numbered(sql: string) {
  let n = 0;
  return sql.replace(/\?/g, () => `$${++n}`);
}

export interface PostgresOptions {
  poolSize?: number;
  warn: (message: string) => void;
}

export async function openPostgres(url: string, options: PostgresOptions): Promise<Db> {
  const db = new PostgresDb(url, options);
  try {
    await migrate(db);
  } catch (e) {
    await db.close();
    throw e;
  }
  return db;
}

class PostgresDb implements Db {
  readonly dialect = 'postgres' as const;
  private readonly pool: pg.Pool;
  private readonly texts = new Map<string, string>();
  private readonly direct: Queries;

  constructor(url: string, { poolSize = 10, warn }: PostgresOptions) {
    this.pool = new pg.Pool({ connectionString: url, max: poolSize, types });
    // An idle connection that breaks (a database restart) must not take the process down;
    // the pool drops it and opens another when one is needed.
    this.pool.on('error', (e) => warn(`idle database connection lost: ${e.message}`));
    this.direct = this.queries(this.pool);
  }

  private text(sql: string) {
    let t = this.texts.get(sql);
    if (t === undefined) this.texts.set(sql, (t = numbered(sql)));
    return t;
  }

  private queries(client: pg.Pool | pg.PoolClient): Queries {
    return {
      all: async <T>(sql: string, params: Param[] = []) =>
        (await client.query(this.text(sql), params)).rows as T[],
      get: async <T>(sql: string, params: Param[] = []) =>
        (await client.query(this.text(sql), params)).rows[0] as T | undefined,
      run: async (sql: string, params: Param[] = []) =>
        (await client.query(this.text(sql), params)).rowCount ?? 0,
      exec: async (sql: string) => void (await client.query(sql)),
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
    options: { exclusive?: boolean } = {},
  ): Promise<T> {
    const client = await this.pool.connect();
    // A connection that breaks while checked out reports here, not through the pool; the
    // statement under way fails on its own, and the connection is not given back.
    let broken: Error | undefined;
    const onError = (e: Error) => (broken = e);
    client.on('error', onError);
    try {
      await client.query('BEGIN');
      if (options.exclusive)
        await client.query('SELECT pg_advisory_xact_lock($1)', [EXCLUSIVE_LOCK]);
      const result = await fn(this.queries(client));
      await client.query('COMMIT');
      return result;
    } catch (e) {
      await client.query('ROLLBACK').catch(() => {});
      throw e;
    } finally {
      client.off('error', onError);
      client.release(broken);
    }
  }

  close() {
    return this.pool.end();
  }
}
