// The same screens against a back-end of the nine operations only (a proxy in front of our
// service answers 404 for every other path, pictures still served): the app is the plain
// shop every store gets. The search field only logs, the hearts do nothing, the cart button shows
// no count and the cart lives in memory; a reload keeps the remembered session all the same.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { demo, signInToHome } from './support/account';
import { addPopularProduct, cartRows, openCart } from './support/cart';
import { cardSelector, picturesDrawn } from './support/catalogue';
import { appsForTests } from './support/journey';
import { startNineOperationsStore, type NineOperationsStore } from './support/nineOperations';
import { screenOf, screenshot, settle, waitForScreen } from './support/screens';

let nine: NineOperationsStore;
before(async () => {
  nine = await startNineOperationsStore();
});
after(() => nine?.close());
const openApp = appsForTests();

test('a back-end of the nine operations: search only logs, hearts do nothing, the cart lives in memory', async () => {
  const { page } = await openApp({ prepare: (page) => nine.serve(page) });
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await signInToHome(page, demo.customer, { remember: true });
  const home = screenOf(page, 'HomeCustomerScreen');
  const popular = home.getByTestId('PopularProducts');
  await popular.locator(cardSelector).first().waitFor();
  assert.ok((await picturesDrawn(popular)) > 0, 'the pictures are served');

  // The search field filters nothing: the sections stay, the text goes to the log.
  const field = home.getByTestId('SearchField');
  await field.fill('audifonos');
  await page.waitForTimeout(300);
  assert.ok(logged.includes('audifonos'));
  assert.equal(await page.getByRole('region', { name: 'Resultados de la búsqueda' }).count(), 0);
  assert.equal(await home.getByTestId('PopularProducts').count(), 1);
  assert.equal(await page.getByRole('searchbox').count(), 0);
  await field.fill('');

  // The hearts: plain buttons that change nothing, the card's and the bottom bar's.
  const cardHeart = popular.getByRole('button', { name: 'Favorito', exact: true }).first();
  assert.equal(await cardHeart.getAttribute('aria-pressed'), null);
  await cardHeart.click();
  await home.getByRole('button', { name: 'Favoritos', exact: true }).click();
  await page.waitForTimeout(300);
  assert.equal(new URL(page.url()).pathname, '/home');
  assert.equal(await screenOf(page, 'FavoritesScreen').count(), 0);

  // The cart button counts nothing, with products in the cart.
  await addPopularProduct(page, 0, 2);
  await settle(page);
  await screenshot(page, 'nine-operations-home');
  assert.equal(await home.getByTestId('IconBtnWithCounter.badge').count(), 0);
  assert.equal(
    await home.getByRole('button', { name: 'Carrito de compras', exact: true }).count(),
    1,
  );
  const cart = await openCart(page);
  assert.equal(await cartRows(cart).count(), 1);

  // A reload on the cart keeps the remembered session on any back-end; the cart lived in
  // memory, so it is empty.
  await page.waitForTimeout(300); // the credential writes finish after home opens
  await page.reload();
  const reloaded = await waitForScreen(page, 'CartScreen');
  await reloaded.getByText('No hay productos para mostrar').waitFor();
  assert.equal(new URL(page.url()).pathname, '/cart');

  // Nothing of ours was asked for but the store info, once a run, and the orders' check.
  const asked = new Set(nine.refused);
  assert.ok(asked.has('tienda/getInfo'));
  for (const path of asked) assert.match(path, /^(tienda\/getInfo|pedido\/getAll)$/);
});

test('a back-end of the nine operations: the menu\'s middle entries and the chat bubble do nothing, "Mi cuenta" only shows', async () => {
  const app = await openApp({ prepare: (page) => nine.serve(page) });
  const { page } = app;
  await signInToHome(page, demo.customer);
  await screenOf(page, 'HomeCustomerScreen').getByRole('button', { name: 'Mi perfil' }).click();
  const profile = await waitForScreen(page, 'ProfileScreen');
  // The orders' check has answered: "Mis pedidos" is there or not for good.
  await page.waitForTimeout(300);
  for (const name of ['Notificationes', 'Configuración', 'Ayuda']) {
    await profile.getByRole('button', { name, exact: true }).first().click();
    await page.waitForTimeout(200);
    assert.equal(new URL(page.url()).pathname, '/profile', `"${name}" does nothing`);
  }
  assert.equal(await profile.getByTestId('ProfileMenu.badge').count(), 0);
  // The bottom bar's chat bubble, "Mensajes", does nothing in the plain shop.
  const bar = screenOf(page, 'CustomBottomNavBar');
  assert.equal(await bar.getByRole('button', { name: 'Ayuda', exact: true }).count(), 0);
  await bar.getByRole('button', { name: 'Mensajes', exact: true }).click();
  await page.waitForTimeout(200);
  assert.equal(new URL(page.url()).pathname, '/profile');
  await settle(page);
  await screenshot(page, 'nine-operations-profile');

  // "Mi cuenta" shows the data and offers nothing to change it.
  await profile.getByRole('button', { name: 'Mi cuenta' }).click();
  const account = await waitForScreen(page, 'MyAccountScreen');
  assert.equal(await account.getByTestId('MyAccountForm.row').count(), 7);
  assert.equal(await account.getByRole('button').count(), 0);
  for (const path of nine.refused) assert.match(path, /^(tienda\/getInfo|pedido\/getAll)$/);
  assert.deepEqual(app.pageErrors, []);
});
