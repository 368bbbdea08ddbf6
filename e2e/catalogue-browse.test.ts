/*
 * Checks the home screen and the product grid against the store's own catalogue, so the expected
 * names, prices and order come from its data and aren't written here. Both tests share one
 * signed-in page: the first leaves home scrolled down, and the second scrolls back up before it
 * opens a category. From there the second goes to the filtered grid, to the full one, home again
 * and into the grid by "Ver más".
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenOf, screenshot, signInToHome, waitForScreen } from './support/account';
import {
  cardNames,
  assertGridStartsWith,
  cardSelector,
  picturesDrawn,
  storeCatalogue,
} from './support/catalogue';
import { appForFile } from './support/journey';

/**
 * Signing in is part of the set-up, so the tests begin at home.
 */
const app = appForFile({ setUp: ({ page }) => signInToHome(page) });

test('home shows the banner, the categories, the offers and the popular products with their pictures', async () => {
  const { page } = app;
  const { categorias, productos } = await storeCatalogue();
  const home = screenOf(page, 'HomeCustomerScreen');
  await home.getByText('Te devolvemos el 20%').waitFor();

  const row = home.getByTestId('Categories');
  await row.waitFor();
  for (const categoria of categorias) {
    assert.equal(await row.getByRole('button', { name: categoria.x_categoria! }).count(), 1);
  }

  const offers = home.getByTestId('SpecialOffers');
  // Only categories flagged '1' are offers. Their cards must come in catalogue order, each
  // labelled with the name followed by "18 Brands".
  const offerNames = categorias.filter((c) => c.l_specialoffer === '1').map((c) => c.x_categoria);
  assert.deepEqual(
    await offers
      .getByTestId('SpecialOfferCard')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label'))),
    offerNames.map((name) => `${name} 18 Brands`),
  );
  await offers.getByText('18 Brands').first().waitFor();

  const popular = home.getByTestId('PopularProducts');
  const featured = productos.filter((p) => p.l_destacado === '1');
  // The whole list is compared, so a missing card, an extra one or a changed order fails.
  assert.deepEqual(
    await cardNames(popular.locator(cardSelector)),
    featured.map((p) => p.x_producto),
  );
  // Prices are shown with two decimals: 12.5 in the data reads "S/ 12.50".
  await popular
    .getByText(`S/ ${featured[0].d_producto.toFixed(2)}`)
    .first()
    .waitFor();

  assert.ok((await picturesDrawn(offers)) >= 1);
  assert.ok((await picturesDrawn(popular)) >= 2);
  await screenshot(page, 'home');
  // Over the banner: over a sideways row the wheel moves the row first.
  await page.mouse.move(187, 130);
  await page.mouse.wheel(0, 800);
  await page.waitForTimeout(300);
  await picturesDrawn(popular);
  await screenshot(page, 'home-scrolled');
  assert.deepEqual(app.pageErrors, []);
});

test('a category opens its products under its chip; closing the chip and "Ver más" show all', async () => {
  const { page } = app;
  const { categorias, productos } = await storeCatalogue();
  const home = screenOf(page, 'HomeCustomerScreen');
  const chosen = categorias[2];
  // A product holds its category as text while the category's own key needs converting; without
  // String() the strict comparison could match nothing.
  const ofChosen = productos.filter((p) => p.n_categoria === String(chosen.n_categoria));
  // The filter can be told from the full list only if the category has some of the products but
  // not all.
  assert.ok(ofChosen.length > 0 && ofChosen.length < productos.length);

  // Undoes the 800 pixels the test before scrolled down.
  await page.mouse.wheel(0, -800);
  await home.getByTestId('Categories').getByRole('button', { name: chosen.x_categoria! }).click();
  const list = await waitForScreen(page, 'ProductsScreen');
  await page.getByText('Tienda virtual').waitFor();
  const chip = list.getByTestId('CategoryChip');
  assert.equal(await chip.innerText(), chosen.x_categoria);
  await assertGridStartsWith(page, ofChosen);
  await picturesDrawn(list.getByTestId('ProductGrid'));
  await screenshot(page, 'grid-filtered');

  await chip.getByRole('button', { name: 'Quitar filtro' }).click();
  await chip.waitFor({ state: 'detached' });
  await assertGridStartsWith(page, productos);
  await picturesDrawn(list.getByTestId('ProductGrid'));
  await screenshot(page, 'grid-all');

  // Back home, the choice is gone: "Ver más" shows everything without a chip.
  await page.goBack();
  await waitForScreen(page, 'HomeCustomerScreen');
  await home.getByTestId('PopularProducts').getByRole('link', { name: 'Ver más' }).click();
  await waitForScreen(page, 'ProductsScreen');
  await assertGridStartsWith(page, productos);
  // count() answers at once without waiting, so it comes after the grid is known to show
  // everything.
  assert.equal(await screenOf(page, 'ProductsScreen').getByTestId('CategoryChip').count(), 0);
  assert.deepEqual(app.pageErrors, []);
});
