// The storage interface the service speaks, whichever engine is behind it. Statements are
// written once with "?" placeholders; each driver (db-sqlite.ts, db-postgres.ts) adapts them
// to its engine.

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

export interface TransactionOptions {
  /**
   * Transactions of every process on the database run one at a time (first-start seeding,
   * migrations), with no time limit on their statements.
   */
  exclusive?: boolean;
  /** Transactions with the same text run one at a time, in every process (a customer's orders). */
  oneAtATimeFor?: string;
}

export interface Db extends Queries {
  readonly dialect: Dialect;
  /** Runs fn in one transaction: committed when fn resolves, rolled back when it throws. */
  transaction<T>(fn: (tx: Queries) => Promise<T>, options?: TransactionOptions): Promise<T>;
  close(): Promise<void>;
}

export const isPostgresUrl = (url: string) => /^postgres(ql)?:\/\//i.test(url);

/** Both engines report a broken unique or primary key with these codes. */
export function isUniqueViolation(e: unknown) {
  const code = (e as { code?: string }).code;
  return (
    code === '23505' ||
    code === 'SQLITE_CONSTRAINT_UNIQUE' ||
    code === 'SQLITE_CONSTRAINT_PRIMARYKEY'
  );
}
