// The numbered schema files of both engines, and databases made by earlier versions.
import fs from 'node:fs';
import Database from 'better-sqlite3';
import pg from 'pg';
import { openDatabase } from '../../src/db/open';
import { migrations } from '../../src/db/migrations';
import { ENGINES, freshDatabase, type Engine } from '../helpers';

// Each list is compared whole, so a number missing, added or out of order in one engine fails. The
// minimum of two matters to the next test, which builds its old database from the first two files.
test('both engines have the same numbered migrations', () => {
  const numbers = (d: 'sqlite' | 'postgres') => migrations(d).map((m) => m.version);
  expect(numbers('sqlite').length).toBeGreaterThanOrEqual(2);
  expect(numbers('postgres')).toEqual(numbers('sqlite'));
});

test('an SQLite database that kept its version in user_version moves it into the table, data kept', async () => {
  // `dir` is split off for the clean-up at the end; the rest is the location that `openDatabase`
  // takes.
  const { dir, ...location } = await freshDatabase('sqlite');
  try {
    // The old state is built with the bare driver, because `openDatabase` would bring the file to
    // the newest version at once.
    const old = new Database(location.path);
    for (const m of migrations('sqlite').slice(0, 2)) old.exec(m.sql);
    // This number must match the count of files run above: with 2 recorded, opening has the third
    // file onward left to apply.
    old.pragma('user_version = 2');
    old.exec("INSERT INTO perfil VALUES (3, 'Cliente')");
    old.close();

    const db = await openDatabase(location);
    try {
      // The whole result is compared, so a second row in the version table would fail as well as a
      // wrong number. Using the list's length as the newest version relies on files numbered from
      // 1 without gaps.
      expect(await db.all('SELECT n_version FROM schema_version')).toEqual([
        { n_version: migrations('sqlite').length },
      ]);
      expect(await db.all('SELECT x_perfil FROM perfil')).toEqual([{ x_perfil: 'Cliente' }]);
    } finally {
      await db.close();
    }
    const check = new Database(location.path);
    // 0 is what SQLite reports for a `user_version` never set, so the version is now held in the
    // table alone.
    expect(check.pragma('user_version', { simple: true })).toBe(0);
    check.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

/** A fresh database of the engine at an older version, with the statements run on it. */
async function databaseAt(engine: Engine, version: number, statements: string[] = []) {
  // The caller owns what comes back, `dir` included, and has to remove it.
  const fresh = await freshDatabase(engine);
  // Order matters: the schema files create the tables, the statements fill them, and the version
  // row is written last. For version 2, files 1 and 2 run and the table holds 2, so a later
  // `openDatabase` continues with file 3.
  const sql = [
    ...migrations(engine)
      .slice(0, version)
      .map((m) => m.sql),
    ...statements,
    `CREATE TABLE schema_version (n_version INTEGER NOT NULL); INSERT INTO schema_version VALUES (${version})`,
  ];
  // The engine decides, not the fields present: a PostgreSQL location carries a `path` too.
  if (engine === 'sqlite') {
    const old = new Database(fresh.path);
    for (const text of sql) old.exec(text);
    old.close();
  } else {
    const old = new pg.Client({ connectionString: fresh.url });
    await old.connect();
    // Without parameters, pg accepts several statements in one text, which the last entry needs.
    for (const text of sql) await old.query(text);
    await old.end();
  }
  return fresh;
}

/** The version before orders came. */
const BEFORE_ORDERS = 2;

test.each(ENGINES)(
  '%s: a database from before orders gets them, its transfers marked',
  async (engine) => {
    const { dir, ...location } = await databaseAt(engine, BEFORE_ORDERS, [
      `INSERT INTO metodopago (n_metodopago, x_metodopago, x_numerocuenta, n_orden) VALUES
       (1, 'Transferencia BCP', '193', 0), (4, 'Yape', '987', 1), (5, 'Pago contra entrega', 'x', 2)`,
    ]);
    const db = await openDatabase(location);
    try {
      // The rows were inserted without `l_transferencia`, so these values come from the upgrade: 1
      // and 4 are marked, cash on delivery (5) is not.
      expect(
        await db.all('SELECT n_metodopago, l_transferencia FROM metodopago ORDER BY n_metodopago'),
      ).toEqual([
        { n_metodopago: 1, l_transferencia: '1' },
        { n_metodopago: 4, l_transferencia: '1' },
        { n_metodopago: 5, l_transferencia: '0' },
      ]);
      expect(await db.all('SELECT n_pedido FROM pedido')).toEqual([]);
    } finally {
      await db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  },
);

/** The version before favourites came. */
const BEFORE_FAVOURITES = 5;

test.each(ENGINES)(
  '%s: a database from before favourites gets them empty, one mark per customer and product',
  async (engine) => {
    const { dir, ...location } = await databaseAt(engine, BEFORE_FAVOURITES);
    const db = await openDatabase(location);
    try {
      expect(await db.all('SELECT n_version FROM schema_version')).toEqual([
        { n_version: migrations(engine).length },
      ]);
      expect(await db.all('SELECT * FROM favorito')).toEqual([]);
      // The customer below refers to profile 3; the conflict clause lets the insert pass whether
      // or not the row is already there.
      await db.run(`INSERT INTO perfil VALUES (3, 'Cliente') ON CONFLICT DO NOTHING`);
      await db.run(
        `INSERT INTO persona (n_persona, n_perfil, x_email, x_clave, d_creado) VALUES (7, 3, 'a@b.pe', 'x', 0)`,
      );
      await db.run(`INSERT INTO categoria (n_categoria, x_categoria, n_orden) VALUES (1, 'C', 0)`);
      await db.run(
        `INSERT INTO producto (n_producto, n_categoria, x_producto, x_descripcion, n_precio, n_orden)
         VALUES (3, 1, 'P', 'D', 100, 0)`,
      );
      await db.run('INSERT INTO favorito (n_persona, n_producto) VALUES (7, 3)');
      // Any error satisfies this check. What ties it to the duplicate is that the identical insert
      // just before succeeded.
      await expect(
        db.run('INSERT INTO favorito (n_persona, n_producto) VALUES (7, 3)'),
      ).rejects.toThrow();
    } finally {
      await db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  },
);

/** The version before an order's life was kept. */
const BEFORE_ORDER_LIFE = 9;

test.each(ENGINES)(
  "%s: a database from before an order's life keeps each order's state as its first step",
  async (engine) => {
    // Parents go in before the orders that refer to them: profile, customer, delivery type,
    // payment method.
    const { dir, ...location } = await databaseAt(engine, BEFORE_ORDER_LIFE, [
      `INSERT INTO perfil VALUES (3, 'Cliente')`,
      `INSERT INTO persona (n_persona, n_perfil, x_email, x_clave, d_creado) VALUES (7, 3, 'a@b.pe', 'x', 0)`,
      `INSERT INTO tipodelivery (n_tipodelivery, x_tipodelivery, n_orden) VALUES (2, 'Recojo', 0)`,
      `INSERT INTO metodopago (n_metodopago, x_metodopago, n_orden) VALUES (1, 'Efectivo', 0)`,
      `INSERT INTO pedido (n_pedido, n_persona, x_clave, d_fecha, x_estado, n_total, n_tipodelivery,
         x_tipodelivery, n_metodopago, x_metodopago)
       VALUES (41, 7, 'clave-1', 1000, 'Registrado', 500, 2, 'Recojo', 1, 'Efectivo'),
              (42, 7, 'clave-2', 2000, 'Entregado', 700, 2, 'Recojo', 1, 'Efectivo')`,
    ]);
    const db = await openDatabase(location);
    try {
      const steps = await db.all<{ n_pedido: number; x_estado: string; d_fecha: number }>(
        'SELECT n_pedido, x_estado, d_fecha FROM pedido_estado ORDER BY n_cambio',
      );
      // pg returns 64-bit integers as strings, so `Number` lets one expectation serve both
      // engines. Order 42 gets a single step, 'Entregado' at its own date 2000, with no earlier
      // 'Registrado' made up for it.
      expect(steps.map((s) => [Number(s.n_pedido), s.x_estado, Number(s.d_fecha)])).toEqual([
        [41, 'Registrado', 1000],
        [42, 'Entregado', 2000],
      ]);
      // Steps filled in by the upgrade notify nobody, not even for the delivered order.
      expect(await db.all('SELECT * FROM notificacion')).toEqual([]);
    } finally {
      await db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  },
);
