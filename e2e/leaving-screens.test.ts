// A screen on its way out: it takes no more presses while it leaves, and an open dropdown
// does not hold back a move the app itself makes.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  fillProfile,
  sampleProfile,
  signInToHome,
  signUpNew,
  tipoDocumentoLabel,
} from './support/account';
import { storeUrl } from './support/browser';
import { cartRows, openCart } from './support/cart';
import { dropdownMenu, openMenu } from './support/dropdown';
import { appForFile, appsForTests } from './support/journey';
import { pressContinuar, screenOf, waitForScreen } from './support/screens';

const app = appForFile();
const openApp = appsForTests();

test('presses on the details screen while it flies back count for nothing', async () => {
  const { page } = app;
  await signInToHome(page);
  const home = screenOf(page, 'HomeCustomerScreen');
  const card = home.getByTestId('PopularProducts').getByTestId(/^ProductCard\.\d+$/);
  await card.first().waitFor();
  const name = (await card.first().getAttribute('aria-label')) ?? '';
  await card.first().click();
  const details = await waitForScreen(page, 'DetailsScreen');
  const plus = await details.getByRole('button', { name: 'Añadir uno' }).boundingBox();
  assert.ok(plus);

  await details.getByRole('button', { name: 'Añadir al carrito' }).click();
  // Where "Añadir uno" was, twice, while the screen is still leaving.
  for (let i = 0; i < 2; i++) {
    await page.mouse.click(plus.x + plus.width / 2, plus.y + plus.height / 2);
  }
  await page.getByTestId('DetailsScreen').waitFor({ state: 'detached' });
  const cart = await openCart(page);
  assert.equal(await cartRows(cart).count(), 1);
  const row = await cartRows(cart).first().innerText();
  assert.ok(row.includes(name), row);
  assert.match(row, /x 1$/);
});

test('an open dropdown closes when the profile update succeeds, and the success screen opens', async () => {
  const { page } = await openApp();
  await signUpNew(page);
  await fillProfile(page, sampleProfile);
  // A slow reply to the update, so that the menu is open when it arrives.
  await page.route(`${storeUrl()}/zorvanta-ws/apirest/v1/persona/update`, async (route) => {
    await new Promise((done) => setTimeout(done, 1_500));
    await route.continue();
  });
  await pressContinuar(page, 'CompleteProfileScreen');
  await openMenu(screenOf(page, 'CompleteProfileScreen'), tipoDocumentoLabel);
  await waitForScreen(page, 'LoginSuccessScreen');
  assert.equal(await dropdownMenu(page, tipoDocumentoLabel).count(), 0);
  assert.equal(await screenOf(page, 'CompleteProfileScreen').count(), 0);
});
