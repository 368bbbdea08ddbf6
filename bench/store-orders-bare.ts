// The baseline of the orders bench: a bare node:http server that takes each `pedido/save`
// with the SQL an order needs and nothing else (no framework, no checks of the form): the
// identity check, the key and the limits' counts, the price reads, the order, its lines, its
// address and its confirmation for the outbox, in one transaction, answered with the order.
// On SQLite (BENCH_DB, one better-sqlite3 transaction) or PostgreSQL (BENCH_DATABASE_URL, a
// pool of 10 as the store's, the customer's lock as the store takes it), on BENCH_PORT; the
// database is made as the store makes its own (migrations and the seeded catalogue).
import http from 'node:http';
import Database from 'better-sqlite3';
import pg from 'pg';
import { openDatabase } from '../server/src/db/open';
import { seed } from '../server/src/catalog/seed';
import type { Passwords } from '../server/src/accounts/passwords';

/**
 * One hour in milliseconds, the unit of `now` and of the `d_fecha` and `d_creado` values the
 * statements compare.
 */
const HOUR = 3_600_000;

type Row = Record<string, string | number | null>;
type Pedido = Record<string, unknown>;
type Param = string | number | null;

/** The statements of one order on one engine; `email` is the e-mail column's test. */
const statements = (email: string, products: string) => ({
  throttle: `SELECT
      (SELECT COUNT(*) FROM intento_identidad WHERE x_origen = ? AND d_fecha > ?) AS origen,
      (SELECT COUNT(*) FROM intento_identidad
         WHERE x_origen = ? AND x_email_key = ? AND d_fecha > ?) AS par`,
  persona: `SELECT n_persona, n_perfil, x_email, x_firstname FROM persona
      WHERE n_persona = ? AND ${email} = ? AND l_activo = '1'`,
  byKey: 'SELECT n_pedido FROM pedido WHERE n_persona = ? AND x_clave = ?',
  placedBy: 'SELECT COUNT(*) AS n FROM pedido WHERE n_persona = ? AND d_fecha > ?',
  messagesTo:
    'SELECT COUNT(*) AS n FROM outbox WHERE x_para_key = ? AND x_tipo = ? AND d_creado > ?',
  placedFrom: 'SELECT COUNT(*) AS n FROM pedido_origen WHERE x_origen = ? AND d_fecha > ?',
  delivery: `SELECT n_tipodelivery, x_tipodelivery FROM tipodelivery
      WHERE n_tipodelivery = ? AND l_activo = '1'`,
  payment: `SELECT n_metodopago, x_metodopago, x_numerocuenta, l_transferencia FROM metodopago
      WHERE n_metodopago = ? AND l_activo = '1'`,
  products: `SELECT p.n_producto, p.x_producto, p.n_precio FROM producto p
      JOIN categoria c ON c.n_categoria = p.n_categoria WHERE p.n_producto IN (${products})`,
  order: `INSERT INTO pedido (n_persona, x_clave, d_fecha, x_estado, n_total, n_tipodelivery,
      x_tipodelivery, x_direccion, x_referencia, n_metodopago, x_metodopago, x_numerocuenta)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
      ON CONFLICT (n_persona, x_clave) DO NOTHING RETURNING n_pedido`,
  line: `INSERT INTO pedido_detalle (n_pedido, n_linea, n_producto, x_producto, n_cantidad,
      n_precio, n_subtotal) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  source: 'INSERT INTO pedido_origen (n_pedido, x_origen, d_fecha) VALUES (?, ?, ?)',
  outbox: `INSERT INTO outbox (x_tipo, x_para, x_para_key, x_asunto, x_cuerpo, d_creado)
      VALUES (?, ?, ?, ?, ?, ?)`,
});
/**
 * Taken from the object's own keys, so a new statement widens this type and a misspelt name in a
 * `yield` does not compile.
 */
type Statement = keyof ReturnType<typeof statements>;

/** A statement an order runs, and the rows it answers. */
type Step = Generator<[Statement, Param[]], Pedido, Row[]>;

/**
 * Built once and reused for each confirmation. The fixed time zone keeps the printed date
 * independent of the machine's own.
 */
const when = new Intl.DateTimeFormat('es-PE', {
  timeZone: 'America/Lima',
  dateStyle: 'short',
  timeStyle: 'short',
});

/**
 * Takes one order, one statement at a time (yielded for the engine to run, synchronously on
 * SQLite, awaited on PostgreSQL): its reply's Response, built from what was written.
 */
function* place(form: URLSearchParams, source: string, now: number): Step {
  // The fields are read unchecked. A missing `xEmail` throws at `toLowerCase`, and the engine's
  // transaction is then rolled back.
  const persona = Number(form.get('nPersona'));
  const email = form.get('xEmail')!;
  const key = email.toLowerCase();
  const clave = form.get('xClave')!;
  // A `yield` whose answer is not assigned still runs its query, but no limit is compared with the
  // count. Values must follow the order of the placeholders: here the origin's last 15 minutes,
  // then the origin and e-mail pair's last minute.
  yield ['throttle', [source, now - 15 * 60_000, source, key, now - 60_000]];
  // With no active customer matching both number and e-mail, `who` is undefined. That throws only
  // when the message's greeting is built, after the inserts, which the transaction then undoes.
  const [who] = yield ['persona', [persona, key]];
  yield ['byKey', [persona, clave]];
  yield ['placedBy', [persona, now - HOUR]];
  yield ['messagesTo', [key, 'confirmacion', now - 24 * HOUR]];
  yield ['placedFrom', [source, now - HOUR]];
  const [tipo] = yield ['delivery', [Number(form.get('nTipoDelivery'))]];
  const [metodo] = yield ['payment', [Number(form.get('nMetodoPago'))]];
  // `12:2,15:1` becomes `[[12, 2], [15, 1]]`: product number, then quantity.
  const lines = form
    .get('xDetalle')!
    .split(',')
    .map((l) => l.split(':').map(Number));
  const rows = yield ['products', lines.map(([n]) => n)];
  // `IN` promises no row order and answers a product listed twice with one row, so lines look
  // their product up here. `Number` makes the key match the parsed line even when a driver returns
  // the column as text.
  const byNumber = new Map(rows.map((r) => [Number(r.n_producto), r]));
  const detalle = lines.map(([n, cantidad]) => {
    const p = byNumber.get(n)!;
    const precio = Number(p.n_precio);
    // Amounts stay in hundredths until the reply and the message divide them by 100: a price of
    // 1250 and a quantity of 3 give 3750, shown as 37.50.
    return { n, x_producto: p.x_producto as string, cantidad, precio, subtotal: precio * cantidad };
  });
  const total = detalle.reduce((sum, l) => sum + l.subtotal, 0);
  const cuenta = metodo.l_transferencia === '1' ? metodo.x_numerocuenta : null;
  const direccion = form.get('xDireccion');
  const referencia = form.get('xReferencia');
  // A customer's repeated `xClave` hits `ON CONFLICT DO NOTHING`, which returns no row. The
  // destructuring then throws and nothing of this order is kept.
  const [{ n_pedido }] = yield [
    'order',
    [
      persona,
      clave,
      now,
      'Registrado',
      total,
      tipo.n_tipodelivery,
      tipo.x_tipodelivery,
      direccion,
      referencia,
      metodo.n_metodopago,
      metodo.x_metodopago,
      cuenta,
    ],
  ];
  const n = Number(n_pedido);
  for (const [i, l] of detalle.entries()) {
    // Lines are numbered from 1 in the form's order, and need the number the order's insert has
    // just returned.
    yield ['line', [n, i + 1, l.n, l.x_producto, l.cantidad, l.precio, l.subtotal]];
  }
  yield ['source', [n, source, now]];
  const body = [
    `Hola, ${who.x_firstname}:`,
    `Recibimos su pedido N° ${n} del ${when.format(now)}.`,
    ...detalle.map((l) => `  ${l.cantidad} x ${l.x_producto}: S/ ${(l.subtotal / 100).toFixed(2)}`),
    `Total a pagar: S/ ${(total / 100).toFixed(2)}`,
  ].join('\n');
  // Queued in the order's own transaction, so the message exists only if the order commits. The
  // lower-cased `key` is what `messagesTo` counts by.
  yield [
    'outbox',
    ['confirmacion', email, key, `Confirmación de su pedido N° ${n} en Zorvanta`, body, now],
  ];
  return {
    n_pedido: n,
    d_fecha: new Date(now).toISOString(),
    x_estado: 'Registrado',
    d_total: total / 100,
    n_tipodelivery: tipo.n_tipodelivery,
    x_tipodelivery: tipo.x_tipodelivery,
    x_direccion: direccion,
    x_referencia: referencia,
    n_metodopago: metodo.n_metodopago,
    x_metodopago: metodo.x_metodopago,
    x_numerocuenta: cuenta,
    detalle: detalle.map((l) => ({
      n_producto: l.n,
      x_producto: l.x_producto,
      cantidad: l.cantidad,
      d_precio: l.precio / 100,
      d_subtotal: l.subtotal / 100,
    })),
  };
}

/**
 * What both engines offer the server: the order once committed, or a rejection after the rollback.
 */
type Take = (form: URLSearchParams, source: string) => Promise<Pedido>;

function sqliteOrders(file: string): Take {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Under WAL, NORMAL does not sync at each commit: a power cut may lose the latest orders but
  // does not corrupt the file.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const prepared = new Map<string, Database.Statement>();
  const run = (name: Statement, params: Param[]): Row[] => {
    // The number of values is part of the key because the `products` text has one placeholder per
    // line: `products:2` and `products:3` are different statements.
    const id = `${name}:${params.length}`;
    let s = prepared.get(id);
    if (!s) {
      const texts = statements('x_email', params.map(() => '?').join(', '));
      prepared.set(id, (s = db.prepare(texts[name])));
    }
    // `reader` is true for statements that return rows, including the order's `INSERT ...
    // RETURNING`. `all` throws on the others, so those go through `run` and answer an empty list.
    if (s.reader) return s.all(...params) as Row[];
    s.run(...params);
    return [];
  };
  const transaction = db.transaction((form: URLSearchParams, source: string) => {
    const steps = place(form, source, Date.now());
    // Each pass runs the yielded statement and hands its rows back as the value of that `yield`.
    // `done` is tested first, since the last value is the order and not a statement.
    for (let step = steps.next(); ; step = steps.next(run(...step.value))) {
      if (step.done) return step.value;
    }
  });
  // `immediate` takes the write lock at BEGIN, so the reads are not followed by a failed upgrade
  // to writing. `async` turns a throw into a rejection.
  return async (form, source) => transaction.immediate(form, source);
}

function postgresOrders(url: string): Take {
  const pool = new pg.Pool({ connectionString: url, max: 10 });
  const texts = new Map<string, string>();
  const text = (name: Statement, count: number) => {
    const id = `${name}:${count}`;
    let t = texts.get(id);
    if (t === undefined) {
      const all = statements('lower(x_email COLLATE "C")', Array(count).fill('?').join(', '));
      let n = 0;
      // Numbers the placeholders from left to right, so `n_persona = ? AND x_clave = ?` becomes
      // `$1` and `$2`. This relies on no statement holding a literal question mark.
      texts.set(id, (t = all[name].replace(/\?/g, () => `$${++n}`)));
    }
    return t;
  };
  return async (form, source) => {
    // One client serves the whole order, since a transaction belongs to its connection and
    // `pool.query` might pick another.
    const client = await pool.connect();
    try {
      await client.query('BEGIN');
      // Orders of one customer queue here, so each one's counts see those committed before it.
      // COMMIT or ROLLBACK frees the lock.
      await client.query('SELECT pg_advisory_xact_lock($1, hashtext($2))', [
        0x5a6f,
        `pedido:${form.get('nPersona')}`,
      ]);
      const steps = place(form, source, Date.now());
      let step = steps.next();
      while (!step.done) {
        const [name, values] = step.value;
        step = steps.next((await client.query(text(name, values.length), values)).rows);
      }
      await client.query('COMMIT');
      return step.value;
    } catch (e) {
      await client.query('ROLLBACK');
      throw e;
    } finally {
      // Runs on success and failure alike; a client not returned would shrink the pool until
      // `connect` waits forever.
      client.release();
    }
  };
}

async function main() {
  const url = process.env.BENCH_DATABASE_URL;
  const file = process.env.BENCH_DB ?? '';
  const db = await openDatabase({ url, path: file });
  await seed(db, undefined as unknown as Passwords, { demoPassword: '', demoNewPassword: '' });
  await db.close();
  const take = url ? postgresOrders(url) : sqliteOrders(file);
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Joined before decoding, so a multi-byte character split between two chunks stays whole.
      const form = new URLSearchParams(Buffer.concat(chunks).toString());
      // The load sets this header to a different address per order; without it, the socket's
      // address is the origin.
      const source = String(req.headers['x-forwarded-for'] ?? req.socket.remoteAddress);
      take(form, source).then(
        (pedido) => {
          const body = JSON.stringify({
            Response: pedido,
            Errors: { error: false, message: 'Su pedido fue registrado' },
          });
          // The length is counted in bytes, as accented letters take more than one in UTF-8.
          res.writeHead(201, {
            'content-type': 'application/json; charset=utf-8',
            'content-length': Buffer.byteLength(body),
          });
          res.end(body);
        },
        (e: Error) => {
          // This plain text lacks the `"error":false` the load's check looks for, so a failed
          // order counts as a mismatch.
          res.writeHead(500).end(e.message);
        },
      );
    });
  });
  server.keepAliveTimeout = 72_000;
  server.listen(Number(process.env.BENCH_PORT), '127.0.0.1');
}

void main();
