// The health checks a process manager or an orchestrator reads: outside the API, without
// the access key, out of the access log; ready only while the database answers.
import { ENGINES, pgCluster, sleep, startTestStore, storeForTests } from '../helpers';

jest.setTimeout(60_000);

const check = async (url: string) => {
  const res = await fetch(url, { signal: AbortSignal.timeout(10_000) });
  return { status: res.status, json: await res.json() };
};

describe.each(ENGINES)('%s', (engine) => {
  const store = storeForTests(engine);

  test('/livez and /readyz answer 200 without the key, and stay out of the access log', async () => {
    const before = store.logLines.length;
    expect(await check(`${store.url}/livez`)).toEqual({
      status: 200,
      json: { Response: null, Errors: { error: false, message: 'El servicio está activo' } },
    });
    for (let i = 0; i < 3; i++) {
      expect(await check(`${store.url}/readyz`)).toEqual({
        status: 200,
        json: { Response: null, Errors: { error: false, message: 'El servicio está listo' } },
      });
    }
    // Not under the API's prefix: they are the service's own, no store operation.
    expect(
      (await fetch(store.api('livez'), { headers: { Autenticacion: store.key } })).status,
    ).toBe(404);
    await sleep(50);
    const lines = store.logLines.slice(before).map((l) => JSON.parse(l));
    expect(lines.filter((l) => ['/livez', '/readyz'].includes(l.url))).toEqual([]);
    expect(lines.filter((l) => l.msg === 'readiness').length).toBeLessThanOrEqual(1);
  });
});

test('/readyz answers 503 while PostgreSQL is stopped and 200 again once it is back; /livez stays 200', async () => {
  const cluster = await pgCluster();
  const store = await startTestStore('postgres', {
    dbLimits: { statementMs: 300, connectMs: 300, poolWaitMs: 600 },
  });
  try {
    expect((await check(`${store.url}/readyz`)).status).toBe(200);
    await cluster.shutDown();
    try {
      expect(await check(`${store.url}/readyz`)).toEqual({
        status: 503,
        json: { Response: null, Errors: { error: true, message: 'La base de datos no responde' } },
      });
      expect((await check(`${store.url}/livez`)).status).toBe(200);
    } finally {
      await cluster.startUp();
    }
    const deadline = Date.now() + 10_000;
    let status = 0;
    while (status !== 200 && Date.now() < deadline) {
      status = (await check(`${store.url}/readyz`)).status;
      if (status !== 200) await sleep(100);
    }
    expect(status).toBe(200);
    // Each change of readiness is one line of its own.
    const changes = store.logLines
      .map((l) => JSON.parse(l))
      .filter((l) => l.msg === 'readiness')
      .map((l) => l.status);
    expect(changes).toEqual([200, 503, 200]);
  } finally {
    await store.cleanup();
  }
});
