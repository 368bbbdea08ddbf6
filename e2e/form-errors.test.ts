// A form's messages and red underlines belong to what its fields hold now: they go as the
// fields are put right, go with the fields they are about, and a document number is checked
// again when its type changes; after a failed submit the first error is brought into sight.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  formErrors,
  pressContinuar,
  sampleProfile,
  screenOf,
  signInToHome,
  signUpNew,
  tipoDocumentoLabel,
} from './support/account';
import { checkoutOneProduct, waitForOrdersTaken } from './support/cart';
import { dropdownField, pickEntry, shownEntry } from './support/dropdown';
import { appsForTests } from './support/journey';

const openApp = appsForTests();

/** The error red of the fields' underline (0xF40531). */
const ERROR_RED = 'rgb(244, 5, 49)';

const profileFields = ['documento', 'nombres', 'apellidos', 'celular', 'direccion'] as const;

/** Which of the profile's text fields draw the red underline. */
function redUnderlines(form: Locator): Promise<string[]> {
  return form.evaluate(
    (node, { fields, red }) =>
      fields.filter((field) => {
        const line = node.querySelector(`[data-testid="CompleteProfileForm.${field}.underline"]`);
        return line !== null && getComputedStyle(line).backgroundColor === red;
      }),
    { fields: [...profileFields], red: ERROR_RED },
  );
}

/** Whether the element lies wholly inside the window, above `foot` when given. */
async function inSight(page: Page, element: Locator, foot?: Locator): Promise<boolean> {
  const box = await element.boundingBox();
  const bottom = foot ? (await foot.boundingBox())!.y : page.viewportSize()!.height;
  return !!box && box.height > 0 && box.y >= 0 && box.y + box.height <= bottom;
}

test('profile: underlines go as the fields are put right; the document follows its type', async () => {
  const app = await openApp();
  const { page } = app;
  await signUpNew(page);
  const screen = screenOf(page, 'CompleteProfileScreen');
  const form = screen.getByTestId('CompleteProfileForm');
  await dropdownField(screen, tipoDocumentoLabel).waitFor();
  const dni = await shownEntry(screen, tipoDocumentoLabel);

  await pressContinuar(page, 'CompleteProfileScreen');
  assert.equal((await formErrors(page, 'CompleteProfileScreen')).length, 5);
  assert.deepEqual(await redUnderlines(form), [...profileFields]);

  for (const field of profileFields) {
    await page.getByTestId(`CompleteProfileForm.${field}.input`).fill(sampleProfile[field]);
  }
  assert.deepEqual(await formErrors(page, 'CompleteProfileScreen'), []);
  assert.deepEqual(await redUnderlines(form), []);

  // Nine digits under another type, then back to the DNI's eight: checked again at once.
  const other = 'Carné de extranjería';
  await pickEntry(screen, tipoDocumentoLabel, other);
  assert.deepEqual(await formErrors(page, 'CompleteProfileScreen'), [
    'Ingrese un documento válido',
  ]);
  await page.getByTestId('CompleteProfileForm.documento.input').fill('123456789');
  assert.deepEqual(await formErrors(page, 'CompleteProfileScreen'), []);
  assert.deepEqual(await redUnderlines(form), []);
  await pickEntry(screen, tipoDocumentoLabel, dni);
  assert.deepEqual(await formErrors(page, 'CompleteProfileScreen'), [
    'Ingrese un documento válido',
  ]);
  assert.deepEqual(await redUnderlines(form), ['documento']);
  await pickEntry(screen, tipoDocumentoLabel, other);
  assert.deepEqual(await formErrors(page, 'CompleteProfileScreen'), []);
  assert.deepEqual(await redUnderlines(form), []);
  assert.deepEqual(app.pageErrors, []);
});

test('checkout: the address message is brought into sight, and goes with its fields', async () => {
  const app = await openApp();
  const { page } = app;
  await signInToHome(page);
  const checkout = await checkoutOneProduct(page);
  const tipo = 'Tipo de delivery';
  await dropdownField(checkout, tipo).waitFor();
  const delivery = await shownEntry(checkout, tipo);
  await waitForOrdersTaken(page);

  // The type shown first brings the order to an address: the first press asks for it.
  await checkout.getByRole('button', { name: 'Realizar compra' }).click();
  const message = checkout.getByTestId('FormError').getByText('Ingrese su dirección');
  await message.waitFor();
  const foot = checkout.getByTestId('CheckoutCard');
  const deadline = Date.now() + 3_000;
  while (!(await inSight(page, message, foot))) {
    if (Date.now() > deadline) throw new Error('the message stays out of sight');
    await page.waitForTimeout(50);
  }

  // Picked up at the store: the address fields go, and their message with them.
  await pickEntry(checkout, tipo, 'Recojo en tienda');
  await checkout.getByTestId('CompleteCheckoutForm.address').waitFor({ state: 'detached' });
  assert.deepEqual(await formErrors(page, 'CheckOutScreen'), []);
  await pickEntry(checkout, tipo, delivery);
  await checkout.getByTestId('CompleteCheckoutForm.address').waitFor();
  assert.deepEqual(await formErrors(page, 'CheckOutScreen'), []);
  assert.deepEqual(app.pageErrors, []);
});
