// Cart steps other journeys build on: putting products into the cart through the catalogue,
// and reading the cart screen as the customer sees it.
import type { Locator, Page } from 'playwright-core';

import { screenOf, waitForScreen } from './account';

/**
 * From home: opens the n-th popular product, raises its quantity to `cantidad`, puts it
 * into the cart and comes back home (the details screen pops itself). Returns its name.
 */
export async function addPopularProduct(page: Page, index: number, cantidad = 1): Promise<string> {
  const home = await waitForScreen(page, 'HomeCustomerScreen');
  const card = home.getByTestId('PopularProducts').getByTestId(/^ProductCard\.\d+$/);
  await card.first().waitFor();
  const chosen = card.nth(index);
  const name = (await chosen.getByTestId('ProductCard.name').textContent())?.trim() ?? '';
  await chosen.click();
  const details = await waitForScreen(page, 'DetailsScreen');
  for (let i = 1; i < cantidad; i++) {
    await details.getByRole('button', { name: 'Añadir uno' }).click();
  }
  await details.getByRole('button', { name: 'Añadir al carrito' }).click();
  // The way back animates: home takes presses again once the details screen has gone.
  await page.getByTestId('DetailsScreen').waitFor({ state: 'detached' });
  await waitForScreen(page, 'HomeCustomerScreen');
  return name;
}

/** Lets pictures arrive and fade in, and labels finish floating, before a screenshot. */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

/** Home's cart button, then the cart. */
export async function openCart(page: Page): Promise<Locator> {
  await screenOf(page, 'HomeCustomerScreen')
    .getByRole('button', { name: 'Carrito de compras' })
    .click();
  return waitForScreen(page, 'CartScreen');
}

/** From home: the first popular product into the cart, then the cart's "Continuar". */
export async function checkoutOneProduct(page: Page): Promise<Locator> {
  await addPopularProduct(page, 0);
  const cart = await openCart(page);
  await cart.getByRole('button', { name: 'Continuar' }).click();
  return waitForScreen(page, 'CheckOutScreen');
}

/** Waits until "Realizar compra" takes presses: the store has said it takes orders. */
export async function waitForOrdersTaken(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[role="button"]')).some(
      (b) => b.textContent === 'Realizar compra' && b.getAttribute('aria-disabled') !== 'true',
    ),
  );
}

/** The cart's rows, top to bottom. */
export function cartRows(cart: Locator): Locator {
  return cart.getByTestId(/^CartRow\.[^.]+$/);
}

/** Waits until the cart shows `count` rows (a swiped row leaves after its slide). */
export async function waitForRows(cart: Locator, count: number): Promise<void> {
  const deadline = Date.now() + 5_000;
  while ((await cartRows(cart).count()) !== count) {
    if (Date.now() > deadline) throw new Error(`the cart did not come to ${count} rows`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** The amount to pay as the foot shows it, e.g. "S/ 25.50". */
export async function amountToPay(screen: Locator): Promise<string> {
  const text = await screen.getByTestId('CheckoutCard.total').innerText();
  return text.split('\n').at(-1)!.trim();
}

/** What a row reads: its price and quantity as numbers. */
export async function rowLine(row: Locator): Promise<{ price: number; cantidad: number }> {
  const match = /S\/ ([\d.]+) x (\d+)/.exec(await row.innerText());
  if (!match) throw new Error(`not a cart row: ${await row.innerText()}`);
  return { price: Number(match[1]), cantidad: Number(match[2]) };
}

/** The amount the rows add up to, as the foot should show it. */
export async function sumOfRows(cart: Locator): Promise<string> {
  let total = 0;
  for (const row of await cartRows(cart).all()) {
    const { price, cantidad } = await rowLine(row);
    total += price * cantidad;
  }
  return `S/ ${total.toFixed(2)}`;
}
