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
    db = await openDatabase({ url, path: '' });
  });
  afterAll(async () => {
    await Promise.all([a, b].filter(Boolean).map((p) => stopStoreProcess(p)));
    await db?.close();
  });

  const api = (p: StoreProcess, op: string) => `${p.url}/zorvanta-ws/apirest/v1/${op}`;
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
    expect(
      await db.all("SELECT COUNT(*) AS n FROM persona WHERE x_email LIKE '%@zorvanta.pe'"),
    ).toEqual([{ n: 3 }]);
  });

  test('concurrent sign-ups for one e-mail across both make one account', async () => {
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
    expect((await fetch(`${b.url}/recuperar-clave?token=${token}`)).status).toBe(200);
    // Both processes at once: only one use wins.
    const statuses = await Promise.all([use(b, 'nueva-clave-b'), use(a, 'nueva-clave-a')]);
    expect([...statuses].sort()).toEqual([200, 410]);
    const winner = statuses[0] === 200 ? 'nueva-clave-b' : 'nueva-clave-a';
    expect((await signIn(a, 'enlace@correo.pe', winner, '198.51.100.1')).Errors.error).toBe(false);
    expect(await use(b, 'tercera-clave')).toBe(410);
  });

  test('the sign-in throttle counts failures made on both', async () => {
    const email = 'contada@correo.pe';
    await signUp(b, email);
    const source = '203.0.113.80';
    const max = SIGN_IN_LIMITS.perAccountAndSource.max;
    const wrong = await Promise.all(
      Array.from({ length: max }, (_, i) => signIn(i % 2 ? a : b, email, `mala-${i}`, source)),
    );
    for (const r of wrong) expectError({ json: r }, MSG.wrongCredentials);
    expectError({ json: await signIn(a, email, 'secreta1', source) }, MSG.throttled);
    expectError({ json: await signIn(b, email, 'secreta1', source) }, MSG.throttled);
    expect((await signIn(b, email, 'secreta1', '198.51.100.2')).Errors.error).toBe(false);
  });

  test('a change of the catalogue reaches the cached replies of both', async () => {
    const names = async () =>
      Promise.all(
        [a, b].map(async (p) => (await call(p, 'tipodelivery/getAll')).Response[0].x_tipodelivery),
      );
    const [before] = await names();
    await db.run(
      "UPDATE tipodelivery SET x_tipodelivery = 'Envío a domicilio (24 h)' WHERE n_tipodelivery = 1",
    );
    const deadline = Date.now() + 5000;
    let now = await names();
    while (now.some((n) => n === before) && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      now = await names();
    }
    expect(now).toEqual(['Envío a domicilio (24 h)', 'Envío a domicilio (24 h)']);
  });
});

describe('a PostgreSQL restart under phone load', () => {
  test('both processes answer envelopes meanwhile, then serve again by themselves', async () => {
    const cluster = await startPgCluster();
    const key = randomBytes(16).toString('hex');
    const env = {
      STORE_ACCESS_KEY: key,
      STORE_DATABASE_URL: await cluster.createDatabase(),
      STORE_HOST: '127.0.0.1',
      STORE_PORT: '0',
      STORE_ACCESS_LOG: '0',
    };
    const processes = await Promise.all([startStoreProcess(env), startStoreProcess(env)]);
    const replies: { status: number; error: boolean; phase: string }[] = [];
    let phase = 'before';
    // A phone's read (no Origin) every 20 ms on each process.
    const load = processes.map(async (p) => {
      while (phase !== 'done') {
        const started = Date.now();
        try {
          const res = await fetch(`${p.url}/zorvanta-ws/apirest/v1/producto/getAll?nPerfil=3`, {
            headers: { Autenticacion: key },
          });
          const body = await res.json();
          replies.push({ status: res.status, error: body.Errors.error, phase });
        } catch {
          replies.push({ status: 0, error: true, phase });
        }
        await new Promise((resolve) =>
          setTimeout(resolve, Math.max(0, 20 - (Date.now() - started))),
        );
      }
    });
    try {
      await new Promise((resolve) => setTimeout(resolve, 500));
      await cluster.shutDown();
      phase = 'outage';
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await cluster.startUp();
      phase = 'after';
      // Back to serving within a few seconds.
      const deadline = Date.now() + 10_000;
      while (Date.now() < deadline) {
        const recent = replies.filter((r) => r.phase === 'after').slice(-10);
        if (recent.length === 10 && recent.every((r) => r.status === 200)) break;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      phase = 'done';
      await Promise.all(load);
      for (const p of processes)
        expect([p.child.exitCode, p.output]).toEqual([null, expect.anything()]);
      // Every reply was an envelope: the list, or the service-error one; none a dropped connection.
      expect(replies.filter((r) => r.status === 0)).toEqual([]);
      const failed = replies.filter((r) => r.status !== 200);
      expect(failed.every((r) => r.error && r.status >= 500)).toBe(true);
      expect(
        replies
          .filter((r) => r.phase === 'after')
          .slice(-10)
          .map((r) => r.status),
      ).toEqual(Array(10).fill(200));
      // The lost connections were reported.
      expect(processes.some((p) => /database connection/.test(p.output))).toBe(true);
    } finally {
      phase = 'done';
      await Promise.all(processes.map((p) => stopStoreProcess(p)));
      await cluster.stop();
    }
  });
});
