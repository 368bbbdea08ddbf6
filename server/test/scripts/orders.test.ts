// The store's commands, run as the store runs them (node on the .ts file), on the database
// of a store that has taken an order.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { DEMO_CUSTOMERS } from '../../src/catalog/seed';
import { DEMO_PASSWORD, get, login, send, startTestStore, type TestStore } from '../helpers';

jest.setTimeout(60_000);

const SERVER = path.join(__dirname, '..', '..');

/** Runs one of server/scripts/ with the database named by `env`. */
function run(script: string, args: string[], env: Record<string, string>) {
  return new Promise<{ code: number; out: string; err: string }>((resolve) => {
    execFile(
      process.execPath,
      [path.join(SERVER, 'scripts', script), ...args],
      { cwd: SERVER, env: { ...process.env, STORE_DATABASE_URL: '', ...env } },
      (error, out, err) => resolve({ code: error ? Number(error.code) : 0, out, err }),
    );
  });
}

let store: TestStore;
let pedido: { n_pedido: number; d_total: number };
beforeAll(async () => {
  store = await startTestStore('sqlite');
  const who = (await login(store, DEMO_CUSTOMERS.complete, DEMO_PASSWORD)).json.Response;
  const product = (await get(store, 'producto/getAll', { nPerfil: '3' })).json.Response[0];
  pedido = (
    await send(store, 'POST', 'pedido/save', {
      nPersona: String(who.n_persona),
      xEmail: who.x_email,
      nTipoDelivery: '2',
      nMetodoPago: '1',
      xDetalle: `${product.n_producto}:2`,
      xClave: 'clave-de-la-orden-1',
    })
  ).json.Response;
});
afterAll(() => store.cleanup());

test('store:orders lists the order: number, state, total and the customer', async () => {
  const r = await run('orders.ts', ['--last', '5'], { STORE_DB: store.location.path });
  expect(r.code).toBe(0);
  const line = r.out.split('\n').find((l) => l.startsWith(`#${pedido.n_pedido} `));
  expect(line).toContain('Registrado');
  expect(line).toContain(`S/ ${pedido.d_total.toFixed(2)}`);
  expect(line).toContain(DEMO_CUSTOMERS.complete);
});

test('store:orders --estado moves the order on, and a move it refuses says why', async () => {
  const db = { STORE_DB: store.location.path };
  const moved = await run('orders.ts', ['--estado', String(pedido.n_pedido), 'en camino'], db);
  expect(moved).toMatchObject({ code: 0, err: '' });
  expect(moved.out).toContain(`#${pedido.n_pedido}: Registrado → En camino`);
  const back = await run('orders.ts', ['--estado', String(pedido.n_pedido), 'Registrado'], db);
  expect(back.code).toBe(1);
  expect(back.err).toContain('only moves forward');
  const unknown = await run('orders.ts', ['--estado', String(pedido.n_pedido), 'Perdido'], db);
  expect(unknown.code).toBe(2);
  expect(unknown.err).toContain('"En preparación", "En camino", "Entregado", "Cancelado"');
  const list = await run('orders.ts', [], db);
  expect(list.out.split('\n').find((l) => l.startsWith(`#${pedido.n_pedido} `))).toContain(
    'En camino',
  );
});

test('store:outbox prints the confirmation, and with --last only the newest message', async () => {
  const all = await run('outbox.ts', [], { STORE_DB: store.location.path });
  expect(all.code).toBe(0);
  expect(all.out).toContain(`Confirmación de su pedido N° ${pedido.n_pedido}`);
  // No mail server: it waits there.
  expect(all.out).toContain('Estado: por enviar');
  const last = await run('outbox.ts', ['--last'], { STORE_DB: store.location.path });
  expect(last.out.match(/^── #/gm)).toHaveLength(1);
});

test.each(['orders.ts', 'outbox.ts'])(
  '%s without a database says where it looked',
  async (script) => {
    const missing = path.join(store.location.path, '..', 'no-existe.db');
    const r = await run(script, [], { STORE_DB: missing });
    expect(r.code).toBe(2);
    expect(r.err).toContain(`no database at ${missing}`);
  },
);
