// At a phone's 375 px nothing is drawn into anything else: a field's text and label keep
// clear of its trailing icon (a read-only one fits its line), the busy spinner sits beside
// its button's label, and the product grid has the same margin at both sides.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { openSignIn, screenOf, signInToHome, waitForScreen } from './support/account';
import { checkoutOneProduct, waitForOrdersTaken } from './support/cart';
import { cardSelector } from './support/catalogue';
import { pickEntry, shownEntry } from './support/dropdown';
import { appsForTests } from './support/journey';

const openApp = appsForTests();

/** The least room between a field's text, or its label, and its trailing icon. */
const ROOM = 4;

/**
 * Distances are in CSS pixels, and a negative one means that the text or label runs under the
 * icon.
 */
interface Room {
  text: number;
  label: number;
  /** The text runs past its line. */
  cut: boolean;
}

/** How far the field's text and label end before its trailing icon. */
function roomBeforeIcon(field: Locator): Promise<Room> {
  return field.evaluate((node) => {
    const input = node.querySelector<HTMLInputElement>('input')!;
    // The icon is found by position, as the element right after the input's parent. A field built
    // without one makes the evaluation throw instead of reporting a false distance.
    const icon = input.parentElement!.nextElementSibling!.getBoundingClientRect();
    const label = node.querySelector('[data-testid$=".label"] [dir], [data-testid$=".label"] div');
    // Text wider than its input is clipped, so its visible end is capped at the input's right
    // edge: with left 20, right 300 and `scrollWidth` 350, the end is 300, not 370. An empty input
    // counts as filling its whole width.
    const textEnd = input.value
      ? Math.min(
          input.getBoundingClientRect().right,
          input.getBoundingClientRect().left + input.scrollWidth,
        )
      : input.getBoundingClientRect().right;
    // With the icon at 320 and the text ending at 300, `text` is 20. A field without a label gets
    // Infinity, which passes any minimum. `cut` allows one pixel for rounding: in a 280 px line,
    // 281 still fits and 282 does not.
    return {
      text: icon.left - textEnd,
      label: label ? icon.left - label.getBoundingClientRect().right : Infinity,
      cut: input.scrollWidth > input.clientWidth + 1,
    };
  });
}

test('a long e-mail and the checkout fields keep clear of their icons; the name fits', async () => {
  const app = await openApp();
  const { page } = app;
  await openSignIn(page);
  await page.getByTestId('SignForm.email.input').fill('ana.quispe.69517@example.pe');
  const email = await roomBeforeIcon(page.getByTestId('SignForm.email'));
  assert.ok(email.text >= ROOM, `the e-mail ends ${email.text} px before its icon`);

  await signInToHome(page);
  const checkout = await checkoutOneProduct(page);
  const tipo = 'Tipo de delivery';
  // Picks the entry already shown, so the order still goes to an address and the address fields
  // measured below stay on the form.
  await pickEntry(checkout, tipo, await shownEntry(checkout, tipo));
  await checkout.getByTestId('CompleteCheckoutForm.reference').waitFor();
  // The boxes below are measured once, without retries, so a label still moving would be read
  // midway.
  await page.waitForTimeout(300);

  const name = await roomBeforeIcon(checkout.getByTestId('CompleteCheckoutForm.fullname'));
  // Confirms that the long name is really in the field; an empty input would pass the fit check
  // without proving anything.
  assert.equal(
    await checkout.getByTestId('CompleteCheckoutForm.fullname.input').inputValue(),
    'María Fernanda Quispe Huamán',
  );
  assert.ok(!name.cut, 'the name fits its line');
  assert.ok(name.text >= ROOM, `the name ends ${name.text} px before its icon`);
  // Only the labels are checked for these two fields, not their text.
  for (const id of ['address', 'reference']) {
    const room = await roomBeforeIcon(checkout.getByTestId(`CompleteCheckoutForm.${id}`));
    assert.ok(room.label >= ROOM, `the ${id} label ends ${room.label} px before its pin`);
  }
  assert.deepEqual(app.pageErrors, []);
});

test('the busy spinner of "Realizar compra" sits beside its label', async () => {
  const app = await openApp();
  const { page } = app;
  await signInToHome(page);
  const checkout = await checkoutOneProduct(page);
  const tipo = 'Tipo de delivery';
  // Store pickup needs no address, so the press below can send the order without filling in those
  // fields.
  await pickEntry(checkout, tipo, 'Recojo en tienda');
  // The order waits, so that the button stays busy while it is looked at.
  let release: () => void = () => {};
  // A promise runs its callback at once, so `release` is already the real resolver when this
  // statement ends.
  const held = new Promise<void>((done) => (release = done));
  // The route has to be in place before the button is pressed, or the order could go through
  // before the spinner is measured.
  await page.route('**/zorvanta-ws/apirest/v1/pedido/save', async (route) => {
    await held;
    await route.continue();
  });
  const button = checkout.getByRole('button', { name: 'Realizar compra' });
  await waitForOrdersTaken(page);
  await button.click();
  const spinner = checkout.getByTestId('DefaultButton.busy');
  await spinner.waitFor();
  const [spin, label] = await button.evaluate((node) => {
    // The range around the button's first text node measures the words themselves; the button's
    // own box would also take in the spinner and padding.
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    range.selectNodeContents(walker.nextNode()!);
    // `toJSON` turns each rectangle into a plain object, since a DOMRect's values are getters that
    // would be lost on the way back from the page.
    return [
      node.querySelector('[data-testid="DefaultButton.busy"]')!.getBoundingClientRect().toJSON(),
      range.getBoundingClientRect().toJSON(),
    ] as { left: number; right: number }[];
  });
  assert.ok(
    spin.right <= label.left,
    `the spinner ends at ${spin.right}, the label starts at ${label.left}`,
  );
  // Called only after the measurement, this lets the held request continue so that the
  // confirmation screen can open.
  release();
  await waitForScreen(page, 'OrderConfirmationScreen');
  assert.deepEqual(app.pageErrors, []);
});

test('the product grid has the same margin at its left and its right', async () => {
  const app = await openApp();
  const { page } = app;
  await signInToHome(page);
  await screenOf(page, 'HomeCustomerScreen')
    .getByTestId('PopularProducts')
    .getByRole('link', { name: 'Ver más' })
    .click();
  const grid = await waitForScreen(page, 'ProductsScreen');
  const cards = grid.locator(cardSelector);
  // Once the second card is visible, both cards have boxes to measure.
  await cards.nth(1).waitFor();
  // The sums below rely on a grid of two columns, with the first card at the left edge and the
  // second at the right. In a 375 px window, a first card at 16 and a second from 195 to 359 give
  // margins of 16 and 16.
  const [first, second] = [
    (await cards.nth(0).boundingBox())!,
    (await cards.nth(1).boundingBox())!,
  ];
  const width = page.viewportSize()!.width;
  const left = first.x;
  const right = width - (second.x + second.width);
  // One pixel of difference is allowed, as card widths can be fractional.
  assert.ok(Math.abs(left - right) <= 1, `margins ${left} and ${right}`);
  assert.deepEqual(app.pageErrors, []);
});
