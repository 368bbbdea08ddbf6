/*
 * Shows how the app behaves once its store no longer answers, in two sessions. The first signs in
 * and is remembered while the store runs, then reloads after the stop; the second opens after the
 * stop with nothing remembered. The store is not started again, so whatever needs an answer from
 * it must come before the stop.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { fillSignIn, demo, signInToHome } from './support/account';
import { appsForTests } from './support/journey';
import { startOwnStore, type OwnStore } from './support/ownStore';
import { alertText, pressContinuar, screenOf, screenshot, waitForScreen } from './support/screens';

// A store of its own, which this journey stops: the shared one serves the others.
let store: OwnStore;
before(async () => {
  store = await startOwnStore();
});
after(() => store?.dispose());
const openApp = appsForTests();
/**
 * `store` is read when a page is prepared, not when this line runs: at that moment `before` has
 * not yet assigned it.
 */
const open = () => openApp({ prepare: (page) => store.serve(page) });

test('service stopped: onboarding stays silent, sign-in shows the failure in plain Spanish', async () => {
  // Remembered credentials, while the store still runs.
  const remembered = await open();
  await signInToHome(remembered.page, demo.customer, { remember: true });
  await remembered.page.waitForTimeout(300); // the credential writes finish after home opens
  await store.stop();

  await remembered.page.reload();
  await waitForScreen(remembered.page, 'OnboardingScreen');
  await pressContinuar(remembered.page, 'OnboardingScreen');
  // Nothing is expected to appear, so there is no event to wait for. The fixed pause gives the
  // failed sign-in time to show an alert or change the screen before their absence is checked.
  await remembered.page.waitForTimeout(1_500);
  await waitForScreen(remembered.page, 'OnboardingScreen');
  assert.equal(await remembered.page.getByTestId('AlertaClasica').count(), 0);
  assert.equal(await screenOf(remembered.page, 'SignInScreen').count(), 0);

  // Nothing remembered: sign-in, whose call fails.
  const fresh = await open();
  await pressContinuar(fresh.page, 'OnboardingScreen');
  await waitForScreen(fresh.page, 'SignInScreen');
  await fillSignIn(fresh.page, demo.customer.email, demo.customer.password);
  await pressContinuar(fresh.page, 'SignInScreen');
  // Compared as a whole, not by pattern, so technical detail added to the message would fail the
  // test.
  assert.equal(
    await alertText(fresh.page),
    'No se pudo conectar con la tienda. Revise su conexión e intente de nuevo.',
  );
  await screenshot(fresh.page, 'sign-in-service-stopped');
});
