import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  demo,
  pressAcceder,
  pressContinuar,
  screenOf,
  screenshot,
  signIn,
  waitForScreen,
} from './support/account';
import { openApp, type AppSession } from './support/browser';

let app: AppSession;
before(async () => {
  app = await openApp();
});
after(() => app?.close());

test('first start: "Continuar" opens sign-in; the demo customer signs in and reaches home', async () => {
  const { page } = app;
  await waitForScreen(page, 'OnboardingScreen');
  await screenshot(page, 'onboarding-page-1');
  await pressContinuar(page, 'OnboardingScreen');
  await waitForScreen(page, 'SignInScreen');
  assert.equal(await screenOf(page, 'OnboardingScreen').count(), 0);
  await screenshot(page, 'sign-in-empty');

  assert.equal(
    await signIn(page, demo.customer.email, demo.customer.password),
    'LoginSuccessScreen',
  );
  await page.getByText('Validación correcta').waitFor();
  await screenshot(page, 'login-success');
  await pressAcceder(page);
  assert.deepEqual(app.pageErrors, []);
});
