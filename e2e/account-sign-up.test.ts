import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  alertText,
  closeAlert,
  demo,
  fillProfile,
  freshEmail,
  openSignIn,
  pressAcceder,
  pressContinuar,
  sampleProfile,
  screenOf,
  screenshot,
  waitForScreen,
} from './support/account';
import { openApp, type AppSession } from './support/browser';

let app: AppSession;
before(async () => {
  app = await openApp();
});
after(() => app?.close());

const listed = async (testID: string) =>
  (await screenOf(app.page, testID).getByTestId('FormError').innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);

test('sign-up, then profile completion (a non-DNI type needs 9 digits), success and home', async () => {
  const { page } = app;
  await openSignIn(page);
  await screenOf(page, 'SignInScreen').getByText('Registrarme').click();
  await waitForScreen(page, 'SignUpScreen');
  await screenshot(page, 'sign-up-empty');
  for (const field of ['password', 'confirm']) {
    const input = page.getByTestId(`SignUpForm.${field}.input`);
    assert.equal(await input.getAttribute('autocomplete'), 'new-password');
  }

  await pressContinuar(page, 'SignUpScreen');
  assert.deepEqual(await listed('SignUpScreen'), [
    'Ingrese su email',
    'Ingrese su contraseña',
    'Confirme su contraseña',
  ]);
  await screenshot(page, 'sign-up-errors');

  // An e-mail that is registered already: the store's own message.
  await page.getByTestId('SignUpForm.email.input').fill(demo.customer.email);
  await page.getByTestId('SignUpForm.password.input').fill('secreto1');
  await page.getByTestId('SignUpForm.confirm.input').fill('secreto1');
  await pressContinuar(page, 'SignUpScreen');
  assert.match(await alertText(page), /ya se encuentra registrado/);
  await screenshot(page, 'sign-up-refused');
  await closeAlert(page);

  const email = freshEmail('registro');
  await page.getByTestId('SignUpForm.email.input').fill(email);
  await screenshot(page, 'sign-up-filled');
  await pressContinuar(page, 'SignUpScreen');

  await waitForScreen(page, 'CompleteProfileScreen');
  await page.getByTestId('DefaultTipoDocumento.picker').waitFor();
  await screenshot(page, 'complete-profile-empty');
  await pressContinuar(page, 'CompleteProfileScreen');
  assert.deepEqual(await listed('CompleteProfileScreen'), [
    'Ingrese documento de identidad',
    'Ingrese su nombre',
    'Ingrese su apellido',
    'Ingrese su número de celular',
    'Ingrese su dirección',
  ]);
  await screenshot(page, 'complete-profile-errors');

  // The first type is the DNI: 8 digits. Another type needs 9.
  const types = await page
    .getByTestId('DefaultTipoDocumento.picker')
    .locator('option')
    .allInnerTexts();
  assert.ok(types.length >= 2, `document types: ${types.join(', ')}`);
  await fillProfile(page, { ...sampleProfile, tipoDocumento: types[1], documento: '12345678' });
  await pressContinuar(page, 'CompleteProfileScreen');
  assert.deepEqual(await listed('CompleteProfileScreen'), ['Ingrese un documento válido']);
  await screenshot(page, 'complete-profile-document-error');
  await page.getByTestId('CompleteProfileForm.documento.input').fill('123456789');
  assert.deepEqual(await listed('CompleteProfileScreen'), []);
  await screenshot(page, 'complete-profile-filled');

  await pressContinuar(page, 'CompleteProfileScreen');
  await waitForScreen(page, 'LoginSuccessScreen');
  await pressAcceder(page);
  assert.deepEqual(app.pageErrors, []);
});
