// The PostgreSQL driver when the database misbehaves: no error of a pooled connection ends
// the process, and a stalled or stopped database costs each call its time limit at most.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fail } from '../../../protocol/envelope';
import { messageFor } from '../../src/plugins/app/envelopes';
import {
  formBody,
  pgCluster,
  register,
  sleep,
  startTestStore,
  WEB_ORIGIN,
  type TestStore,
} from '../helpers';
import type { PgCluster } from '../pg-cluster';
import { startStallProxy, type StallProxy } from '../stall-proxy';

jest.setTimeout(30_000);

const ROOT = path.join(__dirname, '..', '..', '..');

/** A protocol message: its type byte, its length, its body. */
function message(type: string, body: Buffer) {
  const head = Buffer.alloc(5);
  head.write(type, 0, 'latin1');
  head.writeInt32BE(body.length + 4, 1);
  return Buffer.concat([head, body]);
}

const int32 = (n: number) => {
  const b = Buffer.alloc(4);
  b.writeInt32BE(n);
  return b;
};

/**
 * A server that lets every connection in and, in the very packet that says the connection is
 * ready, ends it as a fast shutdown does: the error arrives in the same turn as the connection.
 */
function shutdownRightAfterConnecting(): Promise<net.Server> {
  const ready = Buffer.concat([
    message('R', int32(0)),
    message('Z', Buffer.from('I')),
    message(
      'E',
      Buffer.from(
        'SFATAL\0VFATAL\0C57P01\0Mterminating connection due to administrator command\0\0',
        'latin1',
      ),
    ),
  ]);
  const server = net.createServer((socket) => {
    socket.on('error', () => {});
    // The start-up message is the first thing a client sends; nothing else is read.
    socket.once('data', () => socket.end(ready));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Opens the database at `url` in a process of its own; its exit code and output. */
function openInChild(url: string) {
  const script = `
    import { openPostgres } from './server/src/db/postgres.ts';
    try {
      await openPostgres(process.argv[1], { warn: () => {} });
      console.log('opened');
    } catch (e) {
      console.log('refused: ' + e.message);
    }`;
  const child = spawn(process.execPath, ['--input-type=module', '-e', script, url], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (c) => (output += c));
  child.stderr.on('data', (c) => (output += c));
  const timer = setTimeout(() => child.kill('SIGKILL'), 20_000);
  return new Promise<{ code: number | null; output: string }>((resolve) =>
    child.once('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, output });
    }),
  );
}

test('a connection ended in the turn it was handed out fails the call, not the process', async () => {
  const server = await shutdownRightAfterConnecting();
  try {
    const { port } = server.address() as net.AddressInfo;
    const { code, output } = await openInChild(`postgres://tienda@127.0.0.1:${port}/zorvanta`);
    expect(output).not.toMatch(/Unhandled 'error' event/);
    expect([code, output.trim()]).toEqual([0, expect.stringMatching(/^refused: /)]);
  } finally {
    server.close();
  }
});

describe('a database that stalls, then one that stops', () => {
  // Short limits, so that the test waits for none of the real ones.
  const dbLimits = { statementMs: 300, connectMs: 300, poolWaitMs: 600 };
  let proxy: StallProxy;
  let cluster: PgCluster;
  let store: TestStore;
  let who: { nPersona: string; xEmail: string };
  let detalle: string;
  beforeAll(async () => {
    cluster = await pgCluster();
    proxy = await startStallProxy(cluster.port);
    store = await startTestStore('postgres', (location) => {
      const url = new URL(location.url!);
      url.port = String(proxy.port);
      return { databaseUrl: url.toString(), dbLimits };
    });
    const person = (await register(store, 'paciente@correo.pe', 'secreta1')).json.Response;
    who = { nPersona: String(person.n_persona), xEmail: person.x_email };
    const [p] = await store.sql<{ n_producto: number }>(
      "SELECT n_producto FROM producto WHERE l_activo = '1' AND l_solo_empresa = '0' ORDER BY n_producto",
    );
    detalle = `${Number(p.n_producto)}:1`;
  });
  afterAll(async () => {
    proxy?.resume();
    await store?.cleanup();
    await proxy?.close();
  });

  let keys = 0;
  // No reply at all within this time is a hang: the test fails on it rather than waiting on.
  const bounded = { signal: () => AbortSignal.timeout(15_000) };
  const call = async (path: string, init: RequestInit = {}) => {
    const res = await fetch(store.api(path), {
      ...init,
      signal: bounded.signal(),
      headers: {
        Autenticacion: store.key,
        'Content-Type': 'application/x-www-form-urlencoded',
        ...(init.headers as Record<string, string>),
      },
    });
    return { status: res.status, body: await res.text() };
  };
  const phoneList = () => call('producto/getAll?nPerfil=3');
  const webList = () => call('producto/getAll?nPerfil=3', { headers: { Origin: WEB_ORIGIN } });
  const placeOrder = () =>
    call('pedido/save', {
      method: 'POST',
      body: formBody({
        ...who,
        nTipoDelivery: '2',
        nMetodoPago: '1',
        xDetalle: detalle,
        xClave: `clave-paciente-${++keys}`,
      }),
    });
  const serviceError = { status: 500, body: JSON.stringify(fail(messageFor(500))) };

  /** Places orders until one goes through, for at most `ms`. */
  async function orderWithin(ms: number) {
    const deadline = Date.now() + ms;
    let last = await placeOrder();
    while (last.status !== 201 && Date.now() < deadline) {
      await sleep(100);
      last = await placeOrder();
    }
    return last;
  }

  /** While the database is away: the last catalogue on both paths, the service error elsewhere. */
  async function expectServedMeanwhile(catalogue: string) {
    // Long enough for a catalogue poll to have failed.
    await sleep(500);
    expect(await phoneList()).toEqual({ status: 200, body: catalogue });
    expect(await webList()).toEqual({ status: 200, body: catalogue });
    // A list never read before needs the database.
    expect(await call('producto/getAll?nPerfil=2')).toEqual(serviceError);
    expect(await placeOrder()).toEqual(serviceError);
    expect(await call(`pedido/getAll?${formBody(who)}`)).toEqual(serviceError);
  }

  test('stalled: the catalogue is served from memory, every other call gets the service error, then all serve again', async () => {
    const catalogue = (await phoneList()).body;
    expect((await webList()).body).toBe(catalogue);
    proxy.stall();
    try {
      await expectServedMeanwhile(catalogue);
    } finally {
      proxy.resume();
    }
    expect((await orderWithin(10_000)).status).toBe(201);
  });

  test('stopped: the same, and connections are retried at growing intervals, not per request', async () => {
    const catalogue = (await phoneList()).body;
    const connections = proxy.connections;
    await cluster.shutDown();
    try {
      await expectServedMeanwhile(catalogue);
      // 20 customers ordering again and again for 2 s.
      const until = Date.now() + 2000;
      const replies: number[] = [];
      await Promise.all(
        Array.from({ length: 20 }, async () => {
          while (Date.now() < until) replies.push((await placeOrder()).status);
        }),
      );
      expect(new Set(replies)).toEqual(new Set([500]));
      expect(replies.length).toBeGreaterThan(100);
      expect(proxy.connections - connections).toBeLessThan(30);
    } finally {
      await cluster.startUp();
    }
    expect((await orderWithin(10_000)).status).toBe(201);
  });
});
