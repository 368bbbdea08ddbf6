/*
 * Follows a cart of three products from home to checkout and back until it is empty, comparing the
 * amount to pay with the sum of the rows on the way. Rows go by mouse first and by touch at the
 * end, with the checkout's dropdowns, shipping fields and account number tried in between. It is
 * one journey on one page: the two rows and the amount left by the mouse swipe are what checkout
 * and the touch swipes start from.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenOf, screenshot, signInToHome, waitForScreen } from './support/account';
import {
  addPopularProduct,
  amountToPay,
  cartRows,
  openCart,
  settle,
  sumOfRows,
  waitForOrdersTaken,
  waitForRows,
} from './support/cart';
import { dropdownField, entryLabels, openMenu, pickEntry, shownEntry } from './support/dropdown';
import { appForFile } from './support/journey';
import { dragRow } from './support/swipe';

const app = appForFile();

/**
 * These are locators, looked up again at each use, so one pair serves while the fields appear and
 * disappear with the delivery type.
 */
const shipping = (screen: ReturnType<typeof screenOf>) => ({
  address: screen.getByTestId('CompleteCheckoutForm.address'),
  reference: screen.getByTestId('CompleteCheckoutForm.reference'),
});

test('the cart: rows from the catalogue, swiped away by mouse and by touch, then checkout', async () => {
  const { page } = app;
  await signInToHome(page);
  // The last argument is the quantity: 3 here, which the first row must show as a text ending in "
  // x 3"; left out, as on the next line, one is added.
  await addPopularProduct(page, 0, 3);
  await addPopularProduct(page, 1);
  await addPopularProduct(page, 2, 2);

  const cart = await openCart(page);
  const rows = cartRows(cart);
  assert.equal(await rows.count(), 3);
  assert.match(await rows.nth(0).innerText(), / x 3$/);
  assert.equal(await amountToPay(cart), await sumOfRows(cart));
  await settle(page);
  await screenshot(page, 'cart-full');

  // Half-way and held: the pale red box shows under this row alone; released, it springs back.
  const release = await dragRow(page, rows.nth(1), { fraction: -0.35, by: 'mouse', hold: true });
  await rows
    .nth(1)
    .getByTestId(/\.background$/)
    .waitFor();
  assert.equal(await cart.locator('[data-testid$=".background"]').count(), 1);
  await screenshot(page, 'cart-mid-swipe');
  await release();
  await cart.locator('[data-testid$=".background"]').waitFor({ state: 'detached' });
  assert.equal(await rows.count(), 3);

  // Towards the trailing edge nothing moves.
  await dragRow(page, rows.nth(0), { fraction: 0.6, by: 'mouse' });
  // No event marks that nothing happened, so a fixed pause gives a wrong removal time to show
  // before the rows are counted.
  await page.waitForTimeout(400);
  assert.equal(await rows.count(), 3);

  // The middle row, swiped away by mouse: exactly it goes and the amount follows.
  const [first, second, third] = await Promise.all(
    [0, 1, 2].map((i) => rows.nth(i).getAttribute('data-testid')),
  );
  // The ids were read before this drag because rows.nth(1) means whatever row is second at the
  // time: once the middle one is gone, it finds the former third. The wait below therefore goes by
  // the id.
  await dragRow(page, rows.nth(1), { fraction: -0.8, by: 'mouse' });
  await cart.getByTestId(second!).waitFor({ state: 'detached' });
  assert.deepEqual(
    await rows.evaluateAll((found) => found.map((row) => row.getAttribute('data-testid'))),
    [first, third],
  );
  // Kept for checkout, which has to show the same amount as the cart it was opened from.
  const left = await sumOfRows(cart);
  assert.equal(await amountToPay(cart), left);

  // Checkout: the shipping fields only after picking delivery type 1.
  await cart.getByRole('button', { name: 'Continuar' }).click();
  const checkout = await waitForScreen(page, 'CheckOutScreen');
  assert.equal(await amountToPay(checkout), left);
  const tipo = 'Tipo de delivery';
  await dropdownField(checkout, tipo).waitFor();
  const fields = shipping(checkout);
  // Type 1 is already shown in the dropdown at this point, yet that alone doesn't bring the
  // fields: a pick is needed, even of the same entry.
  assert.equal(await fields.address.count(), 0);
  const cuenta = checkout.getByTestId('DefaultMetodoPago.numeroCuenta');
  assert.notEqual((await cuenta.innerText()).trim(), '');

  // The menu over the screen, the preselected type 1 marked; picking it right away counts.
  const tipo1 = await shownEntry(checkout, tipo);
  const menu = await openMenu(checkout, tipo);
  assert.equal(
    await menu
      .getByRole('option', { selected: true })
      .innerText()
      .then((t) => t.trim()),
    tipo1,
  );
  await settle(page);
  await screenshot(page, 'checkout-menu-open');
  await menu.getByRole('option', { name: tipo1, exact: true }).click();
  await menu.waitFor({ state: 'detached' });
  await fields.address.waitFor();
  await fields.reference.waitFor();

  // Escape, a tap outside and the browser's back close the menu without a pick.
  await openMenu(checkout, tipo);
  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });
  // Escape also hands the focus back to the field, so a keyboard user goes on from where the menu
  // was opened.
  assert.equal(
    await dropdownField(checkout, tipo).evaluate((field) => field === document.activeElement),
    true,
  );
  await openMenu(checkout, tipo);
  // A point near the top left corner of the window, outside the menu.
  await page.mouse.click(8, 8);
  await menu.waitFor({ state: 'detached' });
  await openMenu(checkout, tipo);
  // The open menu takes this back for itself; checkout stays, and the address field still there
  // shows that the type didn't change.
  await page.goBack();
  await menu.waitFor({ state: 'detached' });
  await waitForScreen(page, 'CheckOutScreen');
  await fields.address.waitFor();

  // Found by being different from type 1, so the test doesn't depend on the order of the entries.
  const other = (await entryLabels(checkout, tipo)).find((label) => label !== tipo1)!;
  await pickEntry(checkout, tipo, other);
  await fields.address.waitFor({ state: 'detached' });
  await settle(page);
  await screenshot(page, 'checkout-other-type');
  await pickEntry(checkout, tipo, tipo1);
  await fields.address.waitFor();
  await fields.reference.waitFor();
  await checkout
    .getByTestId('CompleteCheckoutForm.address.input')
    .fill('Av. Larco 345, Miraflores');
  await checkout.getByTestId('CompleteCheckoutForm.address.input').blur();
  await settle(page);
  await screenshot(page, 'checkout-type-1');
  // Leaving type 1 drops the typed address: after the way there and back the field returns empty.
  await pickEntry(checkout, tipo, other);
  await fields.address.waitFor({ state: 'detached' });
  await pickEntry(checkout, tipo, tipo1);
  assert.equal(await checkout.getByTestId('CompleteCheckoutForm.address.input').inputValue(), '');

  // The account number follows the payment method picked.
  const metodo = 'Tipo de metodo de pago';
  // Read as text now, since the locator would give the new number after the pick.
  const before = (await cuenta.innerText()).trim();
  const metodos = await entryLabels(checkout, metodo);
  await pickEntry(checkout, metodo, metodos[1]);
  assert.notEqual((await cuenta.innerText()).trim(), before);
  // This store takes orders (a store without them keeps the button disabled: orders.test.ts).
  await waitForOrdersTaken(page);

  // Back in the cart, the last rows go by touch.
  await page.goBack();
  await waitForScreen(page, 'CartScreen');
  // Two rows are left: the first pass waits for 1, the second for 0. Each drag takes the row on
  // top at that moment, so the wait must end before the next drag starts.
  for (let left = 2; left > 0; left--) {
    await dragRow(page, rows.first(), { fraction: -0.8, by: 'touch' });
    await waitForRows(cart, left - 1);
  }
  await cart.getByText('No hay productos para mostrar').waitFor();
  assert.equal(await amountToPay(cart), 'S/ 0.00');
  // With no rows the amount is zero and checkout can't be entered.
  assert.equal(await cart.getByRole('button', { name: 'Continuar' }).isDisabled(), true);
  await screenshot(page, 'cart-empty');

  // Taken out of the cart, a product opens again at quantity 1.
  await page.goBack();
  await waitForScreen(page, 'HomeCustomerScreen');
  await screenOf(page, 'HomeCustomerScreen')
    .getByTestId('PopularProducts')
    .getByTestId(/^ProductCard\.\d+$/)
    .first()
    .click();
  const details = await waitForScreen(page, 'DetailsScreen');
  // This product went in with quantity 3; showing 1 means that taking out its row also dropped the
  // chosen quantity.
  assert.equal(await details.getByTestId('ColorDots.quantity').innerText(), '1');
  assert.deepEqual(app.pageErrors, []);
});
