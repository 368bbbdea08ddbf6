// A new customer's whole road through the thirteen screens, in one browser, as a customer
// walks it: from the first start to sign-out and back in, with the cart outliving it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newCustomerAtHome, pressAcceder, signIn, type ProfileData } from './support/account';
import {
  amountToPay,
  cartRows,
  pickShownDelivery,
  rowLine,
  sumOfRows,
  tipoDeliveryLabel,
  waitForRows,
} from './support/cart';
import { cardSelector, storeCatalogue } from './support/catalogue';
import { dropdownField, pickEntry } from './support/dropdown';
import { appForFile, type AppSession } from './support/journey';
import { pressContinuar, screenOf, waitForScreen } from './support/screens';
import { dragRow } from './support/swipe';

const app = appForFile();

const profile: ProfileData = {
  tipoDocumento: 'Carné de extranjería',
  documento: '001234567',
  nombres: 'Rosa Elena',
  apellidos: 'Mamani Torres',
  celular: '912345678',
  direccion: 'Jr. Junín 455, Cercado de Lima',
};

/** On the details screen: plus `extra` times, then "Añadir al carrito"; back where it opened. */
async function addToCart(app: AppSession, extra: number, backTo: string) {
  const { page } = app;
  const details = await waitForScreen(page, 'DetailsScreen');
  for (let i = 0; i < extra; i++) {
    await details.getByRole('button', { name: 'Añadir uno' }).click();
  }
  assert.equal(await details.getByTestId('ColorDots.quantity').innerText(), String(extra + 1));
  await details.getByRole('button', { name: 'Añadir al carrito' }).click();
  await page.getByTestId('DetailsScreen').waitFor({ state: 'detached' });
  await waitForScreen(page, backTo);
}

test('a new customer walks every screen: sign-up to checkout, profile, sign-out and back', async () => {
  const { page } = app;
  const { categorias, productos } = await storeCatalogue();

  // First start: the introduction pages, then sign-up and profile completion.
  await waitForScreen(page, 'OnboardingScreen');
  const credentials = await newCustomerAtHome(page, profile);

  // A category: its products under its chip; the first one, plus twice, into the cart.
  const chosen = categorias[0];
  const ofChosen = productos.filter((p) => p.n_categoria === String(chosen.n_categoria));
  assert.ok(ofChosen.length >= 2);
  await screenOf(page, 'HomeCustomerScreen')
    .getByTestId('Categories')
    .getByRole('button', { name: chosen.x_categoria!, exact: true })
    .click();
  const grid = await waitForScreen(page, 'ProductsScreen');
  assert.equal(await grid.getByTestId('CategoryChip').innerText(), chosen.x_categoria);
  const cards = grid.locator(cardSelector);
  await cards
    .first()
    .and(page.getByRole('button', { name: ofChosen[0].x_producto! }))
    .waitFor();
  await cards.first().click();
  await addToCart(app, 2, 'ProductsScreen');

  // Another product of the grid, as it is.
  await cards.nth(1).click();
  await addToCart(app, 0, 'ProductsScreen');

  // The cart: both, in list order; the first swiped away, the amount follows.
  await grid.getByRole('button', { name: 'Carrito de compras' }).click();
  const cart = await waitForScreen(page, 'CartScreen');
  const rows = cartRows(cart);
  await waitForRows(cart, 2);
  assert.equal((await rowLine(rows.nth(0))).cantidad, 3);
  assert.equal((await rowLine(rows.nth(1))).cantidad, 1);
  assert.equal(await amountToPay(cart), await sumOfRows(cart));
  await dragRow(page, rows.nth(0), { fraction: -0.8, by: 'mouse' });
  await waitForRows(cart, 1);
  const kept = await rows.first().innerText();
  assert.ok(kept.includes(ofChosen[1].x_producto!));
  const toPay = await amountToPay(cart);
  assert.equal(toPay, `S/ ${ofChosen[1].d_producto.toFixed(2)}`);

  // Checkout: the full name; type 1 shows the shipping fields; the method shows its account.
  await cart.getByRole('button', { name: 'Continuar' }).click();
  const checkout = await waitForScreen(page, 'CheckOutScreen');
  assert.equal(
    await checkout.getByTestId('CompleteCheckoutForm.fullname.input').inputValue(),
    `${profile.nombres} ${profile.apellidos}`,
  );
  await dropdownField(checkout, tipoDeliveryLabel).waitFor();
  assert.equal(await checkout.getByTestId('CompleteCheckoutForm.address').count(), 0);
  await pickShownDelivery(checkout);
  await pickEntry(checkout, 'Tipo de metodo de pago', 'Yape');
  assert.equal(
    (await checkout.getByTestId('DefaultMetodoPago.numeroCuenta').innerText()).trim(),
    'Celular 987 654 321 (Zorvanta S.A.C.)',
  );
  assert.equal(await amountToPay(checkout), toPay);

  // Back to home, then the profile and the account page with what was entered.
  await page.goBack();
  await waitForScreen(page, 'CartScreen');
  await page.goBack();
  await waitForScreen(page, 'ProductsScreen');
  await page.goBack();
  const home = await waitForScreen(page, 'HomeCustomerScreen');
  await home.getByRole('button', { name: 'Mi perfil' }).click();
  const profileScreen = await waitForScreen(page, 'ProfileScreen');
  assert.equal((await profileScreen.getByTestId('ProfilePic').innerText()).trim(), 'R');
  await profileScreen.getByRole('button', { name: 'Mi cuenta' }).click();
  const account = await waitForScreen(page, 'MyAccountScreen');
  const shown = (await account.getByTestId('MyAccountForm.row').allInnerTexts()).map((row) =>
    row.trim(),
  );
  assert.deepEqual(shown, [
    profile.tipoDocumento,
    profile.documento,
    profile.nombres,
    profile.apellidos,
    credentials.email,
    profile.celular,
    profile.direccion,
  ]);
  await page.goBack();
  await waitForScreen(page, 'ProfileScreen');

  // Sign-out: the introduction pages alone; "Continuar" goes to sign-in.
  await screenOf(page, 'ProfileScreen').getByRole('button', { name: 'Cerrar sesión' }).click();
  await waitForScreen(page, 'OnboardingScreen');
  await pressContinuar(page, 'OnboardingScreen');
  await waitForScreen(page, 'SignInScreen');

  // Signed in again in the same run: the cart still holds what was left in it.
  assert.equal(await signIn(page, credentials.email, credentials.password), 'LoginSuccessScreen');
  await pressAcceder(page);
  await screenOf(page, 'HomeCustomerScreen')
    .getByRole('button', { name: 'Carrito de compras' })
    .click();
  const again = await waitForScreen(page, 'CartScreen');
  await waitForRows(again, 1);
  assert.equal(await cartRows(again).first().innerText(), kept);
});
