// The web build on a host with no rewrite rules at all, as `python3 -m http.server` or a
// storage bucket serves it: a reload or an opened address must still open the app.
import assert from 'node:assert/strict';
import type { Server } from 'node:http';
import { after, before, test } from 'node:test';

import { appsForTests } from './support/journey';
import { pressContinuar, screenOf, waitForScreen } from './support/screens';
import { serveStatic } from './support/static-server';

/**
 * Set by the before hook, so `host.url` can be read only inside a test body, not while the module
 * loads.
 */
let host: { url: string; server: Server };
before(async () => {
  const dir = process.env.E2E_WEB_DIR;
  if (!dir) throw new Error('E2E_WEB_DIR is not set: run the browser tests with npm run test:e2e');
  host = await serveStatic(dir, { mode: 'plain' });
});
// `host` is still undefined when the before hook threw, hence the `?.`.
after(() => host?.server.close());
const openApp = appsForTests();

// Guards the premise of the tests below: a host answering unknown paths with the app would let
// them pass trivially.
test('the plain host answers 404 for what is not there', async () => {
  const reply = await fetch(new URL('/no_such_screen', host.url));
  assert.equal(reply.status, 404);
});

test('an address opened on a plain host opens the first screen', async () => {
  const { page } = await openApp({ at: null });
  for (const address of ['/home', '/sign_in', '/checkout/', '/my_profile?x=1']) {
    const reply = await page.goto(new URL(address, host.url).toString());
    // goto does not reject on a 404, so the status is checked; the message names the failing
    // address.
    assert.equal(reply?.status(), 200, address);
    await waitForScreen(page, 'OnboardingScreen');
    await page.getByText('Tu negocio en tu bolsillo!').waitFor();
    // pathname leaves out the query, so `?x=1` is not checked here.
    assert.equal(new URL(page.url()).pathname, '/', address);
  }
});

test('a reload on a plain host, on a later screen, starts again at the first screen', async () => {
  const { page } = await openApp({ at: host.url });
  await pressContinuar(page, 'OnboardingScreen');
  await waitForScreen(page, 'SignInScreen');
  // Makes sure the reload asks the host for `/sign_in`, not `/`.
  assert.equal(new URL(page.url()).pathname, '/sign_in');
  await page.reload();
  await waitForScreen(page, 'OnboardingScreen');
  // count() does not wait, so it must follow the wait above.
  assert.equal(await screenOf(page, 'SignInScreen').count(), 0);
  assert.equal(new URL(page.url()).pathname, '/');
});
