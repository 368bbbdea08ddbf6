// Orders under load: `pedido/save` of the store service beside a bare node:http server that
// runs the SQL an order needs in one transaction (bench/store-orders-bare.ts), on SQLite and
// on PostgreSQL, taking turns round after round. Every request is a new order with its own
// key, from the next of many customers and the next of many addresses, so that no order limit
// is met (the bench checks it afterwards: any refusal counts as an error).
//   npm run bench:orders [-- --seconds 5 --rounds 5 --connections 64 --workers 3
//     --customers 50000 --engines sqlite,postgres]
//   --root DIR measures the service of another checkout (e.g. an older commit) instead;
//   --cpu-prof DIR writes both servers' CPU profiles there (node --cpu-prof).
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { API_PREFIX } from '../protocol/paths';
import { ownFolder } from '../scripts/owned-processes';
import { randomCustomerNumber } from '../server/src/accounts/persona-repository';
import { ORDER_LIMITS } from '../server/src/orders/order-limits';
import { startPgCluster, type PgCluster } from '../server/test/pg-cluster';
import { runBench, within } from './harness';
import {
  compare,
  option,
  REPO,
  row,
  serve,
  spread,
  storeBenchOptions,
  type LoadShape,
} from './store-load';

const LOAD = storeBenchOptions(5);
const { seconds: SECONDS, rounds: ROUNDS, engines: ENGINES, root: ROOT } = LOAD;
const CUSTOMERS = Number(option('customers', '50000'));
/** Source addresses the orders come from (10.0.0.0 upwards), taken in turn. */
const ADDRESSES = Number(option('addresses', '60000'));
const PROFILES = option('cpu-prof', '');
/** Each engine's time limit: two servers' start, their figures, and room for a loaded machine. */
const PART_LIMIT = 240 + 4 * (2 + 2 * ROUNDS * SECONDS);

interface Place {
  /** An SQLite file or a PostgreSQL address. */
  file?: string;
  url?: string;
}

type Rows = Record<string, unknown>[];

/** Runs statements on the database of `place`, over a connection of their own. */
async function onDatabase<T>(place: Place, fn: (all: (sql: string) => Promise<Rows>) => T) {
  if (place.file) {
    const db = new Database(place.file);
    try {
      return await fn(async (sql) => db.prepare(sql).all() as Rows);
    } finally {
      db.close();
    }
  }
  const client = new pg.Client({ connectionString: place.url, connectionTimeoutMillis: 30_000 });
  await client.connect();
  try {
    return await fn(async (sql) => (await client.query(sql)).rows);
  } finally {
    await client.end();
  }
}

/** The bench's customers, written straight into a database the store has made. */
async function addCustomers(place: Place, customers: [number, string][]) {
  const now = Date.now();
  if (place.file) {
    const db = new Database(place.file);
    const insert = db.prepare(
      `INSERT INTO persona (n_persona, n_perfil, x_email, x_clave, x_firstname, d_creado)
       VALUES (?, 3, ?, 'sin-clave', 'Rosa', ?)`,
    );
    db.transaction(() => {
      for (const [n, email] of customers) insert.run(n, email, now);
    })();
    db.close();
    return;
  }
  const client = new pg.Client({ connectionString: place.url });
  await client.connect();
  await client.query(
    `INSERT INTO persona (n_persona, n_perfil, x_email, x_clave, x_firstname, d_creado)
     SELECT n, 3, email, 'sin-clave', 'Rosa', $3 FROM unnest($1::bigint[], $2::text[]) AS c(n, email)`,
    [customers.map(([n]) => n), customers.map(([, email]) => email), now],
  );
  await client.end();
}

/** What an order holds: three products a retail customer may order. */
async function orderLines(place: Place) {
  const rows = await onDatabase(place, (all) =>
    all(`SELECT n_producto FROM producto
         WHERE l_activo = '1' AND l_solo_empresa = '0' ORDER BY n_producto LIMIT 3`),
  );
  return rows.map((r, i) => `${Number(r.n_producto)}:${i + 1}`).join(',');
}

/** The orders taken, and the most that one customer and one address placed. */
async function busiest(place: Place) {
  const [r] = await onDatabase(place, (all) =>
    all(`SELECT
      (SELECT COUNT(*) FROM pedido) AS orders,
      (SELECT MAX(n) FROM (SELECT COUNT(*) AS n FROM pedido GROUP BY n_persona) c) AS customer,
      (SELECT MAX(n) FROM (SELECT COUNT(*) AS n FROM pedido_origen GROUP BY x_origen) a) AS address`),
  );
  return { orders: Number(r.orders), customer: Number(r.customer), address: Number(r.address) };
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvanta-bench-orders-'));
  const removeDir = ownFolder(dir);
  const key = randomBytes(16).toString('hex');
  let cluster: PgCluster | undefined;
  console.log(
    `pedido/save of the store service of ${ROOT === REPO ? 'this checkout' : ROOT}: ` +
      `${LOAD.connections} connections, autocannon with ${LOAD.workers} workers, ${ROUNDS} rounds of ` +
      `${SECONDS} s each after 1 s warm-up; ${CUSTOMERS} customers, ${ADDRESSES} addresses`,
  );
  const customers: [number, string][] = Array.from({ length: CUSTOMERS }, (_, i) => [
    randomCustomerNumber(),
    `cliente${i}@bench.zorvanta.pe`,
  ]);
  const customersFile = path.join(dir, 'customers.json');
  fs.writeFileSync(customersFile, JSON.stringify(customers));

  try {
    for (const engine of ENGINES) {
      if (engine === 'postgres') {
        cluster ??= await within('starting a PostgreSQL cluster', 120, startPgCluster);
      }
      const place = async (name: string): Promise<Place> =>
        engine === 'postgres'
          ? { url: await cluster!.createDatabase() }
          : { file: path.join(dir, `${name}.db`) };
      const profile: Record<string, string> = PROFILES
        ? { NODE_OPTIONS: `--cpu-prof --cpu-prof-dir=${path.resolve(PROFILES, engine)}` }
        : {};
      const settings = (p: Place): Record<string, string> => ({
        ...profile,
        ...(p.url
          ? { STORE_DATABASE_URL: p.url, BENCH_DATABASE_URL: p.url }
          : { STORE_DB: p.file!, BENCH_DB: p.file! }),
      });

      await within(`${engine}: orders beside the bare server`, PART_LIMIT, async () => {
        const [storePlace, barePlace] = [await place('store'), await place('bare')];
        const store = await serve(ROOT, 'server/src/main.ts', {
          ...settings(storePlace),
          STORE_HOST: '127.0.0.1',
          STORE_ACCESS_KEY: key,
          STORE_PUBLIC_URL: 'http://127.0.0.1:9',
          // The orders come from many addresses, as a city's customers would.
          STORE_TRUST_PROXY: '127.0.0.1',
        });
        const bare = await serve(REPO, 'bench/store-orders-bare.ts', settings(barePlace));
        await Promise.all([storePlace, barePlace].map((p) => addCustomers(p, customers)));
        const detalle = await orderLines(storePlace);
        if ((await orderLines(barePlace)) !== detalle) {
          throw new Error('the store and the bare server hold different catalogues');
        }
        process.env.BENCH_ORDER_CUSTOMERS = customersFile;
        process.env.BENCH_ORDER_ADDRESSES = String(ADDRESSES);
        process.env.BENCH_ORDER_DETALLE = detalle;
        const orders = (url: string): LoadShape => ({
          url: `${url}${API_PREFIX}/pedido/save`,
          method: 'POST',
          headers: {
            Autenticacion: key,
            'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
          },
          requests: [{ setupRequest: path.join(__dirname, 'store-orders-request.cjs') }],
          verifyBody: path.join(__dirname, 'store-orders-reply.cjs') as never,
        });
        const { a, b, ratios } = await compare(orders(store.url), orders(bare.url), LOAD);
        await Promise.all([store.stop(), bare.stop()]);
        const [taken, bareTaken] = [await busiest(storePlace), await busiest(barePlace)];
        const { perCustomer, perSource } = ORDER_LIMITS;
        console.log(`\n${engine}: pedido/save, 3 lines, home delivery, a bank transfer`);
        console.log(row('store', a, SECONDS));
        console.log(row('bare node:http, same SQL', b, SECONDS));
        console.log(`  ratio store / bare, min / median / max of ${ROUNDS}: ${spread(ratios)}`);
        console.log(
          `  orders taken: store ${taken.orders}, bare ${bareTaken.orders}; busiest customer ` +
            `${taken.customer} (limit ${perCustomer.max} an hour), busiest address ` +
            `${taken.address} (limit ${perSource.max} an hour)`,
        );
        if (a.errors > 0 || b.errors > 0) {
          throw new Error(
            `${engine}: orders refused or failed (store ${a.errors}, bare ${b.errors})`,
          );
        }
      });
    }
  } finally {
    await cluster?.stop();
    removeDir();
  }
}

runBench(main);
