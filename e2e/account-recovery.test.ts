/*
 * Follows a forgotten password from the request to the new sign-in, against a store started for
 * this file. The app asks for the recovery, the link is read from that store, and a separate
 * browser page sets the new password. Back in the app, both passwords are tried. The order
 * matters: the link exists only after the request, and the old password is refused only after the
 * reset.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  fillSignIn,
  newCustomerAtHome,
  openForgotPassword,
  pressAcceder,
  signIn,
} from './support/account';
import { appForFile } from './support/journey';
import { startOwnStore, type OwnStore } from './support/ownStore';
import {
  alertText,
  closeAlert,
  pressContinuar,
  screenshot,
  waitForScreen,
} from './support/screens';

// A store of its own, so that the outbox holds only this journey's messages.
let store: OwnStore;
const app = appForFile({
  prepare: async (page) => {
    // Assigned while the app is being prepared, so the test can use `store` once the app is open.
    // If the start fails it stays undefined, hence the `?.` in the clean-up.
    store = await startOwnStore();
    await store.serve(page);
  },
});
after(() => store?.dispose());

test('recovery: the link from the outbox sets a new password; it signs in and the old one is refused', async () => {
  const { page } = app;
  const { email, password: oldPassword } = await newCustomerAtHome(page);

  // A fresh start, as on another day: recovery from the sign-in screen.
  await page.reload();
  await openForgotPassword(page);
  await page.getByTestId('ForgotPassForm.email.input').fill(email);
  await pressContinuar(page, 'ForgotPasswordScreen');
  assert.match(await alertText(page), /enlace/);
  await closeAlert(page);
  await waitForScreen(page, 'SignInScreen');

  const newPassword = 'nueva-clave-2025';
  // `browser.newPage` brings a context of its own, so the reset page shares no cookies or storage
  // with the app, as when the link is opened in another browser.
  const reset = await app.browser.newPage({ viewport: { width: 375, height: 812 } });
  await reset.goto(await store.lastRecoveryLink(email));
  await screenshot(reset, 'reset-page-empty');
  await reset.getByLabel('Nueva contraseña').fill(newPassword);
  await reset.getByLabel('Confirme su contraseña').fill(newPassword);
  await screenshot(reset, 'reset-page-filled');
  await reset.getByRole('button').click();
  await reset.getByText('Contraseña actualizada').first().waitFor();
  await screenshot(reset, 'reset-page-done');
  await reset.close();

  // The old password is refused, the new one signs in.
  await fillSignIn(page, email, oldPassword);
  await pressContinuar(page, 'SignInScreen');
  // The old password goes first: its refusal leaves the sign-in screen open for the second
  // attempt, while a success would leave it.
  assert.match(await alertText(page), /no son correctos/);
  await closeAlert(page);
  assert.equal(await signIn(page, email, newPassword), 'LoginSuccessScreen');
  await pressAcceder(page);
});
