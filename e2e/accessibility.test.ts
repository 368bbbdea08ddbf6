// What a screen reader and axe find on every screen a customer walks through, in the
// normal palette and in the darker one that a request for more contrast brings.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  completeProfile,
  fillSignIn,
  freshEmail,
  pressAcceder,
  sampleProfile,
  signUpNew,
  tipoDocumentoLabel,
} from './support/account';
import { axeFindings, findingsLog } from './support/axe';
import { addPopularProduct, openCart, pickShownDelivery, tipoDeliveryLabel } from './support/cart';
import { dropdownField, openMenu } from './support/dropdown';
import { appsForTests } from './support/journey';
import {
  alertText,
  closeAlert,
  pressContinuar,
  screenOf,
  settle,
  waitForScreen,
} from './support/screens';

const openApp = appsForTests();

/**
 * Walks a fresh customer from the introduction pages to the account page and hands every
 * screen state to `check` (named for the failure message).
 */
async function walk(page: Page, check: (state: string) => Promise<void>) {
  // Needs an app that has just opened on the introduction. The stops then depend on their order:
  // each leaves the screen, or the data, that a later one starts from.
  await waitForScreen(page, 'OnboardingScreen');
  await settle(page);
  await check('onboarding');
  await pressContinuar(page, 'OnboardingScreen');
  await waitForScreen(page, 'SignInScreen');
  await check('sign-in');
  // Pressed with nothing typed, which brings up the form's errors. It has to come before the
  // fields are filled below, or this state would not appear.
  await pressContinuar(page, 'SignInScreen');
  await screenOf(page, 'SignInScreen').getByTestId('FormError').waitFor();
  await check('sign-in with errors');
  // A fresh address has no account, so the sign-in is refused and the alert opens. The alert is
  // closed again before the walk goes on to the link on the sign-in screen.
  await fillSignIn(page, freshEmail('desconocido'), 'cualquiera');
  await pressContinuar(page, 'SignInScreen');
  await alertText(page);
  await check('alert');
  await closeAlert(page);

  await screenOf(page, 'SignInScreen').getByText('Olvidé contraseña').click();
  await waitForScreen(page, 'ForgotPasswordScreen');
  await check('password recovery');
  await page.goBack();
  await waitForScreen(page, 'SignInScreen');

  await signUpNew(page);
  await dropdownField(screenOf(page, 'CompleteProfileScreen'), tipoDocumentoLabel).waitFor();
  await check('profile completion');
  await openMenu(screenOf(page, 'CompleteProfileScreen'), tipoDocumentoLabel);
  await check('dropdown menu');
  // The menu was opened only to be checked. Escape dismisses it, so that the profile form can be
  // filled from its start.
  await page.keyboard.press('Escape');
  await completeProfile(page, sampleProfile);
  await check('sign-in success');
  await pressAcceder(page);
  await settle(page);
  await check('home');

  // Puts a product in the cart now, because the cart and checkout states further down need
  // something to order.
  await addPopularProduct(page, 0);
  // A locator, looked up again at each use, so it still works after the returns from the details,
  // the product list and the checkout.
  const home = screenOf(page, 'HomeCustomerScreen');
  await home
    .getByTestId('PopularProducts')
    .getByTestId(/^ProductCard\.\d+$/)
    .first()
    .click();
  await waitForScreen(page, 'DetailsScreen');
  await settle(page);
  await check('details');
  await page.goBack();
  await waitForScreen(page, 'HomeCustomerScreen');

  await home.getByTestId('Categories').getByRole('button').first().click();
  await waitForScreen(page, 'ProductsScreen');
  await settle(page);
  await check('product list');
  await page.goBack();
  await waitForScreen(page, 'HomeCustomerScreen');

  const cart = await openCart(page);
  await settle(page);
  await check('cart');
  await cart.getByRole('button', { name: 'Continuar' }).click();
  const checkout = await waitForScreen(page, 'CheckOutScreen');
  await dropdownField(checkout, tipoDeliveryLabel).waitFor();
  await check('checkout, pick-up');
  // Same screen, second state: choosing delivery changes what the checkout shows, so it is checked
  // once for pick-up and once more for delivery.
  await pickShownDelivery(checkout);
  await check('checkout, delivery');
  // Two steps back, because checkout was opened from the cart: the first returns to the cart, the
  // second to home.
  await page.goBack();
  await page.goBack();
  await waitForScreen(page, 'HomeCustomerScreen');

  await home.getByRole('button', { name: 'Mi perfil' }).click();
  const profile = await waitForScreen(page, 'ProfileScreen');
  await check('profile');
  await profile.getByRole('button', { name: 'Mi cuenta' }).click();
  await waitForScreen(page, 'MyAccountScreen');
  await check('my account');
  // Returns to the profile screen, whose locator serves again; the click on "Mis pedidos" waits by
  // itself until the button can be pressed.
  await page.goBack();
  await profile.getByRole('button', { name: 'Mis pedidos' }).click();
  await waitForScreen(page, 'MyOrdersScreen');
  await settle(page);
  await check('my orders');
}

test('axe: every screen state, no critical or serious finding and no screen without landmarks', async () => {
  const app = await openApp();
  const log = findingsLog('axe-normal');
  // The walk awaits this callback, so axe finishes with a state before the next action changes the
  // page. Findings are gathered rather than thrown, so one run covers the whole walk instead of
  // ending at the first bad screen.
  await walk(app.page, async (state) =>
    log.add(state, await axeFindings(app.page, { allowFixedColours: true })),
  );
  // Comes before the report: an error thrown in the page fails the test here, and the findings are
  // then not summed up.
  assert.deepEqual(app.pageErrors, []);
  const summary = log.report();
  assert.ok(!summary, `${summary}\n(every finding: test-results/axe-normal.txt)`);
});

test('more contrast asked for: the darker palette, and no contrast finding anywhere', async () => {
  const app = await openApp({ media: { contrast: 'more' } });
  const log = findingsLog('axe-contrast');
  // The same walk without `allowFixedColours`: the allowance made under the normal palette does
  // not hold when more contrast is asked for.
  await walk(app.page, async (state) => log.add(state, await axeFindings(app.page)));
  assert.deepEqual(app.pageErrors, []);
  const summary = log.report();
  assert.ok(!summary, `${summary}\n(every finding: test-results/axe-contrast.txt)`);
});
