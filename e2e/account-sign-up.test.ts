/*
 * Drives one browser page through registration, from the sign-up form over the profile form and
 * the success screen to home. The single test is one long journey: every step starts from the
 * screen and the field values the step before left, so the order can't be changed. Both forms are
 * first sent empty to read their full error lists, then with one value that is refused, and last
 * with values that pass.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  demo,
  fillProfile,
  freshEmail,
  openSignIn,
  pressAcceder,
  sampleProfile,
  tipoDocumentoLabel,
} from './support/account';
import { dropdownField, dropdownMenu, entryLabels, openMenu, shownEntry } from './support/dropdown';
import { appForFile } from './support/journey';
import {
  alertText,
  closeAlert,
  formErrors,
  pressContinuar,
  screenOf,
  screenshot,
  settle,
  waitForScreen,
} from './support/screens';

const app = appForFile();

test('sign-up, then profile completion (a non-DNI type needs 9 digits), success and home', async () => {
  const { page } = app;
  await openSignIn(page);
  await screenOf(page, 'SignInScreen').getByText('Registrarme').click();
  await waitForScreen(page, 'SignUpScreen');
  await screenshot(page, 'sign-up-empty');
  // Both fields ask for a new password, unlike the sign-in form's "current-password", so a
  // password manager offers to create one instead of filling a saved one.
  for (const field of ['password', 'confirm']) {
    const input = page.getByTestId(`SignUpForm.${field}.input`);
    assert.equal(await input.getAttribute('autocomplete'), 'new-password');
  }

  // Sent untouched, the form lists one message per field; deepEqual also fixes their order and
  // rules out a second message for the same field.
  await pressContinuar(page, 'SignUpScreen');
  assert.deepEqual(await formErrors(page, 'SignUpScreen'), [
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

  // Only the e-mail is typed again: both passwords have to survive the refused attempt and its
  // alert, or this submit would stop at their errors.
  const email = freshEmail('registro');
  await page.getByTestId('SignUpForm.email.input').fill(email);
  await screenshot(page, 'sign-up-filled');
  await pressContinuar(page, 'SignUpScreen');

  await waitForScreen(page, 'CompleteProfileScreen');
  await dropdownField(page, tipoDocumentoLabel).waitFor();
  await screenshot(page, 'complete-profile-empty');
  // Opened for the picture alone and left by Escape without a pick. The list below then holds five
  // messages and none about the type, which has a value from the start.
  await openMenu(page, tipoDocumentoLabel);
  await settle(page);
  await screenshot(page, 'complete-profile-menu-open');
  await page.keyboard.press('Escape');
  await dropdownMenu(page, tipoDocumentoLabel).waitFor({ state: 'detached' });
  await pressContinuar(page, 'CompleteProfileScreen');
  assert.deepEqual(await formErrors(page, 'CompleteProfileScreen'), [
    'Ingrese documento de identidad',
    'Ingrese su nombre',
    'Ingrese su apellido',
    'Ingrese su número de celular',
    'Ingrese su dirección',
  ]);
  await screenshot(page, 'complete-profile-errors');

  // The first type is the DNI: 8 digits. Another type needs 9.
  const types = await entryLabels(page, tipoDocumentoLabel);
  // The keyboard steps below move from types[0] to types[1], so one type would not do.
  assert.ok(types.length >= 2, `document types: ${types.join(', ')}`);
  assert.equal(await shownEntry(page, tipoDocumentoLabel), types[0]);
  // By keyboard: Space opens on the current type, the arrow moves on, Enter picks.
  await dropdownField(page, tipoDocumentoLabel).focus();
  await page.keyboard.press(' ');
  await dropdownMenu(page, tipoDocumentoLabel).waitFor();
  // The menu takes the focus just after it is drawn; an arrow before that moves nothing.
  await page.waitForFunction(() => document.activeElement?.closest('[role="listbox"]') !== null);
  await page.keyboard.press('ArrowDown');
  await screenshot(page, 'complete-profile-menu-keyboard');
  await page.keyboard.press('Enter');
  await dropdownMenu(page, tipoDocumentoLabel).waitFor({ state: 'detached' });
  assert.equal(await shownEntry(page, tipoDocumentoLabel), types[1]);
  // The spread comes first so that the two values after it win over those of sampleProfile. Eight
  // digits are one short for types[1], and the single message shows that the rest of the profile
  // passes.
  await fillProfile(page, { ...sampleProfile, tipoDocumento: types[1], documento: '12345678' });
  await pressContinuar(page, 'CompleteProfileScreen');
  assert.deepEqual(await formErrors(page, 'CompleteProfileScreen'), [
    'Ingrese un documento válido',
  ]);
  await screenshot(page, 'complete-profile-document-error');
  await page.getByTestId('CompleteProfileForm.documento.input').fill('123456789');
  // Nothing is pressed in between: filling in the ninth digit is enough to clear the message.
  assert.deepEqual(await formErrors(page, 'CompleteProfileScreen'), []);
  await screenshot(page, 'complete-profile-filled');

  await pressContinuar(page, 'CompleteProfileScreen');
  await waitForScreen(page, 'LoginSuccessScreen');
  await pressAcceder(page);
});
