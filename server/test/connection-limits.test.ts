// Slow and idle clients against the service's time limits and its cap of open connections:
// they are closed, and everyone else keeps being served. The store runs as a process of its
// own with a low open-file limit, so that a few hundred sockets reach it.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { connectionLimits, defaultMaxConnections } from '../src/connection-limits';
import { sleep } from './helpers';
import { startStoreProcess, stopStoreProcess } from './store-process';

jest.setTimeout(60_000);

test('the cap of connections follows the open-file limit, and stays below it', () => {
  expect(defaultMaxConnections(300)).toBe(236);
  expect(defaultMaxConnections(1024)).toBe(820);
  expect(defaultMaxConnections(1_048_576)).toBe(10_000);
  expect(defaultMaxConnections(undefined)).toBe(10_000);
  expect(connectionLimits({ maxConnections: undefined, headersMs: 500 })).toMatchObject({
    headersMs: 500,
    maxConnections: expect.any(Number),
  });
  // Node refuses headers that may take longer than the whole request.
  expect(connectionLimits({ headersMs: 9000, requestMs: 4000 }).headersMs).toBe(4000);
});

/** A client that starts a request and then sends one header line every `everyMs`, forever. */
function slowClient(port: number, everyMs: number) {
  const socket = net.connect(port, '127.0.0.1');
  const state = { open: true, accepted: false };
  let timer: NodeJS.Timeout | undefined;
  socket.on('connect', () => {
    socket.write('GET /zorvanta-ws/apirest/v1/categoria/getAll HTTP/1.1\r\nHost: tienda\r\n');
    timer = setInterval(() => socket.write(`X-Lento-${Date.now()}: 1\r\n`), everyMs);
  });
  socket.on('data', () => (state.accepted = true));
  socket.on('error', () => {});
  socket.on('close', () => {
    state.open = false;
    clearInterval(timer);
  });
  return { state, destroy: () => socket.destroy() };
}

test('slow clients beyond the cap are closed at once, the others after the header time limit; everyone else is served', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvanta-slow-'));
  const key = randomBytes(16).toString('hex');
  const store = await startStoreProcess(
    {
      STORE_ACCESS_KEY: key,
      STORE_DB: path.join(dir, 'store.db'),
      STORE_ACCESS_LOG: '0',
      STORE_HEADERS_TIMEOUT: '1000',
    },
    { files: 300 },
  );
  const port = Number(new URL(store.url).port);
  const clients: ReturnType<typeof slowClient>[] = [];
  try {
    // More slow clients than the process has descriptors.
    for (let i = 0; i < 400; i++) {
      clients.push(slowClient(port, 200));
      if (i % 50 === 49) await sleep(50);
    }
    await sleep(200);
    // Past the cap they were closed as they came…
    expect(clients.filter((c) => !c.state.open).length).toBeGreaterThanOrEqual(
      400 - defaultMaxConnections(300),
    );
    // …and the others once the time for their headers ran out.
    const deadline = Date.now() + 10_000;
    while (clients.some((c) => c.state.open) && Date.now() < deadline) await sleep(100);
    expect(clients.filter((c) => c.state.open)).toHaveLength(0);
    // Slow clients over the cap again: a real one that tries again gets served.
    for (let i = 0; i < 300; i++) clients.push(slowClient(port, 200));
    await sleep(200);
    const served = Date.now() + 10_000;
    let status = 0;
    while (status !== 200 && Date.now() < served) {
      status = await fetch(`${store.url}/zorvanta-ws/apirest/v1/tipodoc/getAll`, {
        headers: { Autenticacion: key, Connection: 'close' },
        signal: AbortSignal.timeout(3000),
      }).then(
        (r) => r.status,
        () => 0,
      );
      if (status !== 200) await sleep(100);
    }
    expect(status).toBe(200);
    expect(store.child.exitCode).toBeNull();
  } finally {
    for (const c of clients) c.destroy();
    await stopStoreProcess(store);
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
