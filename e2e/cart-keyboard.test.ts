// The cart without a swipe: by keyboard, every line takes the focus and Delete or Backspace
// takes it out, and each line has a visible remove button, named with its product, that the
// keyboard and the mouse both press.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenOf, signInToHome } from './support/account';
import { addPopularProduct, amountToPay, cartRows, openCart, waitForRows } from './support/cart';
import { appsForTests } from './support/journey';
import { focusedName, focusVisible, keyboardWindow, tabTo } from './support/keyboard';

const openApp = appsForTests();

test('the cart by keyboard and mouse: named remove buttons, Delete and Backspace on a line', async () => {
  const app = await openApp({ window: keyboardWindow });
  const { page } = app;
  await signInToHome(page);
  const names: string[] = [];
  for (const index of [0, 1, 2, 3]) names.push(await addPopularProduct(page, index));

  const cart = await openCart(page);
  await waitForRows(cart, 4);
  const lines = cart.getByTestId(/^CartLine\.\d+$/);
  const labels = await lines.evaluateAll((found) =>
    found.map((line) => line.getAttribute('aria-label') ?? ''),
  );
  labels.forEach((label, i) => assert.ok(label.startsWith(`${names[i]}, S/ `), label));
  const removeOf = (name: string) =>
    cart.getByRole('button', { name: `Quitar ${name} del carrito`, exact: true });
  for (const name of names) {
    const box = await removeOf(name).boundingBox();
    assert.ok(box && box.width >= 24 && box.height >= 24, `the remove of ${name} is drawn`);
  }

  // From the app bar's "Volver", Tab reaches the first line, then its remove button.
  await page.locator('[aria-label="Volver"]:visible').focus();
  assert.deepEqual(await tabTo(page, labels[0]!), [labels[0]]);
  assert.ok(await focusVisible(page), 'the focused line shows its focus');
  await page.keyboard.press('Tab');
  assert.equal(await focusedName(page), `Quitar ${names[0]} del carrito`);
  assert.ok(await focusVisible(page), 'the focused remove button shows its focus');

  // Delete on the line takes it out; the focus goes to the line now in its place.
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focusedName(page), labels[0]);
  await page.keyboard.press('Delete');
  await waitForRows(cart, 3);
  assert.equal(await focusedName(page), labels[1]);
  await page.keyboard.press('Backspace');
  await waitForRows(cart, 2);
  assert.equal(await focusedName(page), labels[2]);

  // Enter on a remove button, then a click on the last one.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await waitForRows(cart, 1);
  assert.equal(await focusedName(page), labels[3]);
  await removeOf(names[3]!).click();
  await waitForRows(cart, 0);
  await cart.getByText('No hay productos para mostrar').waitFor();
  assert.equal(await amountToPay(cart), 'S/ 0.00');
  assert.equal(await cartRows(screenOf(page, 'CartScreen')).count(), 0);
  assert.deepEqual(app.pageErrors, []);
});
