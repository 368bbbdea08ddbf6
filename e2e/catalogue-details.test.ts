/*
 * Exercises the product details screen: its pictures, the quantity with its amount, and the ways
 * of leaving it. Each round goes from home into a product and back, through openFromHome and
 * leave, so a round has to end at home before the next can begin. The signed-in page and its cart
 * are shared by both tests, which is why what the first adds is still there in the second.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { signInToHome } from './support/account';
import { cardName, picturesDrawn, storeCatalogue } from './support/catalogue';
import { appForFile } from './support/journey';
import { screenOf, screenshot, waitForScreen } from './support/screens';
import type { MaeProducto } from '@protocol/records';

/**
 * Filled during set-up and undefined until then, so it may be read only inside the tests.
 */
let featured: MaeProducto[];
const app = appForFile({
  setUp: async ({ page }) => {
    featured = (await storeCatalogue()).productos.filter((p) => p.l_destacado === '1');
    await signInToHome(page);
  },
});

const details = (page: Page) => screenOf(page, 'DetailsScreen');

/**
 * Needs home on show. Waiting for the exact product name, after the screen itself, makes sure the
 * details belong to this product before anything is read from them.
 */
async function openFromHome(page: Page, product: MaeProducto) {
  const card = screenOf(page, 'HomeCustomerScreen')
    .getByTestId('PopularProducts')
    .getByRole('button', { name: cardName(product.x_producto!) });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await waitForScreen(page, 'DetailsScreen');
  await details(page).getByText(product.x_producto!, { exact: true }).waitFor();
}

/**
 * Both buttons lead home, and what differs is whether the quantity is kept. The wait for the
 * details to be gone keeps a following openFromHome from finding the old screen.
 */
async function leave(page: Page, button: 'Volver' | 'Añadir al carrito') {
  await details(page).getByRole('button', { name: button, exact: true }).click();
  await page.getByTestId('DetailsScreen').waitFor({ state: 'detached' });
  await waitForScreen(page, 'HomeCustomerScreen');
}

/** Waits for the large picture to show the address. */
async function largePicture(page: Page, uri: string | null) {
  // The function runs in the browser, so the address is handed over as an argument. An image's src
  // property is always the full address: a relative uri would not match, and null never does, so
  // the wait would end in a timeout.
  await page.waitForFunction(
    (address) =>
      Array.from(
        document.querySelectorAll<HTMLImageElement>(
          '[data-testid="ProductImages.large.picture"] img',
        ),
      ).some((img) => img.src === address),
    uri,
  );
}

const quantity = (page: Page) => details(page).getByTestId('ColorDots.quantity').innerText();
const amount = (page: Page) => details(page).getByTestId('ColorDots.amount').innerText();

test('details: a thumbnail changes the large picture; plus twice shows 3 and the amount; add to cart returns', async () => {
  const { page } = app;
  // A product without a galley counts as having 0 pictures; at least three are asked for, and the
  // second is the one picked below.
  const product = featured.find((p) => (p.galley?.length ?? 0) >= 3)!;
  const galley = product.galley!.map((g) => g.x_producto_galley);
  await openFromHome(page, product);
  await largePicture(page, galley[0]);
  assert.equal(
    await details(page)
      .getByRole('button', { name: /^Imagen / })
      .count(),
    galley.length,
  );
  assert.equal(await quantity(page), '1');
  assert.equal(await amount(page), `S/ ${product.d_producto.toFixed(2)}`);

  await details(page).getByRole('button', { name: 'Imagen 2' }).click();
  await largePicture(page, galley[1]);
  await details(page).getByRole('button', { name: 'Añadir uno' }).click();
  await details(page).getByRole('button', { name: 'Añadir uno' }).click();
  assert.equal(await quantity(page), '3');
  // The price is multiplied first and rounded once: 2.35 three times gives "S/ 7.05".
  assert.equal(await amount(page), `S/ ${(product.d_producto * 3).toFixed(2)}`);
  await page.waitForTimeout(300); // the thumbnail's border settles
  await picturesDrawn(details(page));
  await screenshot(page, 'details');

  await leave(page, 'Añadir al carrito');
  // In the cart now: it opens again at the quantity chosen.
  await openFromHome(page, product);
  assert.equal(await quantity(page), '3');
  // The thumbnail picked earlier isn't remembered: the screen opens on the first picture again.
  await largePicture(page, galley[0]);
  await leave(page, 'Volver');
});

test('details: leaving without adding puts the quantity back to 1', async () => {
  const { page } = app;
  // Has to be another product than the one the test before put in the cart, as that one opens at
  // 3.
  const product = featured[featured.length - 1];
  await openFromHome(page, product);
  await details(page).getByRole('button', { name: 'Añadir uno' }).click();
  assert.equal(await quantity(page), '2');
  await details(page).getByRole('button', { name: 'Quitar uno' }).click();
  // From 2 the first press gives 1, and this second one changes nothing: the quantity stops at 1.
  await details(page).getByRole('button', { name: 'Quitar uno' }).click();
  assert.equal(await quantity(page), '1');
  // Up to 3 again, so that the 1 seen after coming back can't be a leftover.
  await details(page).getByRole('button', { name: 'Añadir uno' }).click();
  await details(page).getByRole('button', { name: 'Añadir uno' }).click();
  await leave(page, 'Volver');
  await openFromHome(page, product);
  assert.equal(await quantity(page), '1');
  assert.equal(await amount(page), `S/ ${product.d_producto.toFixed(2)}`);
  // The browser's own back leaves the same way.
  await page.goBack();
  await page.getByTestId('DetailsScreen').waitFor({ state: 'detached' });
});
