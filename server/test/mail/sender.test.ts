// The outbox delivered by SMTP to a mail server on 127.0.0.1: over STARTTLS with a checked
// certificate, kept until sent, tried again after temporary refusals and with no server,
// kept as failed after a permanent one, claims taken over after a crash and given back on a
// stop; and with two processes on one database, every message sent once.
import { randomBytes } from 'node:crypto';
import { openDatabase } from '../../src/db/open';
import type { Db } from '../../src/db/storage';
import { queueMessage } from '../../src/outbox';
import { MAIL_DEFAULTS, MAX_AGE_MS, type MailSettings } from '../../src/mail/sender';
import {
  ENGINES,
  pgCluster,
  register,
  send,
  sleep,
  startTestStore,
  type TestStore,
} from '../helpers';
import { startStoreProcess, stopStoreProcess } from '../store-process';
import { makeTestCa, startMailServer, type MailServer, type TestCa } from './mail-server';

jest.setTimeout(60_000);

const FROM = 'Zorvanta <pedidos@zorvanta.pe>';
/** Short waits, so that no test waits for the real ones. */
const QUICK = { pollMs: 50, retryFirstMs: 200, retryMaxMs: 800, leaseMs: 2000 };

let ca: TestCa;
beforeAll(() => {
  ca = makeTestCa();
});
afterAll(() => ca?.cleanup());

/** Waits until `done` holds, for at most `ms`; whether it did. */
async function eventually(done: () => boolean | Promise<boolean>, ms = 10_000) {
  const deadline = Date.now() + ms;
  while (!(await done())) {
    if (Date.now() > deadline) return false;
    await sleep(50);
  }
  return true;
}

let queued = 0;
/** A message in the outbox (of a store, or a database), as the operations queue them; its recipient. */
async function queue(
  where: TestStore | Db,
  to = `cliente${++queued}@correo.pe`,
  claimedBy?: { reserva: string; until: number },
) {
  const db = 'database' in where ? await where.database() : where;
  // A claim goes in with the message, in one transaction: a running sender never sees it free.
  await db.transaction(async (tx) => {
    await queueMessage(tx, {
      kind: 'confirmacion',
      to,
      subject: 'Confirmación de su pedido',
      body: `Hola:\n\nRecibimos su pedido ${queued}. Gracias por comprar en Zorvanta.`,
      at: Date.now(),
    });
    if (claimedBy) {
      await tx.run('UPDATE outbox SET x_reserva = ?, d_reserva_vence = ? WHERE x_para = ?', [
        claimedBy.reserva,
        claimedBy.until,
        to,
      ]);
    }
  });
  return to;
}

const rowOf = async (store: TestStore, to: string) =>
  (
    await store.sql<{
      d_enviado: number | null;
      d_fallido: number | null;
      x_error: string | null;
      n_intentos: number;
      x_reserva: string | null;
    }>('SELECT d_enviado, d_fallido, x_error, n_intentos, x_reserva FROM outbox WHERE x_para = ?', [
      to,
    ])
  )[0];

describe.each(ENGINES)('%s', (engine) => {
  let server: MailServer;
  let store: TestStore;
  const mail = (extra: Partial<MailSettings> = {}): MailSettings => ({
    url: server.url,
    from: FROM,
    tls: { ca: ca.ca },
    ...QUICK,
    ...extra,
  });
  beforeAll(async () => {
    server = await startMailServer(ca);
    store = await startTestStore(engine, { mail: mail() });
  });
  afterAll(async () => {
    await store?.cleanup();
    await server?.stop();
  });
  const to = (address: string) => server.received.filter((m) => m.to.includes(address));
  /** Log lines of the mail sender. */
  const mailLog = () => store.logLines.filter((l) => l.includes('mail: '));

  test('a reset link and an order confirmation reach the customer over STARTTLS; each is marked sent', async () => {
    const email = `recibe.${engine}@correo.pe`;
    const person = (await register(store, email, 'secreta1')).json.Response;
    await send(store, 'PUT', 'persona/recovery', { xEmail: email });
    const [product] = await store.sql<{ n_producto: number }>(
      "SELECT n_producto FROM producto WHERE l_activo = '1' AND l_solo_empresa = '0' ORDER BY n_producto",
    );
    const order = await send(store, 'POST', 'pedido/save', {
      nPersona: String(person.n_persona),
      xEmail: email,
      nTipoDelivery: '2',
      nMetodoPago: '1',
      xDetalle: `${Number(product.n_producto)}:1`,
      xClave: `clave-correo-${engine}`,
    });
    expect(await eventually(() => to(email).length === 2)).toBe(true);
    const reset = to(email).find((m) => m.text.includes('/recuperar-clave?token='))!;
    const confirmation = to(email).find((m) => m !== reset)!;
    expect(confirmation.text).toContain(`N° ${order.json.Response.n_pedido}`);
    expect(reset.text).toMatch(/\/recuperar-clave\?token=[\w-]+/);
    expect(to(email).every((m) => m.secure)).toBe(true);
    expect(confirmation.raw).toMatch(/^From: Zorvanta <pedidos@zorvanta\.pe>/m);
    expect(
      await eventually(async () =>
        (
          await store.sql<{ d_enviado: number | null }>(
            'SELECT d_enviado FROM outbox WHERE x_para = ?',
            [email],
          )
        ).every((r) => r.d_enviado !== null),
      ),
    ).toBe(true);
  });

  test('refused for a while (4xx), a message is kept and tried again until it goes; refused for good (5xx), it is kept as failed and never tried again', async () => {
    server.refuse(451);
    const later = await queue(store);
    expect(await eventually(() => server.refusals >= 2)).toBe(true);
    expect(await rowOf(store, later)).toMatchObject({ d_enviado: null, d_fallido: null });
    expect((await rowOf(store, later)).n_intentos).toBeGreaterThanOrEqual(1);
    expect((await rowOf(store, later)).x_error).toMatch(/451/);
    server.refuse(undefined);
    expect(await eventually(() => to(later).length === 1)).toBe(true);

    server.refuse(550);
    const never = await queue(store);
    expect(await eventually(async () => (await rowOf(store, never)).d_fallido !== null)).toBe(true);
    const refusals = server.refusals;
    await sleep(4 * QUICK.retryMaxMs);
    expect(server.refusals).toBe(refusals);
    const row = await rowOf(store, never);
    expect(row).toMatchObject({ d_enviado: null, n_intentos: 1 });
    expect(row.x_error).toMatch(/550/);
    server.refuse(undefined);
    // What was logged and kept names neither address.
    expect(mailLog().some((l) => /451/.test(l)) && mailLog().some((l) => /550/.test(l))).toBe(true);
    for (const text of [...mailLog(), row.x_error!]) {
      expect(text).not.toContain(later);
      expect(text).not.toContain(never);
    }
  });

  test('with no mail server, messages wait, and go once it is back', async () => {
    await server.stop();
    const waiting = [await queue(store), await queue(store)];
    expect(await eventually(async () => (await rowOf(store, waiting[0])).n_intentos >= 1)).toBe(
      true,
    );
    await server.start();
    expect(await eventually(() => waiting.every((w) => to(w).length === 1), 15_000)).toBe(true);
  });

  test('a claim left by a process that died is taken over once its lease has run out, not before', async () => {
    // Well past the check below even on a busy machine, well within eventually's wait.
    const until = Date.now() + 3000;
    const orphan = await queue(store, undefined, { reserva: 'muerto:1', until });
    await sleep(800);
    expect(Date.now()).toBeLessThan(until);
    expect(to(orphan)).toHaveLength(0);
    expect(await eventually(() => to(orphan).length === 1)).toBe(true);
  });

  test('a message not sent within a day of being queued is kept as failed, never sent stale', async () => {
    const stale = `tarde.${engine}@correo.pe`;
    await queueMessage(await store.database(), {
      kind: 'recuperacion',
      to: stale,
      subject: 'Restablezca su contraseña',
      body: 'Un enlace que ya venció',
      at: Date.now() - MAX_AGE_MS - 60_000,
    });
    expect(await eventually(async () => (await rowOf(store, stale)).d_fallido !== null)).toBe(true);
    expect(to(stale)).toHaveLength(0);
  });

  test('a certificate no trusted CA signed is refused: nothing is sent, the message waits', async () => {
    const other = await startTestStore(engine, { mail: mail({ tls: {} }) });
    try {
      const who = `desconfiada.${engine}@correo.pe`;
      await queueMessage(await other.database(), {
        kind: 'recuperacion',
        to: who,
        subject: 'Asunto',
        body: 'Cuerpo',
        at: Date.now(),
      });
      expect(await eventually(async () => (await rowOf(other, who))?.n_intentos >= 1)).toBe(true);
      expect(to(who)).toHaveLength(0);
      expect((await rowOf(other, who)).x_error).toMatch(/certificate|self.signed|issuer/i);
    } finally {
      await other.cleanup();
    }
  });
});

test('stopping, the sender finishes the message under way and gives back its other claims', async () => {
  const server = await startMailServer(ca);
  const store = await startTestStore('sqlite', {
    mail: {
      url: server.url,
      from: FROM,
      tls: { ca: ca.ca },
      ...QUICK,
      leaseMs: MAIL_DEFAULTS.leaseMs,
    },
  });
  try {
    server.slow(1000);
    const all = [];
    for (let i = 0; i < 4; i++) all.push(await queue(store));
    expect(await eventually(() => server.received.length >= 1)).toBe(true);
    const stopping = Date.now();
    await store.close();
    expect(Date.now() - stopping).toBeLessThan(5000);
    const rows = await Promise.all(all.map((a) => rowOf(store, a)));
    expect(rows[0].d_enviado).not.toBeNull();
    expect(rows.filter((r) => r.d_enviado === null).length).toBeGreaterThan(0);
    expect(rows.map((r) => r.x_reserva)).toEqual(rows.map(() => null));
  } finally {
    await store.cleanup();
    await server.stop();
  }
});

test('two processes on one PostgreSQL database send each message once, and never show the password', async () => {
  const login = { user: 'tienda', password: 'clave-smtp-secreta' };
  const server = await startMailServer(ca, { login });
  const url = await (await pgCluster()).createDatabase();
  const env = {
    STORE_ACCESS_KEY: randomBytes(16).toString('hex'),
    STORE_DATABASE_URL: url,
    STORE_ACCESS_LOG: '0',
    STORE_SMTP_URL: `smtp://${login.user}:${login.password}@127.0.0.1:${server.port}`,
    STORE_MAIL_FROM: FROM,
    // The test CA, as an operator adds a CA of their own.
    NODE_EXTRA_CA_CERTS: ca.caFile,
  };
  const processes = await Promise.all([startStoreProcess(env), startStoreProcess(env)]);
  const side = await openDatabase({ url, path: '' });
  try {
    expect(processes[0].output).toContain(`Messages to customers are sent by SMTP, from ${FROM}`);
    const count = 60;
    await Promise.all(Array.from({ length: count }, () => queue(side)));
    expect(await eventually(() => server.received.length >= count, 30_000)).toBe(true);
    await sleep(500);
    const ids = server.received.map((m) => m.messageId);
    expect(ids).toHaveLength(count);
    expect(new Set(ids).size).toBe(count);
    expect(await side.all('SELECT n_mensaje FROM outbox WHERE d_enviado IS NULL')).toEqual([]);
    expect(processes.map((p) => p.output).join('')).not.toContain(login.password);
  } finally {
    await side.close();
    await Promise.all(processes.map((p) => stopStoreProcess(p)));
    await server.stop();
  }
});
