/*
 * Drives the checkout through the browser and holds the screens against what the store's API
 * answers. The tests share openApp and nothing else: one places a pickup order to check how its
 * time is shown, one follows a new customer from sign-up to the order's details, and one answers
 * the order paths with 404s. In the long test the total read in the cart and the order number from
 * the API are carried forward, and later screens are compared with them. Its steps therefore
 * depend on their order, since an order must be saved before its record, its row or its lines can
 * be looked up.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  completeProfile,
  demo,
  pressAcceder,
  screenOf,
  screenshot,
  signInToHome,
  signUpNew,
  waitForScreen,
  type Credentials,
} from './support/account';
import { phoneWindow, storeUrl } from './support/browser';
import {
  addPopularProduct,
  amountToPay,
  checkoutOneProduct,
  openCart,
  settle,
  waitForOrdersTaken,
} from './support/cart';
import { dropdownField, pickEntry, shownEntry } from './support/dropdown';
import { appsForTests } from './support/journey';

const openApp = appsForTests();

const tipoDelivery = 'Tipo de delivery';

/** The customer's orders as the service itself keeps them, asked over its API. */
async function ordersOnRecord({ email, password }: Credentials) {
  // The runner passes the key in the environment; the exclamation mark only satisfies the compiler
  // and checks nothing at run time.
  const key = process.env.E2E_STORE_KEY!;
  const api = `${storeUrl()}/zorvanta-ws/apirest/v1`;
  // URLSearchParams escapes the values; a plus sign in an email would otherwise be read as a
  // space.
  const q = (pairs: Record<string, string>) => new URLSearchParams(pairs).toString();
  const login = await fetch(
    `${api}/persona/getByLogin?${q({ xEmail: email, xPassword: password })}`,
    {
      headers: { Autenticacion: key },
    },
  );
  // The order list is asked by customer number, which only the login reply gives, so the two
  // requests cannot run side by side.
  const persona = (await login.json()).Response;
  const orders = await fetch(
    `${api}/pedido/getAll?${q({ nPersona: String(persona.n_persona), xEmail: email })}`,
    { headers: { Autenticacion: key } },
  );
  return (await orders.json()).Response as { n_pedido: number; d_total: number }[];
}

const two = (n: number) => String(n).padStart(2, '0');
/** An instant as the clocks of Lima, the store's zone, read it: UTC-5 all year. */
function limaTime(iso: string): string {
  // Moves the instant back five hours and then reads it with the UTC getters, so the zone of the
  // machine running the test plays no part. For example, 02:30 UTC on the 1st becomes 21:30 on the
  // last day of the month before. The text must carry its own offset, or Date.parse would take it
  // as local time.
  const at = new Date(Date.parse(iso) - 5 * 3600_000);
  return (
    `${two(at.getUTCDate())}/${two(at.getUTCMonth() + 1)}/${at.getUTCFullYear()} ` +
    `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`
  );
}

test("an order's time reads in the store's zone, also in a browser set to Tokyo's", async () => {
  // Tokyo is 14 hours ahead of Lima, so a screen that formatted the time in the browser's zone
  // could not match by chance.
  const app = await openApp({ window: { ...phoneWindow, timezoneId: 'Asia/Tokyo' } });
  const { page } = app;
  await signInToHome(page, demo.customer);
  const checkout = await checkoutOneProduct(page);
  // Pickup goes through without an address, which keeps this order short.
  await pickEntry(checkout, tipoDelivery, 'Recojo en tienda');
  await waitForOrdersTaken(page);
  // Starts listening before the click and is awaited after it; a listener added later could miss a
  // quick reply.
  const placed = page.waitForResponse('**/zorvanta-ws/apirest/v1/pedido/save');
  await checkout.getByRole('button', { name: 'Realizar compra' }).click();
  const pedido = (await (await placed).json()).Response as { d_fecha: string };
  const done = await waitForScreen(page, 'OrderConfirmationScreen');
  // The expected text comes from the saved order's own date, not from the test's clock, so a
  // minute turning over meanwhile cannot fail it.
  assert.equal(
    (await done.getByTestId('OrderConfirmation.date').innerText()).trim(),
    limaTime(pedido.d_fecha),
  );
  assert.deepEqual(app.pageErrors, []);
});

test('a new customer orders two products for delivery, sees the confirmation and finds the order', async () => {
  const app = await openApp();
  const { page } = app;
  const credentials = await signUpNew(page);
  await completeProfile(page);
  await pressAcceder(page);
  // Two units of the first product and a plain add of the second: the details screen must later
  // show two lines, the first with "x 2".
  await addPopularProduct(page, 0, 2);
  await addPopularProduct(page, 1);

  const cart = await openCart(page);
  // Kept as the text shown, currency included, because the confirmation, the service's record and
  // the order's row are all compared with it.
  const total = await amountToPay(cart);
  await cart.getByRole('button', { name: 'Continuar' }).click();
  const checkout = await waitForScreen(page, 'CheckOutScreen');
  const comprar = checkout.getByRole('button', { name: 'Realizar compra' });
  await dropdownField(checkout, tipoDelivery).waitFor();
  // Enabled once the service has said it takes orders.
  await waitForOrdersTaken(page);

  // Type 1 without an address: the form's own messages, nothing sent.
  await pickEntry(checkout, tipoDelivery, await shownEntry(checkout, tipoDelivery));
  await comprar.click();
  const errors = checkout.getByTestId('FormError');
  await errors.getByText('Ingrese su dirección').waitFor();
  await settle(page);
  await screenshot(page, 'order-form-errors');
  await checkout
    .getByTestId('CompleteCheckoutForm.address.input')
    .fill('Av. Larco 345, Miraflores');
  await checkout
    .getByTestId('CompleteCheckoutForm.reference.input')
    .fill('Frente al parque Kennedy');
  await pickEntry(checkout, 'Tipo de metodo de pago', 'Transferencia BCP');
  // count() does not wait, so the message must already be gone before the second press.
  assert.equal(await errors.getByText('Ingrese su dirección').count(), 0);
  await comprar.click();

  const done = await waitForScreen(page, 'OrderConfirmationScreen');
  const number = (await done.getByTestId('OrderConfirmation.number').innerText()).trim();
  assert.match(number, /\d+/);
  assert.equal((await done.getByTestId('OrderConfirmation.total').innerText()).trim(), total);
  assert.match(await done.getByTestId('OrderConfirmation.delivery').innerText(), /Av\. Larco 345/);
  assert.match(await done.getByTestId('OrderConfirmation.account').innerText(), /193-2458761/);
  assert.match(await done.getByTestId('OrderConfirmation.date').innerText(), /\d{2}\/\d{2}\/\d{4}/);
  await settle(page);
  await screenshot(page, 'order-confirmation');

  // The service's own record of it.
  const [recorded] = await ordersOnRecord(credentials);
  // The customer signed up in this test, so the first order on record is the one just placed. The
  // service gives a number and the screen a text: 59.9 has to become "S/ 59.90" before they
  // compare.
  assert.equal(`S/ ${recorded.d_total.toFixed(2)}`, total);
  assert.ok(number.includes(String(recorded.n_pedido)));

  // Back goes home, not into the form; the ordered products have left the cart.
  await page.goBack();
  await waitForScreen(page, 'HomeCustomerScreen');
  // Looks for a checkout still mounted behind home, which waiting for the home screen alone would
  // not reveal.
  assert.equal(await screenOf(page, 'CheckOutScreen').count(), 0);
  const emptied = await openCart(page);
  await emptied.getByText('No hay productos para mostrar').waitFor();
  assert.equal(await amountToPay(emptied), 'S/ 0.00');
  await page.goBack();
  await waitForScreen(page, 'HomeCustomerScreen');

  // "Mis pedidos" from the profile: number, date, total and state; a tap shows the lines.
  await screenOf(page, 'HomeCustomerScreen').getByRole('button', { name: 'Mi perfil' }).click();
  const profile = await waitForScreen(page, 'ProfileScreen');
  await profile.getByRole('button', { name: 'Mis pedidos' }).click();
  const orders = await waitForScreen(page, 'MyOrdersScreen');
  // The row is found by the number from the service's record, which ties the list to this very
  // order.
  const row = orders.getByTestId(`OrderRow.${recorded.n_pedido}`);
  await row.waitFor();
  const rowText = await row.innerText();
  // The slash and the dot are escaped, so "S/ 59.90" is matched literally; a bare dot would accept
  // any character there.
  assert.match(rowText, new RegExp(total.replace(/[/.]/g, '\\$&')));
  assert.match(rowText, /Registrado/);
  await settle(page);
  await screenshot(page, 'my-orders');
  await row.click();
  const details = await waitForScreen(page, 'OrderDetailsScreen');
  assert.equal(await details.getByTestId(/^OrderLine\./).count(), 2);
  assert.match(
    await details
      .getByTestId(/^OrderLine\./)
      .first()
      .innerText(),
    / x 2/,
  );
  await settle(page);
  await screenshot(page, 'order-details');
  assert.deepEqual(app.pageErrors, []);
});

test('a store without orders keeps "Realizar compra" disabled, and a press sends nothing', async () => {
  const app = await openApp();
  const { page } = app;
  // A store's back-end that has never heard of orders (nor of the store info that tells).
  const asked: string[] = [];
  // Set before signing in, so that the app's first question about the store already gets the 404.
  // Paths outside these two groups still reach the real service.
  await page.route('**/zorvanta-ws/apirest/v1/{pedido,tienda}/**', (route) => {
    asked.push(`${route.request().method()} ${new URL(route.request().url()).pathname}`);
    return route.fulfill({
      status: 404,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({ Response: null, Errors: { error: true, message: 'Not Found' } }),
    });
  });
  await signInToHome(page, demo.customer);
  const checkout = await checkoutOneProduct(page);
  await dropdownField(checkout, tipoDelivery).waitFor();
  // The button is also disabled while the answer is pending, so the check counts only after the
  // requests have come back.
  await page.waitForLoadState('networkidle');
  const comprar = checkout.getByRole('button', { name: 'Realizar compra' });
  assert.equal(await comprar.isDisabled(), true);
  // A normal click would wait for the button to become enabled and time out; force skips that wait
  // and presses anyway.
  await comprar.click({ force: true });
  // Nothing happening gives no event to wait for, so a short pause leaves time for a wrong request
  // or alert to appear.
  await page.waitForTimeout(300);
  await waitForScreen(page, 'CheckOutScreen');
  assert.equal(await page.getByTestId('AlertaClasica').count(), 0);
  // Reading is allowed, saving is not; the joined list shows in the failure which requests went
  // out.
  assert.ok(
    asked.every((request) => request.startsWith('GET ')),
    asked.join(', '),
  );
  await screenshot(page, 'checkout-without-orders');
  assert.deepEqual(app.pageErrors, []);
});
