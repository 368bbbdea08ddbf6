// The numbered schema files of both engines, and databases made by earlier versions.
import fs from 'node:fs';
import Database from 'better-sqlite3';
import { openDatabase } from '../src/db/open';
import { migrations } from '../src/db/migrations';
import { freshDatabase } from './helpers';

// The version lists are compared as ordered arrays, so a number that is missing, extra or out of
// place on one engine fails here even when the counts agree.
test('both engines have the same numbered migrations', () => {
  const numbers = (d: 'sqlite' | 'postgres') => migrations(d).map((m) => m.version);
  expect(numbers('sqlite').length).toBeGreaterThanOrEqual(2);
  expect(numbers('postgres')).toEqual(numbers('sqlite'));
});

test('an SQLite database that kept its version in user_version moves it into the table, data kept', async () => {
  const { dir, ...location } = await freshDatabase('sqlite');
  try {
    const old = new Database(location.path);
    // Running the first two schema files by hand and setting user_version to 2 recreates a
    // database without a schema_version table, holding one row whose survival is checked below.
    for (const m of migrations('sqlite').slice(0, 2)) old.exec(m.sql);
    old.pragma('user_version = 2');
    old.exec("INSERT INTO perfil VALUES (3, 'Cliente')");
    old.close();

    const db = await openDatabase(location);
    try {
      // Exactly one row is expected, holding the newest version, because openDatabase also applies
      // the migrations after 2.
      expect(await db.all('SELECT n_version FROM schema_version')).toEqual([
        { n_version: migrations('sqlite').length },
      ]);
      expect(await db.all('SELECT x_perfil FROM perfil')).toEqual([{ x_perfil: 'Cliente' }]);
    } finally {
      await db.close();
    }
    const check = new Database(location.path);
    expect(check.pragma('user_version', { simple: true })).toBe(0);
    check.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
