// Schema versions: numbered SQL files per engine under server/migrations/{sqlite,postgres}/.
// File NNN moves a database from version NNN − 1 to NNN; files are never edited once
// shipped, only added, and both engines have the same numbers, so that a version means the
// same tables on either. The version is kept in one place, the table schema_version.
import fs from 'node:fs';
import path from 'node:path';
import type { Db, Dialect } from './storage.ts';
import { MIGRATIONS_DIR } from '../paths.cjs';

export interface Migration {
  version: number;
  name: string;
  sql: string;
}

/** The engine's migrations in order; a gap or a doubled number is a packaging fault. */
export function migrations(dialect: Dialect): Migration[] {
  const dir = path.join(MIGRATIONS_DIR, dialect);
  const list = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.sql'))
    .sort()
    .map((file, i) => {
      const m = /^(\d{3})-[a-z0-9-]+\.sql$/.exec(file);
      if (!m || Number(m[1]) !== i + 1) {
        throw new Error(
          `migration ${dialect}/${file}: expected a name such as ${String(i + 1).padStart(3, '0')}-what.sql`,
        );
      }
      return { version: i + 1, name: file, sql: fs.readFileSync(path.join(dir, file), 'utf8') };
    });
  return list;
}

export function checkVersion(current: number, latest: number) {
  if (current > latest) {
    throw new Error(`database schema version ${current} is newer than this service (${latest})`);
  }
}

/**
 * Brings the database up to date, in one exclusive transaction, so that processes starting
 * together migrate once. `legacyVersion` is where a database kept its version before the
 * table existed (SQLite's user_version); it is moved into the table and cleared.
 */
export async function migrate(db: Db, legacyVersion?: { read(): number; clear(): void }) {
  const list = migrations(db.dialect);
  await db.transaction(
    async (tx) => {
      await tx.exec('CREATE TABLE IF NOT EXISTS schema_version (n_version INTEGER NOT NULL)');
      const row = await tx.get<{ n_version: number }>('SELECT n_version FROM schema_version');
      const current = row?.n_version ?? legacyVersion?.read() ?? 0;
      checkVersion(current, list.length);
      // Multi-statement text cannot carry parameters, so it goes through a plain statement.
      for (const m of list.slice(current)) await tx.exec(m.sql);
      if (row) await tx.run('UPDATE schema_version SET n_version = ?', [list.length]);
      else await tx.run('INSERT INTO schema_version VALUES (?)', [list.length]);
      legacyVersion?.clear();
    },
    { exclusive: true },
  );
}

/** A database just opened, brought up to date; closed again when that fails. */
export async function migrated<D extends Db>(
  db: D,
  legacyVersion?: Parameters<typeof migrate>[1],
): Promise<D> {
  try {
    await migrate(db, legacyVersion);
  } catch (e) {
    await db.close();
    throw e;
  }
  return db;
}
