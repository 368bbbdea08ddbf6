// The customer looks after their own account on our service: the phone number edited in
// "Mi cuenta" is what a second browser reads at its sign-in, the language chosen in
// "Configuración" holds over a reload, and the store's help opens the dialler and mail app.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  demo,
  sampleProfile,
  openProfile,
  signInToHome,
  newCustomerAtHome,
} from './support/account';
import { wideWindow } from './support/browser';
import { appsForTests } from './support/journey';
import { screenOf, screenshot, settle, waitForScreen } from './support/screens';

const openApp = appsForTests();

/** The account page's rows, top to bottom. */
async function accountRows(page: Page): Promise<string[]> {
  const rows = screenOf(page, 'MyAccountScreen').getByTestId('MyAccountForm.row');
  return (await rows.allInnerTexts()).map((text) => text.trim());
}

test('"Mi cuenta": the phone edited is what a second browser of the customer reads', async () => {
  const app = await openApp();
  const { page } = app;
  const credentials = await newCustomerAtHome(page);

  await (await openProfile(page)).getByRole('button', { name: 'Mi cuenta' }).click();
  const account = await waitForScreen(page, 'MyAccountScreen');
  assert.ok((await accountRows(page)).includes(sampleProfile.celular));
  await account.getByRole('button', { name: 'Editar' }).click();
  const edit = await waitForScreen(page, 'EditProfileScreen');
  const phone = edit.getByTestId('CompleteProfileForm.celular.input');
  assert.equal(await phone.inputValue(), sampleProfile.celular);
  assert.equal(
    await edit.getByTestId('CompleteProfileForm.nombres.input').inputValue(),
    sampleProfile.nombres,
  );
  // The profile form's own rules and messages.
  await phone.fill('91234');
  await edit.getByRole('button', { name: 'Guardar' }).click();
  await edit.getByTestId('FormError').getByText('Ingrese un celular válido').waitFor();
  await phone.fill('912345678');
  await settle(page);
  await screenshot(page, 'account-edit');
  await edit.getByRole('button', { name: 'Guardar' }).click();
  await waitForScreen(page, 'MyAccountScreen');
  await screenOf(page, 'MyAccountScreen').getByText('912345678').waitFor();
  assert.ok(!(await accountRows(page)).includes(sampleProfile.celular));

  // Another browser, a wide window: its sign-in reads the new number.
  const second = await openApp({ window: wideWindow(1280, 800) });
  await signInToHome(second.page, credentials);
  await (await openProfile(second.page)).getByRole('button', { name: 'Mi cuenta' }).click();
  await waitForScreen(second.page, 'MyAccountScreen');
  await screenOf(second.page, 'MyAccountScreen').getByText('912345678').waitFor();
  await settle(second.page);
  await screenshot(second.page, 'account-wide');
  assert.deepEqual(app.pageErrors, []);
  assert.deepEqual(second.pageErrors, []);
});

test('"Configuración": English at once and after a reload, back to Spanish; "Ayuda" links out', async () => {
  const app = await openApp();
  const { page } = app;
  await signInToHome(page, demo.customer, { remember: true });

  const profile = await openProfile(page);
  await profile.getByRole('button', { name: 'Configuración' }).click();
  const settings = await waitForScreen(page, 'SettingsScreen');
  const checked = async () =>
    (await settings.locator('[role="radio"][aria-checked="true"]').innerText()).trim();
  assert.equal(await checked(), 'Como el dispositivo');
  await settings.getByRole('radio', { name: 'English' }).click();
  await settings.getByRole('button', { name: 'Forget my data on this device' }).waitFor();
  await settle(page);
  await screenshot(page, 'settings-english');

  // Kept on the device: the reload comes back to this screen, in English.
  await page.waitForTimeout(300); // the credential writes finish after home opens
  await page.reload();
  const reloaded = await waitForScreen(page, 'SettingsScreen');
  await reloaded.getByRole('button', { name: 'Forget my data on this device' }).waitFor();
  assert.equal(
    (await reloaded.locator('[role="radio"][aria-checked="true"]').innerText()).trim(),
    'English',
  );
  await reloaded.getByRole('radio', { name: 'Español' }).click();
  await reloaded.getByRole('button', { name: 'Olvidar mis datos en este dispositivo' }).waitFor();

  // The bottom bar's chat bubble opens the store's help: phone and e-mail are real links.
  await page.goBack();
  const menu = await waitForScreen(page, 'ProfileScreen');
  await menu.getByRole('button', { name: 'Mi cuenta' }).waitFor();
  await screenOf(page, 'CustomBottomNavBar').getByRole('button', { name: 'Ayuda' }).click();
  const help = await waitForScreen(page, 'HelpScreen');
  const phone = help.getByRole('link', { name: '(01) 555-0101' });
  assert.equal(await phone.getAttribute('href'), 'tel:015550101');
  const email = help.getByRole('link', { name: 'ayuda@zorvanta.pe' });
  assert.equal(await email.getAttribute('href'), 'mailto:ayuda@zorvanta.pe');
  await help.getByText('¿Puedo cancelar mi pedido?').waitFor();
  await settle(page);
  await screenshot(page, 'help');
  assert.deepEqual(app.pageErrors, []);
});
