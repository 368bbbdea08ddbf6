// The extended shop, on our own service, which offers it: search as you type, favourites
// kept by the store for every device of the customer, and a cart that lasts on the device.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demo, newCustomerAtHome, signInToHome, type Credentials } from './support/account';
import { wideWindow } from './support/browser';
import { addPopularProduct, amountToPay, cartRows, openCart, rowLine } from './support/cart';
import { cardNames, cardSelector, storeCatalogue } from './support/catalogue';
import { appsForTests, type AppSession } from './support/journey';
import { screenOf, screenshot, settle, waitForScreen } from './support/screens';

const openApp = appsForTests();

const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

const searchField = (page: Page) => page.getByRole('searchbox', { name: 'Buscar producto' });
const results = (page: Page) => page.getByRole('region', { name: 'Resultados de la búsqueda' });
const resultNames = (page: Page) => cardNames(results(page).locator(cardSelector));

/** A new customer with a complete profile, on home. */
async function newCustomer(app: AppSession): Promise<Credentials> {
  const credentials = await newCustomerAtHome(app.page);
  return credentials;
}

/** The bottom bar's heart on home. */
const favoritesButton = (page: Page) =>
  screenOf(page, 'HomeCustomerScreen').getByRole('button', { name: 'Favoritos', exact: true });

/** Out through the profile's "Cerrar sesión", back at the introduction pages. */
async function signOut(page: Page): Promise<void> {
  await screenOf(page, 'HomeCustomerScreen').getByRole('button', { name: 'Mi perfil' }).click();
  await waitForScreen(page, 'ProfileScreen');
  await screenOf(page, 'ProfileScreen').getByRole('button', { name: 'Cerrar sesión' }).click();
  await waitForScreen(page, 'OnboardingScreen');
}

test('search as you type: the products found in place of the sections, by keyboard too', async () => {
  const { productos } = await storeCatalogue();
  const { page } = await openApp();
  await signInToHome(page);
  const home = screenOf(page, 'HomeCustomerScreen');

  // Accents and case do not matter; every word must be found, in catalogue order.
  await searchField(page).fill('AUDIFONOS');
  const audifonos = productos.filter((p) => fold(p.x_producto!).includes('audifonos'));
  assert.ok(audifonos.length >= 2);
  await results(page).getByText(audifonos[0].x_producto!).waitFor();
  assert.deepEqual(
    await resultNames(page),
    audifonos.map((p) => p.x_producto),
  );
  assert.equal(await home.getByTestId('PopularProducts').count(), 0);
  await searchField(page).fill('cafe chanchamayo');
  await page.waitForFunction(
    () =>
      document.querySelectorAll(
        '[aria-label="Resultados de la búsqueda"] [data-testid="ProductCard.name"]',
      ).length === 1,
  );
  // A retail customer never finds the bulk packs.
  assert.deepEqual(await resultNames(page), ['Café orgánico de Chanchamayo 500 g']);
  await settle(page);
  await screenshot(page, 'search-results');

  // Enter keeps the results; Escape empties the field and the sections come back.
  await searchField(page).press('Enter');
  assert.equal(await results(page).count(), 1);
  await searchField(page).press('Escape');
  await home.getByTestId('PopularProducts').waitFor();
  assert.equal(await searchField(page).inputValue(), '');

  await searchField(page).fill('bicicleta de montaña');
  await page.getByText('No encontramos productos para su búsqueda').waitFor();
  await screenshot(page, 'search-nothing');
  await page.getByRole('button', { name: 'Borrar búsqueda' }).click();
  await home.getByTestId('PopularProducts').waitFor();

  // By keyboard: from the field, Tab goes through the clear button and the cart button to
  // the first result (named by its name and price) and its heart.
  await searchField(page).fill('pulse');
  await results(page).getByText('Audífonos inalámbricos Pulse').waitFor();
  await searchField(page).focus();
  const pulse = productos.find((p) => p.x_producto === 'Audífonos inalámbricos Pulse')!;
  const reached: (string | null)[] = [];
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        const at = document.activeElement;
        return at?.getAttribute('aria-label') ?? at?.getAttribute('data-testid') ?? null;
      }),
    );
  }
  assert.deepEqual(reached, [
    'Borrar búsqueda',
    'Carrito de compras',
    `ProductCard.${pulse.n_producto}`,
    'Favorito: Audífonos inalámbricos Pulse',
  ]);
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  const details = await waitForScreen(page, 'DetailsScreen');
  await details.getByRole('heading', { name: 'Audífonos inalámbricos Pulse' }).waitFor();
});

test('search in a wide window, as a business customer: the bulk packs are found too', async () => {
  const { page } = await openApp({ window: wideWindow(1280, 800) });
  await signInToHome(page, demo.business);
  // On the product list the results take the grid's place.
  await screenOf(page, 'HomeCustomerScreen').getByText('Ver más').first().click();
  await waitForScreen(page, 'ProductsScreen');
  await searchField(page).fill('Chanchamayo');
  await results(page).getByText('Café orgánico de Chanchamayo, caja de 12 x 500 g').waitFor();
  assert.deepEqual(await resultNames(page), [
    'Café orgánico de Chanchamayo 500 g',
    'Café orgánico de Chanchamayo, caja de 12 x 500 g',
  ]);
  assert.equal(await screenOf(page, 'ProductsScreen').getByTestId('ProductGrid').count(), 0);
  await settle(page);
  await screenshot(page, 'search-wide');
});

test('favourites: marked on one browser, there on a second of the same customer, never for another', async () => {
  const first = await openApp();
  const credentials = await newCustomer(first);
  const page = first.page;
  const popular = screenOf(page, 'HomeCustomerScreen').getByTestId('PopularProducts');
  const names = await cardNames(popular.locator(cardSelector));
  const heart = (p: Page, name: string) =>
    screenOf(p, 'HomeCustomerScreen')
      .getByTestId('PopularProducts')
      .getByRole('button', { name: `Favorito: ${name}`, exact: true });

  // The card's heart: a toggle named for the product, pressed once marked.
  assert.equal(await heart(page, names[1]).getAttribute('aria-pressed'), 'false');
  const saved = page.waitForResponse((r) => r.url().includes('/favorito/save'));
  await heart(page, names[1]).click();
  assert.equal(await heart(page, names[1]).getAttribute('aria-pressed'), 'true');
  await saved;
  // The details' heart box marks another.
  await popular.locator(cardSelector).nth(0).click();
  const details = await waitForScreen(page, 'DetailsScreen');
  const box = details.getByRole('button', { name: `Favorito: ${names[0]}`, exact: true });
  const savedToo = page.waitForResponse((r) => r.url().includes('/favorito/save'));
  await box.click();
  assert.equal(await box.getAttribute('aria-pressed'), 'true');
  await savedToo;
  await settle(page);
  await screenshot(page, 'favourite-details');
  await details.getByRole('button', { name: 'Volver' }).click();
  await page.getByTestId('DetailsScreen').waitFor({ state: 'detached' });

  // The bottom bar's heart opens them, in the order marked.
  await favoritesButton(page).click();
  const favoritos = await waitForScreen(page, 'FavoritesScreen');
  await favoritos.getByText(names[0]).waitFor();
  assert.deepEqual(await cardNames(favoritos.locator(cardSelector)), [names[1], names[0]]);
  await settle(page);
  await screenshot(page, 'favourites');

  // A second browser of the same customer has them.
  const second = await openApp({ window: wideWindow(1280, 800) });
  await signInToHome(second.page, credentials);
  await heart(second.page, names[1]).and(second.page.locator('[aria-pressed="true"]')).waitFor();
  await favoritesButton(second.page).click();
  const there = await waitForScreen(second.page, 'FavoritesScreen');
  await there.getByText(names[0]).waitFor();
  assert.deepEqual(await cardNames(there.locator(cardSelector)), [names[1], names[0]]);
  await settle(second.page);
  await screenshot(second.page, 'favourites-wide');
  // Taken out there: gone here the next time "Favoritos" opens.
  const removed = second.page.waitForResponse((r) => r.url().includes('/favorito/delete'));
  await there.getByRole('button', { name: `Favorito: ${names[1]}`, exact: true }).click();
  await removed;
  await page.goBack();
  await favoritesButton(page).click();
  const reopened = await waitForScreen(page, 'FavoritesScreen');
  await reopened.getByText(names[1]).waitFor({ state: 'detached' });
  assert.deepEqual(await cardNames(reopened.locator(cardSelector)), [names[0]]);

  // Another customer on the first browser sees none of them.
  await page.goto(new URL('/', page.url()).toString());
  await signInToHome(page, demo.customer);
  const customerHearts = screenOf(page, 'HomeCustomerScreen').locator(
    '[data-testid^="FavouriteToggle."]',
  );
  await customerHearts.first().waitFor();
  for (const name of names.slice(0, 2)) {
    assert.equal(await heart(page, name).getAttribute('aria-pressed'), 'false');
  }
});

test('the cart lasts: a reload keeps it, another customer never sees it, the same one finds it again', async () => {
  const { page } = await openApp();
  const credentials = await newCustomerAtHome(page);
  await addPopularProduct(page, 0, 3);
  await addPopularProduct(page, 1);
  // The cart button counts the products in the cart.
  const cartButton = screenOf(page, 'HomeCustomerScreen').getByRole('button', {
    name: 'Carrito de compras (2)',
  });
  await cartButton.waitFor();
  await page.evaluate(() =>
    document.querySelector('[data-testid="HomeBody"]:not([aria-hidden="true"])')?.scrollTo(0, 0),
  );
  await settle(page);
  await screenshot(page, 'cart-count');

  const cart = await openCart(page);
  const before = await Promise.all((await cartRows(cart).all()).map(rowLine));
  const total = await amountToPay(cart);
  assert.equal(before.length, 2);

  // A reload right away: signed in without "Recordarme", so the run starts over; signed in
  // again, the cart is there.
  await page.reload();
  await signInToHome(page, credentials, { remember: true });
  const back = await openCart(page);
  assert.deepEqual(await Promise.all((await cartRows(back).all()).map(rowLine)), before);
  assert.equal(await amountToPay(back), total);

  // With "Recordarme" a reload on the cart stays on the cart, with the session.
  await page.waitForTimeout(300); // the credential writes finish after home opens
  await page.reload();
  const reloaded = await waitForScreen(page, 'CartScreen');
  await cartRows(reloaded).first().waitFor();
  assert.deepEqual(await Promise.all((await cartRows(reloaded).all()).map(rowLine)), before);
  assert.equal(new URL(page.url()).pathname, '/cart');
  // Its back action returns home, as if the customer had come from there.
  await page.getByRole('banner').getByRole('link', { name: 'Volver' }).click();
  await waitForScreen(page, 'HomeCustomerScreen');

  // Another customer on this browser: an empty cart.
  await signOut(page);
  await signInToHome(page, demo.business);
  await openCart(page);
  await page.getByText('No hay productos para mostrar').waitFor();
  await page.goBack();
  await signOut(page);
  // The first one again: the cart as it was.
  await signInToHome(page, credentials);
  const again = await openCart(page);
  await cartRows(again).first().waitFor();
  assert.deepEqual(await Promise.all((await cartRows(again).all()).map(rowLine)), before);
});

test('a reload on the details, with "Recordarme", finds the product again by its number', async () => {
  const { page } = await openApp();
  await signInToHome(page, demo.customer, { remember: true });
  await page.waitForTimeout(300); // the credential writes finish after home opens
  const card = screenOf(page, 'HomeCustomerScreen')
    .getByTestId('PopularProducts')
    .locator(cardSelector)
    .nth(2);
  const name = (await card.getByTestId('ProductCard.name').innerText()).trim();
  const number = (await card.getAttribute('data-testid'))!.split('.')[1];
  await card.click();
  await waitForScreen(page, 'DetailsScreen');
  await page.waitForURL((url) => url.pathname === '/details');
  assert.equal(new URL(page.url()).search, `?producto=${number}`);
  await page.reload();
  const details = await waitForScreen(page, 'DetailsScreen');
  await details.getByRole('heading', { name }).waitFor();
  await details.getByRole('button', { name: 'Volver' }).click();
  await waitForScreen(page, 'HomeCustomerScreen');
});
