// A slow store service: while a request runs its button shows that it is busy and takes no
// second press, and a list that has not arrived yet shows that it is loading; a list whose
// request fails is left out, as before.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { demo, fillSignIn, openForgotPassword, openSignIn, pressAcceder } from './support/account';
import { storeUrl } from './support/browser';
import { appForFile, appsForTests } from './support/journey';
import { screenOf, screenshot, waitForScreen } from './support/screens';

const app = appForFile();
const openApp = appsForTests();

const api = () => `${storeUrl()}/zorvanta-ws/apirest/v1`;

/** Holds every store request back for `ms`; returns how many went out per operation. */
async function slowStore(page: Page, ms: number): Promise<Map<string, number>> {
  const sent = new Map<string, number>();
  await page.route(`${storeUrl()}/**`, async (route: Route) => {
    const operation = new URL(route.request().url()).pathname.split('/v1/')[1] ?? '';
    sent.set(operation, (sent.get(operation) ?? 0) + 1);
    await new Promise((done) => setTimeout(done, ms));
    await route.continue().catch(() => {});
  });
  return sent;
}

/** The screen's "Continuar" button. */
const continuar = (page: Page, screen: string) =>
  screenOf(page, screen).getByRole('button', { name: 'Continuar', exact: true });

async function assertBusyThenPressTwice(page: Page, screen: string): Promise<void> {
  const button = continuar(page, screen);
  await button.click();
  await button.getByTestId('DefaultButton.busy').waitFor({ timeout: 500 });
  assert.equal(await button.getAttribute('aria-busy'), 'true');
  assert.equal(await button.getAttribute('aria-disabled'), 'true');
  // A second press, where the button is, while the request runs.
  const box = (await button.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test('sign-in and recovery buttons are busy while their request runs; a second press sends nothing', async () => {
  const { page } = app;
  const sent = await slowStore(page, 1_500);

  await openForgotPassword(page);
  await page.getByTestId('ForgotPassForm.email.input').fill(demo.customer.email);
  await assertBusyThenPressTwice(page, 'ForgotPasswordScreen');
  await screenshot(page, 'slow-recovery-busy');
  await page.getByTestId('AlertaClasica').waitFor();
  assert.equal(sent.get('persona/recovery'), 1);
  await page
    .getByTestId('AlertaClasica')
    .getByRole('button', { name: 'Continuar', exact: true })
    .click();

  await openSignIn(page);
  await fillSignIn(page, demo.customer.email, demo.customer.password);
  await assertBusyThenPressTwice(page, 'SignInScreen');
  await screenshot(page, 'slow-sign-in-busy');
  await waitForScreen(page, 'LoginSuccessScreen');
  assert.equal(sent.get('persona/getByLogin'), 1);

  // Home before its lists have arrived: each section that waits says so.
  await pressAcceder(page);
  const home = screenOf(page, 'HomeCustomerScreen');
  await home.getByRole('progressbar', { name: 'Cargando' }).first().waitFor({ timeout: 500 });
  await screenshot(page, 'slow-home-loading');
  await home.getByTestId('PopularProducts').waitFor();
  await home.getByTestId('Categories').waitFor();
  assert.equal(await home.getByRole('progressbar', { name: 'Cargando' }).count(), 0);
});

test('a list whose request fails is left out, without a loading sign', async () => {
  const { page } = await openApp();
  let asked = 0;
  await page.route(`${api()}/producto/getAll**`, (route) => {
    asked += 1;
    return route.abort('connectionrefused');
  });
  await openSignIn(page);
  await fillSignIn(page, demo.customer.email, demo.customer.password);
  await continuar(page, 'SignInScreen').click();
  await pressAcceder(page);
  const home = screenOf(page, 'HomeCustomerScreen');
  await home.getByTestId('Categories').waitFor();
  while (asked === 0) await page.waitForTimeout(50);
  await page.waitForTimeout(300);
  assert.equal(await home.getByTestId('PopularProducts').count(), 0);
  assert.equal(await home.getByRole('progressbar', { name: 'Cargando' }).count(), 0);
});
