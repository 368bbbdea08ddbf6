// The storage interface the service speaks, whichever engine is behind it. Statements are
// written once with "?" placeholders; each driver adapts them to its engine.
import { openPostgres } from './db-postgres';
import { openSqlite } from './db-sqlite';

export type Dialect = 'sqlite' | 'postgres';
export type Param = string | number | null;

export interface Queries {
  all<T>(sql: string, params?: Param[]): Promise<T[]>;
  get<T>(sql: string, params?: Param[]): Promise<T | undefined>;
  /** Runs a statement; resolves with the number of rows it changed. */
  run(sql: string, params?: Param[]): Promise<number>;
  /** Runs a text of several statements without parameters (migrations). */
  exec(sql: string): Promise<void>;
}

export interface Db extends Queries {
  readonly dialect: Dialect;
  /**
   * Runs fn in one transaction: committed when fn resolves, rolled back when it throws.
   * With `exclusive`, transactions of every process on the database run one at a time
   * (first-start seeding, migrations).
   */
  transaction<T>(fn: (tx: Queries) => Promise<T>, options?: { exclusive?: boolean }): Promise<T>;
  close(): Promise<void>;
}

/** Where the data lives: a PostgreSQL address (postgres://…) or an SQLite file. */
export interface DbLocation {
  url?: string;
  path: string;
  /** Where a driver reports what goes wrong outside any request (a broken idle connection). */
  warn?: (message: string) => void;
}

const warnOnStderr = (message: string) => process.stderr.write(`zorvanta store: ${message}\n`);

export const isPostgresUrl = (url: string) => /^postgres(ql)?:\/\//i.test(url);

/** Opens the database and brings its schema up to date. */
export async function openDatabase(location: DbLocation): Promise<Db> {
  return location.url
    ? openPostgres(location.url, { warn: location.warn ?? warnOnStderr })
    : openSqlite(location.path);
}

/** Both engines report a broken unique or primary key with these codes. */
export function isUniqueViolation(e: unknown) {
  const code = (e as { code?: string }).code;
  return (
    code === '23505' ||
    code === 'SQLITE_CONSTRAINT_UNIQUE' ||
    code === 'SQLITE_CONSTRAINT_PRIMARYKEY'
  );
}
