// SQLite driver (better-sqlite3): the embedded default, one file, no setup.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Db, Param, Queries } from './storage.ts';
import { migrate } from './migrations.ts';

export async function openSqlite(file: string): Promise<Db> {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new SqliteDb(new Database(file));
  try {
    await migrate(db, db.legacyVersion);
  } catch (e) {
    await db.close();
    throw e;
  }
  return db;
}

class SqliteDb implements Db {
  readonly dialect = 'sqlite' as const;
  private readonly statements = new Map<string, Database.Statement>();
  /**
   * The one connection is shared by every request: while a transaction awaits, statements
   * of other requests would land inside it, so they wait for it to end.
   */
  private busy: Promise<void> = Promise.resolve();
  private inTransaction = false;
  private readonly direct: Queries;
  private readonly db: Database.Database;
  private readonly begin: Database.Statement;
  private readonly commit: Database.Statement;
  private readonly rollback: Database.Statement;

  constructor(db: Database.Database) {
    this.db = db;
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    this.begin = db.prepare('BEGIN IMMEDIATE');
    this.commit = db.prepare('COMMIT');
    this.rollback = db.prepare('ROLLBACK');
    this.direct = {
      all: async (sql, params) => this.rows(sql, params),
      get: async (sql, params) => this.prepare(sql).get(...(params ?? [])) as never,
      run: async (sql, params) => this.prepare(sql).run(...(params ?? [])).changes,
      exec: async (sql) => void this.db.exec(sql),
    };
  }

  /** Databases made before the version table kept their version in user_version. */
  readonly legacyVersion = {
    read: () => this.db.pragma('user_version', { simple: true }) as number,
    clear: () => void this.db.pragma('user_version = 0'),
  };

  private prepare(sql: string) {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  private rows<T>(sql: string, params: Param[] = []) {
    const statement = this.prepare(sql);
    // As with pg, a statement without rows answers an empty list.
    if (!statement.reader) return statement.run(...params) && ([] as T[]);
    return statement.all(...params) as T[];
  }

  // Outside a transaction a statement runs at once; only while one is open does it wait.
  async all<T>(sql: string, params: Param[] = []) {
    while (this.inTransaction) await this.busy;
    return this.rows<T>(sql, params);
  }

  async get<T>(sql: string, params: Param[] = []) {
    while (this.inTransaction) await this.busy;
    return this.prepare(sql).get(...params) as T | undefined;
  }

  async run(sql: string, params: Param[] = []) {
    while (this.inTransaction) await this.busy;
    return this.prepare(sql).run(...params).changes;
  }

  async exec(sql: string) {
    while (this.inTransaction) await this.busy;
    this.db.exec(sql);
  }

  async transaction<T>(fn: (tx: Queries) => Promise<T>): Promise<T> {
    // IMMEDIATE takes the write lock at once, so other processes on the file wait too:
    // every transaction is exclusive on SQLite (and so one at a time for anything).
    while (this.inTransaction) await this.busy;
    let release!: () => void;
    this.busy = new Promise((resolve) => (release = resolve));
    this.inTransaction = true;
    try {
      this.begin.run();
      try {
        const result = await fn(this.direct);
        this.commit.run();
        return result;
      } catch (e) {
        if (this.db.inTransaction) this.rollback.run();
        throw e;
      }
    } finally {
      this.inTransaction = false;
      release();
    }
  }

  async close() {
    while (this.inTransaction) await this.busy;
    this.db.close();
  }
}
