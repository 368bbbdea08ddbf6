// `npm run store` under a process manager: told to stop (SIGTERM) with an order in flight,
// it takes no new connections, gives that order its reply, closes the database and exits 0.
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { formBody, pgCluster, sleep } from './helpers';
import { startStoreProcess, stopStoreProcess } from './store-process';

jest.setTimeout(60_000);

test('SIGTERM with an order in flight: that order gets its 201, then the process exits 0 within 10 s', async () => {
  const url = await (await pgCluster()).createDatabase();
  const key = randomBytes(16).toString('hex');
  const store = await startStoreProcess({
    STORE_ACCESS_KEY: key,
    STORE_DATABASE_URL: url,
    STORE_ACCESS_LOG: '0',
  });
  const side = new pg.Client({ connectionString: url });
  side.on('error', () => {});
  await side.connect();
  try {
    const api = `${store.url}/zorvanta-ws/apirest/v1`;
    const headers = { Autenticacion: key, 'Content-Type': 'application/x-www-form-urlencoded' };
    const person = (
      await (
        await fetch(`${api}/persona/save`, {
          method: 'POST',
          headers,
          body: formBody({ nPerfil: '3', xEmail: 'apurada@correo.pe', xPassword: 'secreta1' }),
        })
      ).json()
    ).Response;
    const {
      rows: [product],
    } = await side.query(
      "SELECT n_producto FROM producto WHERE l_activo = '1' AND l_solo_empresa = '0' ORDER BY n_producto LIMIT 1",
    );
    expect((await fetch(`${store.url}/readyz`)).status).toBe(200);

    // The order waits for a lock the side connection holds on its table.
    await side.query('BEGIN');
    await side.query('LOCK TABLE pedido IN EXCLUSIVE MODE');
    const order = fetch(`${api}/pedido/save`, {
      method: 'POST',
      headers,
      body: formBody({
        nPersona: String(person.n_persona),
        xEmail: person.x_email,
        nTipoDelivery: '2',
        nMetodoPago: '1',
        xDetalle: `${product.n_producto}:1`,
        xClave: 'clave-en-vuelo-1',
      }),
    }).then(async (r) => ({ status: r.status, json: await r.json() }));
    await sleep(300);
    const signalled = Date.now();
    store.child.kill('SIGTERM');
    await sleep(300);
    // No new connections are taken…
    await expect(fetch(`${store.url}/livez`)).rejects.toThrow();
    await side.query('COMMIT');
    // …and the order in flight is answered, and taken.
    const r = await order;
    expect([r.status, r.json.Errors]).toEqual([
      201,
      { error: false, message: 'Su pedido fue registrado' },
    ]);
    expect(await store.exited).toBe(0);
    expect(Date.now() - signalled).toBeLessThan(10_000);
    const { rows } = await side.query('SELECT n_pedido FROM pedido WHERE x_clave = $1', [
      'clave-en-vuelo-1',
    ]);
    expect(rows.map((row) => Number(row.n_pedido))).toEqual([r.json.Response.n_pedido]);
  } finally {
    await side.end();
    await stopStoreProcess(store);
  }
});
