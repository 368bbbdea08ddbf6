// Opens the database of a location with the driver of its engine.
import { openPostgres, type PostgresLimits } from './postgres.ts';
import { openSqlite } from './sqlite.ts';
import type { Db } from './storage.ts';

/** Where the data lives: a PostgreSQL address (postgres://…) or an SQLite file. */
export interface DbLocation {
  url?: string;
  path: string;
  /** Where a driver reports what goes wrong outside any request (a broken idle connection). */
  warn?: (message: string) => void;
  /** PostgreSQL's time limits, where they differ from POSTGRES_LIMITS. */
  limits?: Partial<PostgresLimits>;
}

const warnOnStderr = (message: string) => process.stderr.write(`zorvanta store: ${message}\n`);

/** Opens the database and brings its schema up to date. */
export async function openDatabase(location: DbLocation): Promise<Db> {
  return location.url
    ? openPostgres(location.url, {
        warn: location.warn ?? warnOnStderr,
        limits: location.limits,
      })
    : openSqlite(location.path);
}
