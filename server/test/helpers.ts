// A real store on 127.0.0.1 with its own temporary database, on either engine, and small
// request helpers. PostgreSQL stores share one throwaway cluster per test file.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Value } from '@sinclair/typebox/value';
import type { OrderState } from '../../protocol/codes';
import { OPERATIONS, type OperationName } from '../../protocol/operations';
import { randomCustomerNumber } from '../src/accounts/persona-repository';
import { openDatabase, type DbLocation } from '../src/db/open';
import type { Db, Param } from '../src/db/storage';
import { moveOrder } from '../src/orders/order-life';
import { startStore, type RunningStore } from '../src/store';
import { readOutbox } from '../src/outbox';
import { messageFor } from '../src/plugins/app/envelopes';
import { REFUSAL, REPLIES } from '../src/schemas/replies';
import type { StoreSettings } from '../src/settings';
import { startPgCluster, type PgCluster } from './pg-cluster';

export const DEMO_PASSWORD = 'demo-clave-1';
export const DEMO_NEW_PASSWORD = 'demo-clave-2';

export type Engine = 'sqlite' | 'postgres';
/** The web app's origin that test stores allow. */
export const WEB_ORIGIN = 'http://localhost:8081';
/** Every engine the service's behaviour is checked on. */
export const ENGINES: Engine[] = ['sqlite', 'postgres'];

let cluster: Promise<PgCluster> | undefined;
/** The file's PostgreSQL cluster, started on first use and stopped after the file's tests. */
export function pgCluster() {
  return (cluster ??= startPgCluster());
}
afterAll(async () => {
  if (cluster) await (await cluster).stop();
});

/** A fresh, empty database of the engine. */
export async function freshDatabase(engine: Engine): Promise<DbLocation & { dir: string }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvanta-store-'));
  const dbPath = path.join(dir, 'store.db');
  if (engine === 'sqlite') return { path: dbPath, dir };
  return { url: await (await pgCluster()).createDatabase(), path: dbPath, dir };
}

export interface TestStore extends RunningStore {
  engine: Engine;
  key: string;
  location: DbLocation;
  logLines: string[];
  api(path: string): string;
  /** The store's database over a connection of its own, beside the service. */
  database(): Promise<Db>;
  /** Runs SQL on that connection. */
  sql<T = Record<string, unknown>>(sql: string, params?: Param[]): Promise<T[]>;
  cleanup(): Promise<void>;
}

/** Settings of a test store beyond the usual ones; from its database's location when a function. */
export type ExtraSettings =
  Partial<StoreSettings> | ((location: DbLocation) => Partial<StoreSettings>);

export async function startTestStore(
  engine: Engine = 'sqlite',
  settings: ExtraSettings = {},
): Promise<TestStore> {
  const { dir, ...location } = await freshDatabase(engine);
  const extra = typeof settings === 'function' ? settings(location) : settings;
  const key = randomBytes(16).toString('hex');
  const logLines: string[] = [];
  const store = await startStore({
    port: 0,
    host: '127.0.0.1',
    accessKey: key,
    dbPath: location.path,
    databaseUrl: location.url,
    webOrigins: [WEB_ORIGIN],
    demo: true,
    demoPassword: DEMO_PASSWORD,
    demoNewPassword: DEMO_NEW_PASSWORD,
    log: { write: (line: string) => void logLines.push(line) },
    // Trusting the loopback proxy lets a test speak from any source address (see `from`).
    trustProxy: '127.0.0.1',
    ...extra,
  });
  let side: Promise<Db> | undefined;
  const database = () => (side ??= openDatabase(location));
  return {
    ...store,
    engine,
    key,
    location,
    logLines,
    api: (p) => `${store.url}/zorvanta-ws/apirest/v1/${p}`,
    database,
    async sql<T>(sql: string, params: Param[] = []) {
      return (await database()).all<T>(sql, params);
    },
    async cleanup() {
      await store.close();
      if (side) await (await side).close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * The store of the tests of the enclosing block, on the engine: started before them and
 * cleaned up after. Its fields are there once the block's tests run.
 */
export function storeForTests(engine: Engine = 'sqlite', extra: ExtraSettings = {}): TestStore {
  const store = {} as TestStore;
  beforeAll(async () => {
    Object.assign(store, await startTestStore(engine, extra));
  });
  afterAll(() => store.cleanup?.());
  return store;
}

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  json: any;
}

async function reply(res: Response): Promise<Reply> {
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, text, json };
}

export function formBody(pairs: Record<string, string>) {
  return new URLSearchParams(pairs).toString();
}

/** Extra headers of a request, e.g. X-Forwarded-For for a store that trusts 127.0.0.1. */
export type ExtraHeaders = Record<string, string>;

export async function get(
  store: TestStore,
  op: string,
  query: Record<string, string> = {},
  key = store.key,
  headers: ExtraHeaders = {},
) {
  const q = new URLSearchParams(query).toString();
  return reply(
    await fetch(store.api(op) + (q ? `?${q}` : ''), {
      headers: { Autenticacion: key, ...headers },
    }),
  );
}

export async function send(
  store: TestStore,
  method: 'POST' | 'PUT',
  op: string,
  form: Record<string, string> | string | Buffer,
  {
    key = store.key,
    contentType = 'application/x-www-form-urlencoded; charset=utf-8',
    headers = {} as ExtraHeaders,
  } = {},
) {
  const body =
    typeof form === 'string' ? form : Buffer.isBuffer(form) ? new Uint8Array(form) : formBody(form);
  return reply(
    await fetch(store.api(op), {
      method,
      headers: { Autenticacion: key, 'Content-Type': contentType, ...headers },
      body,
    }),
  );
}

/** How an operation of a customer's own data names the customer. */
export interface Customer {
  nPersona: string;
  xEmail: string;
}

let customers = 0;
/**
 * A customer of the profile (3 unless told) with a random number and an e-mail of its own
 * under `label`, written straight into the store's database: no password needed.
 */
export async function insertCustomer(store: TestStore, label: string, perfil = 3) {
  const n = randomCustomerNumber();
  const email = `${label}.${store.engine}.${++customers}@correo.pe`;
  await store.sql(
    `INSERT INTO persona (n_persona, n_perfil, x_email, x_clave, x_firstname, x_lastname, d_creado)
     VALUES (?, ?, ?, 'sin-clave', 'Rosa', 'Huamán', ?)`,
    [n, perfil, email, Date.now()],
  );
  return { nPersona: String(n), xEmail: email } satisfies Customer;
}

let orderKeys = 0;
/**
 * An order of one retail product for pick-up, placed by the customer through pedido/save;
 * answers the order as the store took it.
 */
export async function placeOrder(store: TestStore, who: Customer, headers: ExtraHeaders = {}) {
  const [product] = await store.sql<{ n_producto: number }>(
    `SELECT n_producto FROM producto WHERE l_activo = '1' AND l_solo_empresa = '0'
     ORDER BY n_producto LIMIT 1`,
  );
  const r = await send(
    store,
    'POST',
    'pedido/save',
    {
      ...who,
      nTipoDelivery: '2',
      nMetodoPago: '1',
      xDetalle: `${product.n_producto}:1`,
      xClave: `clave-prueba-${++orderKeys}-${Date.now().toString(36)}`,
    },
    { headers },
  );
  if (r.json?.Errors?.error !== false) throw new Error(`order not taken: ${r.text}`);
  return r.json.Response as { n_pedido: number; x_estado: string; d_fecha: string };
}

/**
 * The store of the enclosing block's tests (as `storeForTests`) with what the tests of an
 * order's life share: customers of their own under `label`, the staff's moves of an order
 * (over the test's own connection) and the notifications a customer asks for.
 */
export function orderLifeStore(engine: Engine, label: string) {
  const store = storeForTests(engine);
  return {
    store,
    customer: () => insertCustomer(store, label),
    move: async (n: number, to: OrderState, at?: number) =>
      moveOrder(await store.database(), n, to, at),
    notificationsOf: (who: Customer) => get(store, 'notificacion/getAll', { ...who }),
  };
}

/** Headers that make a request come from `address` for a store with trustProxy 127.0.0.1. */
export const from = (address: string): ExtraHeaders => ({ 'X-Forwarded-For': address });

export const login = (
  store: TestStore,
  email: string,
  password: string,
  headers: ExtraHeaders = {},
) => get(store, 'persona/getByLogin', { xEmail: email, xPassword: password }, store.key, headers);

let signUps = 0;
/** A sign-up, each from an address of its own: sign-ups are limited per address. */
export const register = (
  store: TestStore,
  email: string,
  password: string,
  profile = '3',
  headers: ExtraHeaders = from(`10.20.${(++signUps >> 8) & 255}.${signUps & 255}`),
) =>
  send(
    store,
    'POST',
    'persona/save',
    { nPerfil: profile, xEmail: email, xPassword: password },
    { headers },
  );

export const expectError = (r: { json: { Response: unknown; Errors: unknown } }, message: string) =>
  expect(r.json).toEqual({ Response: null, Errors: { error: true, message } });

/** What a form outside its operation's schema is answered with, at the operation's status. */
export const MALFORMED = messageFor(400);

/**
 * Holds a reply to its operation: its success status, and the schema of its reply (the
 * keys the app decodes, each of its JSON kind, and no other).
 */
export function expectReplyOf(name: OperationName, r: Reply) {
  expect(r.status).toBe(OPERATIONS[name].success);
  const errors = [...Value.Errors(REPLIES[name], r.json)].map((e) => `${e.path}: ${e.message}`);
  expect(errors).toEqual([]);
}

/** Sends raw bytes on a socket of its own and reads the reply up to the connection's end. */
export function rawRequest(port: number, bytes: Buffer | string) {
  return new Promise<{ status: number; text: string; headers: string; body: string }>(
    (resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1', () => socket.write(bytes));
      // A request that takes the process down never gets its answer.
      socket.setTimeout(5000, () => socket.destroy());
      const chunks: Buffer[] = [];
      socket.on('data', (c) => chunks.push(c));
      socket.on('error', reject);
      socket.on('close', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const [head, ...rest] = text.split('\r\n\r\n');
        resolve({
          status: Number(head.split(' ')[1]),
          text,
          headers: head,
          body: rest.join('\r\n\r\n'),
        });
      });
    },
  );
}

/** The port a test store listens on. */
export const portOf = (store: TestStore) => Number(new URL(store.url).port);

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A clock for a test store whose waits take no time: each one is recorded, and moves the
 * clock's time on by as much, as a real wait would.
 */
export function testClock() {
  let ahead = 0;
  const waits: number[] = [];
  return {
    now: () => Date.now() + ahead,
    sleep: async (ms: number) => {
      waits.push(ms);
      ahead += ms;
    },
    /** The waits the service asked for while `work` ran, and what `work` answered. */
    async waitsDuring<T>(work: () => Promise<T>): Promise<{ waits: number[]; result: T }> {
      const from = waits.length;
      const result = await work();
      return { waits: waits.slice(from), result };
    },
  };
}

/** The store's outbox once it holds `count` messages (some are written just after the reply). */
export async function outboxOf(store: TestStore, count: number) {
  for (let i = 0; i < 100; i++) {
    const messages = await readOutbox(store.location);
    if (messages.length >= count) return messages;
    await sleep(20);
  }
  return readOutbox(store.location);
}

/** The reset link a recovery message holds, and its token. */
export const resetLinkIn = (body: string) =>
  /https?:\/\/\S+\/recuperar-clave\?token=([\w-]+)/.exec(body)!;

/**
 * Sends raw bytes and holds the reply to a refusal in the envelope form, with a Spanish
 * message and nothing of the framework's, logged once with its method, path and status.
 */
export async function expectLoggedRefusal(
  store: TestStore,
  request: Buffer | string,
  logged: { status: number; url: string; method?: string },
) {
  const before = store.logLines.length;
  const r = await rawRequest(portOf(store), request);
  expect(r.status).toBe(logged.status);
  expect(r.headers).toMatch(/content-type: application\/json; charset=utf-8/i);
  const envelope = JSON.parse(r.body);
  expect([...Value.Errors(REFUSAL, envelope)].map((e) => `${e.path}: ${e.message}`)).toEqual([]);
  expect(envelope.Errors.message).toMatch(/^[A-ZÁÉÍÓÚÑ][a-záéíóúñ ]+/);
  expect(r.body).not.toMatch(/fastify|Bad Request|statusCode|\.ts/i);
  await sleep(20);
  const lines = store.logLines.slice(before).map((l) => JSON.parse(l));
  expect(lines).toEqual([expect.objectContaining({ ...logged, msg: 'request' })]);
}

/** A reference list (payment methods, delivery types, document types): records with these keys only, in this order, the first one numbered 1. */
export async function expectReferenceList(
  store: TestStore,
  name: OperationName,
  query: Record<string, string>,
  keys: string[],
) {
  const r = await get(store, OPERATIONS[name].path, query);
  expectReplyOf(name, r);
  expect(r.json.Errors.error).toBe(false);
  expect(r.json.Response.length).toBeGreaterThanOrEqual(2);
  for (const rec of r.json.Response) expect(Object.keys(rec)).toEqual(keys);
  expect(r.json.Response[0][keys[0]]).toBe(1);
}

/** A profile update the service takes, for a customer as their sign-up answered them. */
export const profileUpdate = (person: { n_persona: number; x_email: string }) => ({
  nPersona: String(person.n_persona),
  nTipoDocumento: '1',
  xDocumento: '12345678',
  xEmail: person.x_email,
  xFirstname: 'Rosa',
  xLastname: 'Mamani',
  xPhone: '987123456',
  xDireccion: 'Jr. Junín 456, Cercado de Lima',
});
