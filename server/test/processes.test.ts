// Two service processes on one PostgreSQL database, as behind a load balancer: whatever
// one process does, the other sees, with no state held in either one's memory.
import { randomBytes } from 'node:crypto';
import { MSG } from '../src/accounts/messages';
import { openDatabase } from '../src/db/open';
import type { Db } from '../src/db/storage';
import { SIGN_IN_LIMITS } from '../src/accounts/throttle';
import { expectError, formBody, pgCluster } from './helpers';
import { startPgCluster } from './pg-cluster';
import { startStoreProcess, stopStoreProcess, type StoreProcess } from './store-process';

jest.setTimeout(120_000);

describe('two processes on one PostgreSQL database', () => {
  const key = randomBytes(16).toString('hex');
  let a: StoreProcess;
  let b: StoreProcess;
  let db: Db;
  beforeAll(async () => {
    // The database has to exist before either process starts, since both get its address in their
    // environment. Port 0 lets the system pick a free port for each, so the two can share one
    // host.
    const url = await (await pgCluster()).createDatabase();
    const env = {
      STORE_ACCESS_KEY: key,
      STORE_DATABASE_URL: url,
      STORE_HOST: '127.0.0.1',
      STORE_PORT: '0',
      STORE_ACCESS_LOG: '0',
      STORE_TRUST_PROXY: '127.0.0.1',
    };
    // Started together: migrations and the first seed must not trip over each other.
    [a, b] = await Promise.all([
      startStoreProcess(env),
      startStoreProcess({ ...env, STORE_DEMO: '1' }),
    ]);
    // A third connection, beside those of the two processes, lets the tests read and change rows
    // without going through either one.
    db = await openDatabase({ url, path: '' });
  });
  afterAll(async () => {
    // Handles that a failed setup left unassigned are skipped here, as is `db` on the next line,
    // so the cleanup does not throw on top of the setup's own error.
    await Promise.all([a, b].filter(Boolean).map((p) => stopStoreProcess(p)));
    await db?.close();
  });

  const api = (p: StoreProcess, op: string) => `${p.url}/zorvanta-ws/apirest/v1/${op}`;
  // The `headers` built here replace those in `init` as a whole, which is why the caller's are
  // spread in again, last, where they can add to or override the defaults. Only the parsed body is
  // returned; the HTTP status is dropped.
  const call = async (p: StoreProcess, op: string, init: RequestInit = {}) => {
    const res = await fetch(api(p, op), {
      ...init,
      headers: {
        Autenticacion: key,
        'Content-Type': 'application/x-www-form-urlencoded',
        ...(init.headers as Record<string, string>),
      },
    });
    return res.json();
  };
  // Raised before use, so the first sign-up comes from 10.30.0.1. The count is the last octet of
  // an address and must stay below 256; the ten sign-ups of this block reach 10.30.0.10.
  let signUps = 0;
  // Each from an address of its own: sign-ups are limited per address.
  const signUp = (p: StoreProcess, email: string) =>
    call(p, 'persona/save', {
      method: 'POST',
      body: formBody({ nPerfil: '3', xEmail: email, xPassword: 'secreta1' }),
      headers: { 'X-Forwarded-For': `10.30.0.${++signUps}` },
    });
  const signIn = (p: StoreProcess, email: string, password: string, source: string) =>
    call(p, `persona/getByLogin?${formBody({ xEmail: email, xPassword: password })}`, {
      headers: { 'X-Forwarded-For': source },
    });

  test('one catalogue was seeded, and the demo customers once', async () => {
    expect(await db.all('SELECT COUNT(*) AS n FROM categoria')).toEqual([
      { n: (await call(a, 'categoria/getAll')).Response.length },
    ]);
    // Only `b` was started with STORE_DEMO, so the three rows come from that one process although
    // both ran their start-up on the same database.
    expect(
      await db.all("SELECT COUNT(*) AS n FROM persona WHERE x_email LIKE '%@zorvanta.pe'"),
    ).toEqual([{ n: 3 }]);
  });

  test('concurrent sign-ups for one e-mail across both make one account', async () => {
    // Four spellings sent to two processes make eight sign-ups at once: one has to succeed and the
    // other seven must get the duplicate message, so the comparison has to ignore letter case
    // across processes too.
    const emails = ['doble@correo.pe', 'DOBLE@correo.pe', 'Doble@correo.pe', 'doble@CORREO.pe'];
    const replies = await Promise.all(
      emails.flatMap((email) => [signUp(a, email), signUp(b, email)]),
    );
    expect(replies.filter((r) => r.Errors.error === false)).toHaveLength(1);
    for (const r of replies.filter((r) => r.Errors.error)) expectError({ json: r }, MSG.duplicate);
    expect(
      await db.all("SELECT COUNT(*) AS n FROM persona WHERE lower(x_email) = 'doble@correo.pe'"),
    ).toEqual([{ n: 1 }]);
  });

  test('a reset link issued by one is honoured once by the other', async () => {
    await signUp(a, 'enlace@correo.pe');
    await call(a, 'persona/recovery', {
      method: 'PUT',
      body: formBody({ xEmail: 'enlace@correo.pe' }),
    });
    // The message is written just after the answer.
    let message: { x_cuerpo: string } | undefined;
    // Polls for up to 50 × 100 ms, about five seconds. Destructuring an empty result leaves
    // `message` undefined, which keeps the loop going; the descending order picks the newest
    // message if there are several.
    for (let i = 0; i < 50 && !message; i++) {
      [message] = await db.all<{ x_cuerpo: string }>(
        "SELECT x_cuerpo FROM outbox WHERE x_para = 'enlace@correo.pe' ORDER BY n_mensaje DESC",
      );
      if (!message) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const token = /token=([\w-]+)/.exec(message!.x_cuerpo)![1];
    const use = (p: StoreProcess, password: string) =>
      fetch(`${p.url}/recuperar-clave`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: formBody({ token, xPassword: password, xConfirmacion: password }),
      }).then((r) => r.status);
    // Opening the link on the process that did not issue it must succeed without spending the
    // token, because one of the two posts below still has to be accepted with it.
    expect((await fetch(`${b.url}/recuperar-clave?token=${token}`)).status).toBe(200);
    // Both processes at once: only one use wins.
    const statuses = await Promise.all([use(b, 'nueva-clave-b'), use(a, 'nueva-clave-a')]);
    // Which process wins is a matter of timing, so the statuses are compared sorted. The copy
    // keeps `statuses` in request order, which the next line needs: index 0 is the reply from `b`.
    expect([...statuses].sort()).toEqual([200, 410]);
    const winner = statuses[0] === 200 ? 'nueva-clave-b' : 'nueva-clave-a';
    expect((await signIn(a, 'enlace@correo.pe', winner, '198.51.100.1')).Errors.error).toBe(false);
    expect(await use(b, 'tercera-clave')).toBe(410);
  });

  test('the sign-in throttle counts failures made on both', async () => {
    const email = 'contada@correo.pe';
    await signUp(b, email);
    const source = '203.0.113.80';
    // The limit is read from the settings the service itself uses, so the test still sends exactly
    // as many failures as are allowed when that number changes.
    const max = SIGN_IN_LIMITS.perAccountAndSource.max;
    // Even attempts go to `b` and odd ones to `a`. With a limit of 5, `b` would see three failures
    // and `a` two, so neither would reach the limit by its own count.
    const wrong = await Promise.all(
      Array.from({ length: max }, (_, i) => signIn(i % 2 ? a : b, email, `mala-${i}`, source)),
    );
    for (const r of wrong) expectError({ json: r }, MSG.wrongCredentials);
    // The password is right from here on, so a refusal can come only from the throttle. The last
    // sign-in, from another source, succeeds and shows that the count belongs to the pair of
    // account and source, not to the account alone.
    expectError({ json: await signIn(a, email, 'secreta1', source) }, MSG.throttled);
    expectError({ json: await signIn(b, email, 'secreta1', source) }, MSG.throttled);
    expect((await signIn(b, email, 'secreta1', '198.51.100.2')).Errors.error).toBe(false);
  });

  test('a change of the catalogue reaches the cached replies of both', async () => {
    const names = async () =>
      Promise.all(
        [a, b].map(async (p) => (await call(p, 'tipodelivery/getAll')).Response[0].x_tipodelivery),
      );
    // This first read also gives both processes the chance to cache the old name before the row
    // changes underneath them.
    const [before] = await names();
    await db.run(
      "UPDATE tipodelivery SET x_tipodelivery = 'Envío a domicilio (24 h)' WHERE n_tipodelivery = 1",
    );
    const deadline = Date.now() + 5000;
    let now = await names();
    // A cached reply may lag behind the change, so the loop goes on while either process still
    // gives the old name. After five seconds it stops and the comparison below fails with whatever
    // was last read.
    while (now.some((n) => n === before) && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      now = await names();
    }
    expect(now).toEqual(['Envío a domicilio (24 h)', 'Envío a domicilio (24 h)']);
  });
});

describe('PostgreSQL stopped under an order storm and parallel reads', () => {
  test('neither process ends; reads keep their catalogue, orders get envelopes, none is lost, and both serve again by themselves', async () => {
    // A cluster of its own, because this test shuts the server down, which would break other tests
    // on the shared one.
    const cluster = await startPgCluster();
    const url = await cluster.createDatabase();
    const key = randomBytes(16).toString('hex');
    const env = {
      STORE_ACCESS_KEY: key,
      STORE_DATABASE_URL: url,
      STORE_ACCESS_LOG: '0',
      // Each worker speaks from an address of its own, as phones on many networks do.
      STORE_TRUST_PROXY: '127.0.0.1',
      STORE_DB_STATEMENT_TIMEOUT: '1000',
      STORE_DB_CONNECT_TIMEOUT: '500',
      STORE_DB_POOL_WAIT: '1000',
    };
    const processes = await Promise.all([startStoreProcess(env), startStoreProcess(env)]);
    const db = await openDatabase({ url, path: '' });
    const WORKERS = 10;
    const customers: { nPersona: string; xEmail: string }[][] = [];
    // Twenty groups of ten customers, one group per order worker. Numbers step by 100 per group,
    // so they cannot overlap: group 3, customer 4 is 1000304. Inserting the rows directly avoids
    // the sign-up route and its limit per address.
    for (let w = 0; w < 2 * WORKERS; w++) {
      customers.push([]);
      for (let c = 0; c < 10; c++) {
        const n = 1_000_000 + w * 100 + c;
        const email = `tormenta.${w}.${c}@correo.pe`;
        await db.run(
          `INSERT INTO persona (n_persona, n_perfil, x_email, x_clave, d_creado)
           VALUES (?, 3, ?, 'sin-clave', ?)`,
          [n, email, Date.now()],
        );
        customers[w].push({ nPersona: String(n), xEmail: email });
      }
    }
    const product = (await db.get<{ n_producto: number }>(
      "SELECT n_producto FROM producto WHERE l_activo = '1' AND l_solo_empresa = '0' ORDER BY n_producto",
    ))!.n_producto;

    type Kind = 'phone' | 'web' | 'order';
    const replies: { kind: Kind; status: number; error: boolean; phase: string; n?: number }[] = [];
    let phase = 'before';
    const request = async (kind: Kind, p: StoreProcess, path: string, init: RequestInit = {}) => {
      // The phase is noted before the request is sent. An order begun just before the shutdown
      // therefore stays marked `before` even if its reply is an error, so the checks below do not
      // demand a 201 of that phase.
      const at = phase;
      try {
        const res = await fetch(`${p.url}/zorvanta-ws/apirest/v1/${path}`, {
          ...init,
          signal: AbortSignal.timeout(15_000),
          headers: { Autenticacion: key, ...(init.headers as Record<string, string>) },
        });
        const body = await res.json();
        replies.push({
          kind,
          status: res.status,
          error: body.Errors.error,
          phase: at,
          n: body.Response?.n_pedido,
        });
      } catch {
        // Status 0 stands for a refused or dropped connection, the 15-second abort, or a body that
        // is not JSON. Recording it instead of throwing keeps the worker running and leaves the
        // verdict to the checks at the end.
        replies.push({ kind, status: 0, error: true, phase: at });
      }
    };
    const pace = () => new Promise((resolve) => setTimeout(resolve, 40));
    // These loops start running as soon as the array is built: per process one reader and ten
    // order workers, 22 in all. They stop only once `phase` becomes `done`.
    const load = processes.flatMap((p, i) => [
      // Reads: a phone's and the web app's.
      (async () => {
        while (phase !== 'done') {
          await Promise.all([
            request('phone', p, 'producto/getAll?nPerfil=3'),
            request('web', p, 'producto/getAll?nPerfil=3', {
              headers: { Origin: 'http://localhost:8081' },
            }),
          ]);
          await pace();
        }
      })(),
      // Orders: each worker its customers, in turn.
      ...Array.from({ length: WORKERS }, async (_, w) => {
        // Worker 3 of the second process gets group 1 × 10 + 3 = 13, so no two workers order for
        // the same customer. `k` goes round the ten customers and also makes each xClave unique
        // within the run.
        const own = customers[i * WORKERS + w];
        for (let k = 0; phase !== 'done'; k++) {
          await request('order', p, 'pedido/save', {
            method: 'POST',
            headers: {
              'Content-Type': 'application/x-www-form-urlencoded',
              'X-Forwarded-For': `198.51.${i}.${w + 1}`,
            },
            body: formBody({
              ...own[k % own.length],
              nTipoDelivery: '2',
              nMetodoPago: '1',
              xDetalle: `${product}:1`,
              xClave: `tormenta-${i}-${w}-${k}`,
            }),
          });
          await pace();
        }
      }),
    ]);
    try {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await cluster.shutDown();
      // Set after the shutdown has finished, so requests marked `outage` begin with the database
      // already gone. The phase lasts until the restart is complete, so its last orders may
      // succeed again; the check further down asks only for some failures.
      phase = 'outage';
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await cluster.startUp();
      phase = 'after';
      // Back to taking orders within a few seconds.
      const deadline = Date.now() + 15_000;
      while (Date.now() < deadline) {
        // Recovery means that the latest twenty orders begun after the restart were all taken. The
        // length is tested as well, because a shorter list would satisfy `every` too early.
        const recent = replies.filter((r) => r.phase === 'after' && r.kind === 'order').slice(-20);
        if (recent.length === 20 && recent.every((r) => r.status === 201 && !r.error)) break;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      // Has to come before waiting for the load, which would otherwise run on without end.
      phase = 'done';
      await Promise.all(load);
      // `exitCode` is null as long as the child has not exited with a code. The output stands on
      // both sides so that it does not affect the result but is printed when the comparison fails.
      for (const p of processes) expect([p.child.exitCode, p.output]).toEqual([null, p.output]);
      // Every reply an envelope: none a dropped connection or a hang.
      expect(replies.filter((r) => r.status === 0)).toEqual([]);
      // The catalogue was served all along, on both paths.
      const reads = replies.filter((r) => r.kind !== 'order');
      // Makes sure there were enough reads during the outage for the next check to mean something;
      // an empty list would pass it.
      expect(reads.filter((r) => r.phase === 'outage').length).toBeGreaterThan(20);
      expect(reads.filter((r) => r.status !== 200)).toEqual([]);
      // Orders meanwhile got the service error; before and after, their 201.
      const orders = replies.filter((r) => r.kind === 'order');
      expect(orders.filter((r) => r.status !== 201).every((r) => r.status >= 500 && r.error)).toBe(
        true,
      );
      expect(orders.filter((r) => r.phase === 'outage' && r.status >= 500).length).toBeGreaterThan(
        0,
      );
      expect(
        orders
          .filter((r) => r.phase === 'after')
          .slice(-20)
          .map((r) => r.status),
      ).toEqual(Array(20).fill(201));
      // Every order answered as taken is there, whole: its lines and its confirmation.
      const taken = orders.filter((r) => r.status === 201 && !r.error).map((r) => r.n!);
      const stored = await db.all<{ n_pedido: number; lineas: number }>(
        `SELECT o.n_pedido, (SELECT COUNT(*) FROM pedido_detalle d WHERE d.n_pedido = o.n_pedido) AS lineas
         FROM pedido o`,
      );
      // (A commit whose reply the shutdown cut off may have taken one more than was answered.)
      const numbers = new Set(stored.map((o) => Number(o.n_pedido)));
      expect(taken.filter((n) => !numbers.has(n))).toEqual([]);
      // A worker waits for its reply before ordering again, so at the shutdown at most one order
      // per worker is open. Twenty workers can leave twenty stored orders that nobody was told
      // about.
      expect(stored.length - taken.length).toBeLessThanOrEqual(2 * WORKERS);
      expect(stored.filter((o) => Number(o.lineas) !== 1)).toEqual([]);
      expect(
        await db.get<{ n: number }>(
          "SELECT COUNT(*) AS n FROM outbox WHERE x_tipo = 'confirmacion'",
        ),
      ).toEqual({ n: stored.length });
    } finally {
      // Repeated here for the case that a check above threw: the loops must stop before the
      // processes and the database go away. The cluster stops last, once its clients are closed.
      phase = 'done';
      await Promise.all(processes.map((p) => stopStoreProcess(p)));
      await db.close();
      await cluster.stop();
    }
  });
});
