// PostgreSQL driver (pg): for stores that run several service processes on one database.
import pg from 'pg';
import type { Db, Param, Queries } from './db';
import { checkVersion, MIGRATIONS } from './migrations';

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

function queries(client: pg.Pool | pg.PoolClient): Queries {
  const texts = new Map<string, string>();
  const text = (sql: string) => {
    let t = texts.get(sql);
    if (t === undefined) texts.set(sql, (t = numbered(sql)));
    return t;
  };
  return {
    all: async <T>(sql: string, params: Param[] = []) =>
      (await client.query(text(sql), params)).rows as T[],
    get: async <T>(sql: string, params: Param[] = []) =>
      (await client.query(text(sql), params)).rows[0] as T | undefined,
    run: async (sql: string, params: Param[] = []) =>
      (await client.query(text(sql), params)).rowCount ?? 0,
  };
}

export async function openPostgres(url: string, poolSize = 10): Promise<Db> {
  const pool = new pg.Pool({ connectionString: url, max: poolSize, types });
  // An idle connection that breaks (database restart) must not take the process down.
  pool.on('error', () => {});
  const direct = queries(pool);

  const transaction = async <T>(
    fn: (tx: Queries) => Promise<T>,
    options: { exclusive?: boolean } = {},
  ): Promise<T> => {
    const client = await pool.connect();
    try {
      await client.query('BEGIN');
      if (options.exclusive)
        await client.query('SELECT pg_advisory_xact_lock($1)', [EXCLUSIVE_LOCK]);
      const result = await fn(queries(client));
      await client.query('COMMIT');
      return result;
    } catch (e) {
      await client.query('ROLLBACK').catch(() => {});
      throw e;
    } finally {
      client.release();
    }
  };

  const db: Db = {
    dialect: 'postgres',
    ...direct,
    transaction,
    close: () => pool.end(),
  };
  try {
    await migrate(db);
  } catch (e) {
    await pool.end();
    throw e;
  }
  return db;
}

async function migrate(db: Db) {
  await db.transaction(
    async (tx) => {
      await tx.run('CREATE TABLE IF NOT EXISTS schema_version (n_version INTEGER NOT NULL)');
      const row = await tx.get<{ n_version: number }>('SELECT n_version FROM schema_version');
      const current = row?.n_version ?? 0;
      checkVersion(current, 'postgres');
      // Multi-statement text cannot carry parameters, so it goes through a plain query.
      for (let v = current; v < MIGRATIONS.postgres.length; v++) {
        await tx.run(MIGRATIONS.postgres[v]);
      }
      if (row)
        await tx.run('UPDATE schema_version SET n_version = ?', [MIGRATIONS.postgres.length]);
      else await tx.run('INSERT INTO schema_version VALUES (?)', [MIGRATIONS.postgres.length]);
    },
    { exclusive: true },
  );
}
