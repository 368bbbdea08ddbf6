// SQLite driver (better-sqlite3): the embedded default, one file, no setup.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Db, Param, Queries } from './db';
import { checkVersion, MIGRATIONS } from './migrations';

export function openSqlite(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return new SqliteDb(db);
}

function migrate(db: Database.Database) {
  const current = db.pragma('user_version', { simple: true }) as number;
  checkVersion(current, 'sqlite');
  for (let v = current; v < MIGRATIONS.sqlite.length; v++) {
    db.transaction(() => {
      db.exec(MIGRATIONS.sqlite[v]);
      db.pragma(`user_version = ${v + 1}`);
    }).immediate();
  }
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

  constructor(private readonly db: Database.Database) {
    this.direct = {
      all: async (sql, params) => this.prepare(sql).all(...(params ?? [])) as never,
      get: async (sql, params) => this.prepare(sql).get(...(params ?? [])) as never,
      run: async (sql, params) => this.prepare(sql).run(...(params ?? [])).changes,
    };
  }

  private prepare(sql: string) {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  private async outside<T>(fn: () => T): Promise<T> {
    while (this.inTransaction) await this.busy;
    return fn();
  }

  all<T>(sql: string, params: Param[] = []) {
    return this.outside(() => {
      const statement = this.prepare(sql);
      // As with pg, a statement without rows answers an empty list.
      if (!statement.reader) return statement.run(...params) && ([] as T[]);
      return statement.all(...params) as T[];
    });
  }

  get<T>(sql: string, params: Param[] = []) {
    return this.outside(() => this.prepare(sql).get(...params) as T | undefined);
  }

  run(sql: string, params: Param[] = []) {
    return this.outside(() => this.prepare(sql).run(...params).changes);
  }

  async transaction<T>(fn: (tx: Queries) => Promise<T>): Promise<T> {
    // IMMEDIATE takes the write lock at once, so other processes on the file wait too.
    while (this.inTransaction) await this.busy;
    let release!: () => void;
    this.busy = new Promise((resolve) => (release = resolve));
    this.inTransaction = true;
    try {
      this.db.exec('BEGIN IMMEDIATE');
      try {
        const result = await fn(this.direct);
        this.db.exec('COMMIT');
        return result;
      } catch (e) {
        if (this.db.inTransaction) this.db.exec('ROLLBACK');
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
