// An order's life on a store of the journey's own: the staff move orders with the store's
// command, the customer sees the state, its history and a notification in the app, cancels
// an order still "Registrado", and cannot cancel one the staff moved on meanwhile.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { promisify } from 'node:util';

import type { Page } from 'playwright-core';

import { repoRoot } from '../scripts/local-key';
import { openProfile, newCustomerAtHome, type Credentials } from './support/account';
import { appsForTests } from './support/journey';
import {
  alertText,
  closeAlert,
  screenOf,
  screenshot,
  settle,
  waitForScreen,
} from './support/screens';
import { startOwnStore, type OwnStore } from './support/ownStore';

const run = promisify(execFile);
let store: OwnStore;
before(async () => {
  store = await startOwnStore();
});
after(() => store?.dispose());
const openApp = appsForTests();

/** The staff's `npm run store:orders -- --estado <n> "<estado>"`, on this store's database. */
async function moveOrder(n_pedido: number, estado: string): Promise<string> {
  const { stdout } = await run(
    process.execPath,
    [join(repoRoot, 'server/scripts/orders.ts'), '--estado', String(n_pedido), estado],
    { env: { ...process.env, STORE_DB: store.dbPath, STORE_DATABASE_URL: '' } },
  );
  return stdout;
}

/** Places an order of one product for the customer, as the app would; its number. */
async function placeOrder({ email, password }: Credentials, key: string): Promise<number> {
  const headers = { Autenticacion: process.env.E2E_STORE_KEY! };
  const api = `${store.url}/zorvanta-ws/apirest/v1`;
  const q = new URLSearchParams({ xEmail: email, xPassword: password });
  const persona = (await (await fetch(`${api}/persona/getByLogin?${q}`, { headers })).json())
    .Response;
  const productos = (await (await fetch(`${api}/producto/getAll?nPerfil=1`, { headers })).json())
    .Response as { n_producto: number }[];
  const form = new URLSearchParams({
    nPersona: String(persona.n_persona),
    xEmail: email,
    nTipoDelivery: '2',
    nMetodoPago: '1',
    xDetalle: `${productos[0].n_producto}:1`,
    xClave: `${key}-${Date.now().toString(36)}`,
  });
  const saved = await fetch(`${api}/pedido/save`, { method: 'POST', headers, body: form });
  const reply = await saved.json();
  assert.equal(reply.Errors.error, false, reply.Errors.message);
  return reply.Response.n_pedido;
}

/** The details' state and the history's states, top to bottom. */
async function orderLife(page: Page) {
  const details = screenOf(page, 'OrderDetailsScreen');
  const state = (await details.getByTestId('OrderDetails.state').innerText()).trim();
  const steps = await details.getByTestId('OrderDetails.step').allInnerTexts();
  return { state, steps: steps.map((s) => s.split('\n')[0].trim()) };
}

test('the staff move orders, the customer sees it, cancels one still "Registrado" and not one moved on', async () => {
  const app = await openApp({ prepare: (page) => store.serve(page) });
  const { page } = app;
  const credentials = await newCustomerAtHome(page);
  const shipped = await placeOrder(credentials, 'enviado');
  const kept = await placeOrder(credentials, 'cancelado');
  const raced = await placeOrder(credentials, 'carrera');

  // The staff's command moves one on; a move back is refused and says why.
  assert.match(await moveOrder(shipped, 'En camino'), /Registrado → En camino/);
  await assert.rejects(moveOrder(shipped, 'Registrado'), (error: { stderr: string }) =>
    /only moves forward/.test(error.stderr),
  );

  // The profile menu counts the notification; it opens the order it is about.
  const profile = await openProfile(page);
  const entry = profile.getByRole('button', { name: 'Notificationes, 1 sin leer' });
  await entry.waitFor();
  await settle(page);
  await screenshot(page, 'profile-notifications-badge');
  await entry.click();
  const list = await waitForScreen(page, 'NotificationsScreen');
  const row = list.getByTestId(/^NotificationRow\.\d+$/);
  await row.first().waitFor();
  assert.equal(await row.count(), 1);
  assert.match(await row.innerText(), new RegExp(`Su pedido N° ${shipped} está En camino`));
  await settle(page);
  await screenshot(page, 'notifications');
  await row.click();
  await waitForScreen(page, 'OrderDetailsScreen');
  await screenOf(page, 'OrderDetailsScreen').getByTestId('OrderDetails.step').nth(1).waitFor();
  assert.deepEqual(await orderLife(page), {
    state: 'En camino',
    steps: ['Registrado', 'En camino'],
  });
  // Further on than "Registrado": nothing to cancel.
  assert.equal(
    await screenOf(page, 'OrderDetailsScreen')
      .getByRole('button', { name: 'Cancelar pedido' })
      .count(),
    0,
  );
  // Seen now: back on the menu, the count is gone.
  await page.goBack();
  await page.goBack();
  await waitForScreen(page, 'ProfileScreen');
  await screenOf(page, 'ProfileScreen')
    .getByRole('button', { name: 'Notificationes', exact: true })
    .waitFor();

  // "Mis pedidos" shows each order's state; one still "Registrado" is cancelled, after a question.
  await screenOf(page, 'ProfileScreen').getByRole('button', { name: 'Mis pedidos' }).click();
  const orders = await waitForScreen(page, 'MyOrdersScreen');
  await orders.getByTestId(`OrderRow.${shipped}`).getByText('En camino').waitFor();
  await orders.getByTestId(`OrderRow.${kept}`).click();
  const details = await waitForScreen(page, 'OrderDetailsScreen');
  await details.getByRole('button', { name: 'Cancelar pedido' }).click();
  const dialog = page.getByTestId('AlertaClasica');
  await dialog.getByText(`¿Desea cancelar el pedido N° ${kept}?`).waitFor();
  await settle(page);
  await screenshot(page, 'order-cancel-question');
  await dialog.getByRole('button', { name: 'Sí, cancelar' }).click();
  assert.equal(await alertText(page), 'Su pedido fue cancelado');
  await closeAlert(page);
  await screenOf(page, 'OrderDetailsScreen').getByTestId('OrderDetails.step').nth(1).waitFor();
  assert.deepEqual(await orderLife(page), {
    state: 'Cancelado',
    steps: ['Registrado', 'Cancelado'],
  });
  await settle(page);
  await screenshot(page, 'order-cancelled');

  // One the staff move on while its details are open: the store refuses the cancel.
  await page.goBack();
  await waitForScreen(page, 'MyOrdersScreen');
  await screenOf(page, 'MyOrdersScreen').getByTestId(`OrderRow.${raced}`).click();
  const open = await waitForScreen(page, 'OrderDetailsScreen');
  await open.getByRole('button', { name: 'Cancelar pedido' }).waitFor();
  await moveOrder(raced, 'En camino');
  await open.getByRole('button', { name: 'Cancelar pedido' }).click();
  await page.getByTestId('AlertaClasica').getByRole('button', { name: 'Sí, cancelar' }).click();
  assert.equal(await alertText(page), 'Su pedido ya está En camino y no se puede cancelar');
  await closeAlert(page);
  await screenOf(page, 'OrderDetailsScreen')
    .getByTestId('OrderDetails.state')
    .getByText('En camino')
    .waitFor();
  assert.equal(
    await screenOf(page, 'OrderDetailsScreen')
      .getByRole('button', { name: 'Cancelar pedido' })
      .count(),
    0,
  );
  assert.deepEqual(app.pageErrors, []);
});
