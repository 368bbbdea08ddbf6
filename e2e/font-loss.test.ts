// The first screen's faces on a flaky network: a face that is lost or slow must not keep
// the page blank; the fallback face draws after a short wait and the face swaps in later.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Route } from 'playwright-core';

import { webUrl } from './support/browser';
import { appsForTests } from './support/journey';
import { waitForScreen } from './support/screens';

const openApp = appsForTests();

const firstText = 'Tu negocio en tu bolsillo!';

test('a lost face: the first screen is drawn in the fallback face', async () => {
  const { page } = await openApp({
    prepare: (page) => page.route('**/fonts/Muli.woff2', (route) => route.abort('connectionreset')),
  });
  await waitForScreen(page, 'OnboardingScreen');
  await page.getByText(firstText).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Continuar' }).waitFor();
});

test('a face that hangs: drawn after about 3 s in the fallback, then in the face', async () => {
  const held: Route[] = [];
  const { page } = await openApp({
    at: null,
    prepare: (page) =>
      page.route(/\/fonts\/Muli(-Bold)?\.woff2$/, (route) => void held.push(route)),
  });
  const start = Date.now();
  // The held preloads keep the page's load event from firing.
  await page.goto(webUrl(), { waitUntil: 'commit' });
  await page.getByText(firstText).waitFor({ timeout: 10_000 });
  const waited = Date.now() - start;
  assert.ok(waited >= 2500, `drawn after ${waited} ms, before the faces had a chance`);
  const faceLoaded = () => page.evaluate(() => document.fonts.check('16px "Muli"'));
  assert.equal(await faceLoaded(), false);

  for (const route of held) await route.continue();
  await page.waitForFunction(() => document.fonts.check('16px "Muli"'), null, { timeout: 10_000 });
  assert.equal(await faceLoaded(), true);
});

test('the other faces wait until the customer acts, off the first seconds', async () => {
  const fetched: string[] = [];
  const { page } = await openApp({
    prepare: (page) => {
      page.on(
        'request',
        (r) => /\/fonts\//.test(r.url()) && fetched.push(new URL(r.url()).pathname),
      );
    },
  });
  await page.getByText(firstText).waitFor();
  await page.waitForTimeout(1000);
  assert.deepEqual(fetched.sort(), ['/fonts/Muli-Bold.woff2', '/fonts/Muli.woff2']);
  const later = page.waitForRequest(/\/fonts\/Poppins\.woff2$/);
  await page.mouse.click(5, 5);
  await later;
});
