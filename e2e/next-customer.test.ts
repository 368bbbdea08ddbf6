// Two customers on one device, one after the other: after "Cerrar sesión" nothing of the
// first one is reachable with the browser's back and forward buttons, and the next one sees
// their own prices and an empty cart.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demo, signInToHome } from './support/account';
import { webUrl } from './support/browser';
import { addPopularProduct, cartRows, openCart } from './support/cart';
import { cardSelector } from './support/catalogue';
import { appForFile, appsForTests } from './support/journey';
import { screenOf, waitForScreen } from './support/screens';

const app = appForFile();
const openApp = appsForTests();

/** The screens only a signed-in customer may see. */
const signedInScreens = [
  'HomeCustomerScreen',
  'ProfileScreen',
  'MyAccountScreen',
  'CartScreen',
  'LoginSuccessScreen',
  'DetailsScreen',
];

async function signedInScreensShown(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const screen of signedInScreens) {
    if (await screenOf(page, screen).count()) shown.push(screen);
  }
  // The customer's own data, wherever it would show.
  for (const text of ['45873216', '987654321', 'María Fernanda']) {
    if (await page.getByText(text).count()) shown.push(text);
  }
  return shown;
}

/** The popular products as home shows them: name and price of each card. */
async function popularCards(page: Page): Promise<string[]> {
  const popular = screenOf(page, 'HomeCustomerScreen').getByTestId('PopularProducts');
  await popular.locator(cardSelector).first().waitFor();
  return popular
    .locator(cardSelector)
    .evaluateAll((cards) =>
      cards.map((card) => `${card.getAttribute('aria-label')}: ${card.textContent}`),
    );
}

async function signOut(page: Page): Promise<void> {
  await screenOf(page, 'HomeCustomerScreen').getByRole('button', { name: 'Mi perfil' }).click();
  await waitForScreen(page, 'ProfileScreen');
  await screenOf(page, 'ProfileScreen').getByRole('button', { name: 'Mi cuenta' }).click();
  await waitForScreen(page, 'MyAccountScreen');
  await page.goBack();
  await waitForScreen(page, 'ProfileScreen');
  await screenOf(page, 'ProfileScreen').getByRole('button', { name: 'Cerrar sesión' }).click();
  await waitForScreen(page, 'OnboardingScreen');
}

test('after sign-out, back and forward reach no screen of the customer who left', async () => {
  const { page } = app;
  await signInToHome(page, demo.customer);
  await addPopularProduct(page, 0, 2);
  await signOut(page);

  for (const step of ['back', 'back', 'forward', 'forward', 'forward', 'back'] as const) {
    if (step === 'back') await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    else await page.goForward({ waitUntil: 'commit' }).catch(() => null);
    await page.waitForTimeout(400);
    assert.deepEqual(await signedInScreensShown(page), [], `after ${step}`);
    await waitForScreen(page, 'OnboardingScreen');
  }
  // Still the app, and still working: a fresh sign-in goes through.
  assert.equal(new URL(page.url()).origin, new URL(webUrl()).origin);
  await signInToHome(page, demo.customer);
});

test('a different customer gets their own prices and an empty cart; the same one keeps theirs', async () => {
  // What a business customer sees on a device nobody used before.
  const clean = await openApp();
  await signInToHome(clean.page, demo.business);
  const businessCards = await popularCards(clean.page);
  await clean.close();

  const { page } = app;
  await page.goto(webUrl());
  await signInToHome(page, demo.customer);
  const retailCards = await popularCards(page);
  assert.notDeepEqual(retailCards, businessCards, 'the two profiles have different prices');
  await addPopularProduct(page, 1, 3);
  await signOut(page);

  await signInToHome(page, demo.business);
  assert.deepEqual(await popularCards(page), businessCards);
  const cart = await openCart(page);
  await page.waitForTimeout(300);
  assert.equal(await cartRows(cart).count(), 0, 'the cart of the customer who left');
  await page.goBack();
  await waitForScreen(page, 'HomeCustomerScreen');

  // The business customer puts something in, leaves and comes back: the cart is theirs.
  const name = await addPopularProduct(page, 0, 2);
  await signOut(page);
  await signInToHome(page, demo.business);
  const again = await openCart(page);
  assert.equal(await cartRows(again).count(), 1);
  assert.ok((await cartRows(again).first().innerText()).includes(name));
});
