import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  fillSignIn,
  openForgotPassword,
  demo,
  freshEmail,
  pressAcceder,
  signIn,
} from './support/account';
import { appsForTests } from './support/journey';
import {
  alertText,
  closeAlert,
  formErrors,
  pressContinuar,
  screenOf,
  screenshot,
  waitForScreen,
} from './support/screens';

const openApp = appsForTests();

test('first start: "Continuar" opens sign-in; the demo customer signs in and reaches home', async () => {
  const { page } = await openApp();
  await waitForScreen(page, 'OnboardingScreen');
  await screenshot(page, 'onboarding-page-1');
  await pressContinuar(page, 'OnboardingScreen');
  await waitForScreen(page, 'SignInScreen');
  assert.equal(await screenOf(page, 'OnboardingScreen').count(), 0);
  await screenshot(page, 'sign-in-empty');
  // What lets a password manager fill the form.
  assert.equal(
    await page.getByTestId('SignForm.email.input').getAttribute('autocomplete'),
    'email',
  );
  assert.equal(
    await page.getByTestId('SignForm.password.input').getAttribute('autocomplete'),
    'current-password',
  );

  await pressContinuar(page, 'SignInScreen');
  assert.deepEqual(await formErrors(page, 'SignInScreen'), [
    'Ingrese su email',
    'Ingrese su contraseña',
  ]);
  await screenshot(page, 'sign-in-errors');

  // An address the store does not know: its own message, and the form as typed.
  await fillSignIn(page, freshEmail('desconocido'), 'cualquiera');
  await pressContinuar(page, 'SignInScreen');
  assert.match(await alertText(page), /no son correctos/);
  await screenshot(page, 'sign-in-refused');
  await closeAlert(page);

  await fillSignIn(page, demo.customer.email, demo.customer.password);
  await page.getByRole('checkbox', { name: 'Recordarme' }).click();
  await screenshot(page, 'sign-in-filled');
  await page.getByRole('checkbox', { name: 'Recordarme' }).click();

  assert.equal(
    await signIn(page, demo.customer.email, demo.customer.password),
    'LoginSuccessScreen',
  );
  await page.getByText('Validación correcta').waitFor();
  await screenshot(page, 'login-success');
  await pressAcceder(page);
});

test("the browser's back button does the app's back action, and a reload starts over", async () => {
  const app = await openApp();
  const { page } = app;
  await pressContinuar(page, 'OnboardingScreen');
  await waitForScreen(page, 'SignInScreen');

  // Back from a pushed screen returns to the one below it.
  await openForgotPassword(page);
  await page.goBack();
  await waitForScreen(page, 'SignInScreen');
  await screenOf(page, 'ForgotPasswordScreen').waitFor({ state: 'detached' });

  // Back with an alert open closes the alert alone.
  await fillSignIn(page, freshEmail('desconocido'), 'cualquiera');
  await pressContinuar(page, 'SignInScreen');
  await alertText(page);
  await page.goBack();
  await page.getByTestId('AlertaClasica').waitFor({ state: 'detached' });
  await waitForScreen(page, 'SignInScreen');

  // The success screen offers no back; the browser's back returns to sign-in, as the
  // phones' back action does.
  await signIn(page, demo.customer.email, demo.customer.password);
  await page.goBack();
  await waitForScreen(page, 'SignInScreen');

  // Without "Recordarme", a reload, wherever it happens, starts at the introduction pages.
  await signIn(page, demo.customer.email, demo.customer.password);
  await pressAcceder(page);
  assert.equal(new URL(page.url()).pathname, '/home');
  await page.reload();
  await waitForScreen(page, 'OnboardingScreen');
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(await screenOf(page, 'HomeCustomerScreen').count(), 0);

  // An address typed in does not open a screen past the introduction either.
  await page.goto(new URL('/home', page.url()).toString());
  await waitForScreen(page, 'OnboardingScreen');
  assert.equal(await screenOf(page, 'HomeCustomerScreen').count(), 0);
  // Nor one no screen has, which this host answers with the app: the address bar shows
  // the first screen's address.
  await page.goto(new URL('/cart/otra', page.url()).toString());
  await waitForScreen(page, 'OnboardingScreen');
  await page.waitForURL((address) => address.pathname === '/', { timeout: 5000 });
});

test('password recovery: the form, its message, and the store answer closing back to sign-in', async () => {
  const { page } = await openApp();
  await openForgotPassword(page);
  await screenshot(page, 'forgot-password-empty');
  await page.getByTestId('ForgotPassForm.email.input').fill('ana@zorvanta');
  await pressContinuar(page, 'ForgotPasswordScreen');
  assert.deepEqual(await formErrors(page, 'ForgotPasswordScreen'), ['Ingrese un email válido']);
  await screenshot(page, 'forgot-password-errors');
  await page.getByTestId('ForgotPassForm.email.input').fill(freshEmail('olvido'));
  await screenshot(page, 'forgot-password-filled');
  await pressContinuar(page, 'ForgotPasswordScreen');
  assert.match(await alertText(page), /le enviaremos un enlace/);
  await screenshot(page, 'forgot-password-sent');
  await closeAlert(page);
  await waitForScreen(page, 'SignInScreen');
  await screenOf(page, 'ForgotPasswordScreen').waitFor({ state: 'detached' });
});
