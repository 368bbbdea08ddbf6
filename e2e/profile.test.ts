/*
 * Follows one customer through the profile menu, the account data and sign-out, then signs in
 * again to see what survived. What is set up at the start, a remembered session and two units of a
 * product, is what the end checks: the session must be gone and the cart must return. The steps
 * share one page and its local storage, so they only make sense in this order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { demo, signInToHome } from './support/account';
import { addPopularProduct, cartRows, openCart } from './support/cart';
import { appForFile } from './support/journey';
import { pressContinuar, screenOf, screenshot, settle, waitForScreen } from './support/screens';

const app = appForFile();

test('profile and account page; sign-out forgets the sign-in and the cart outlives it', async () => {
  const { page } = app;
  // Remembered on purpose, so that sign-out has a stored sign-in to forget.
  await signInToHome(page, demo.customer, { remember: true });
  const name = await addPopularProduct(page, 0, 2);

  await screenOf(page, 'HomeCustomerScreen').getByRole('button', { name: 'Mi perfil' }).click();
  const profile = await waitForScreen(page, 'ProfileScreen');
  assert.equal((await profile.getByTestId('ProfilePic').innerText()).trim(), 'M');
  // Our store offers the extended shop: each middle entry opens its screen, and back returns
  // (against the nine operations they do nothing: shop-nine.test.ts).
  for (const [entry, screen] of [
    ['Notificationes', 'NotificationsScreen'],
    ['Configuración', 'SettingsScreen'],
    ['Ayuda', 'HelpScreen'],
  ]) {
    await profile.getByRole('button', { name: entry }).first().click();
    await waitForScreen(page, screen);
    await page.goBack();
    await waitForScreen(page, 'ProfileScreen');
  }
  await settle(page);
  await screenshot(page, 'profile');
  // Three trips out and back must not leave a second copy of the profile mounted.
  assert.equal(await screenOf(page, 'ProfileScreen').count(), 1);

  await profile.getByRole('button', { name: 'Mi cuenta' }).click();
  const account = await waitForScreen(page, 'MyAccountScreen');
  const rows = await account.getByTestId('MyAccountForm.row').allInnerTexts();
  // The comparison covers order as well as content, so a row added, dropped or moved fails it.
  assert.deepEqual(
    rows.map((row) => row.trim()),
    [
      'DNI',
      '45873216',
      'María Fernanda',
      'Quispe Huamán',
      demo.customer.email,
      '987654321',
      'Av. Arequipa 1250, dpto. 402, Lince, Lima',
    ],
  );
  assert.equal(
    (await account.getByTestId('MyAccountScreen.heading').innerText()).trim(),
    'María Fernanda',
  );
  await settle(page);
  await screenshot(page, 'my-account');
  await page.goBack();
  await waitForScreen(page, 'ProfileScreen');

  await screenOf(page, 'ProfileScreen').getByRole('button', { name: 'Cerrar sesión' }).click();
  await waitForScreen(page, 'OnboardingScreen');
  // Nothing is left but the cart kept for this customer's next sign-in.
  const left = await page.evaluate(() => Object.keys(window.localStorage));
  // This would also hold with nothing left at all; that the cart really survived is shown by the
  // sign-in further down.
  assert.ok(
    left.every((key) => key.startsWith('guardado.carrito.')),
    left.join(', '),
  );
  // Nothing remembered any more: "Continuar" leads to sign-in, not home.
  await pressContinuar(page, 'OnboardingScreen');
  await waitForScreen(page, 'SignInScreen');

  // No customer is named here, so the helper's default has to be the same one as above: the cart
  // is kept per customer.
  await signInToHome(page);
  const cart = await openCart(page);
  assert.equal(await cartRows(cart).count(), 1);
  // The pattern is tied to the end of the row, so "x 20" would not pass for "x 2".
  assert.match(await cartRows(cart).first().innerText(), new RegExp(`x 2$`));
  assert.ok((await cartRows(cart).first().innerText()).includes(name));
});
