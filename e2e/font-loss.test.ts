// The first screen's faces on a flaky network: a face that is lost or slow must not keep
// the page blank; the fallback face draws after a short wait and the face swaps in later.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Route } from 'playwright-core';

import { waitForScreen } from './support/account';
import { launchChromium, phoneWindow, webUrl } from './support/browser';

let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser?.close());

const firstText = 'Tu negocio en tu bolsillo!';

async function newPage() {
  const context = await browser.newContext(phoneWindow);
  const page = await context.newPage();
  const errors: Error[] = [];
  // Attached before any navigation, so errors thrown during start-up are collected as well.
  page.on('pageerror', (error) => errors.push(error));
  return { page, errors };
}

test('a lost face: the first screen is drawn in the fallback face', async () => {
  const { page, errors } = await newPage();
  // The route has to be in place before the page is opened, because the face is requested during
  // loading.
  await page.route('**/fonts/Muli.woff2', (route) => route.abort('connectionreset'));
  await page.goto(webUrl());
  await waitForScreen(page, 'OnboardingScreen');
  await page.getByText(firstText).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Continuar' }).waitFor();
  assert.deepEqual(errors, []);
});

test('a face that hangs: drawn after about 3 s in the fallback, then in the face', async () => {
  const { page, errors } = await newPage();
  const held: Route[] = [];
  // The handler neither continues nor aborts, so each request stays pending until released below.
  // The void drops the number that push returns.
  await page.route(/\/fonts\/Muli(-Bold)?\.woff2$/, (route) => void held.push(route));
  const start = Date.now();
  // The held preloads keep the page's load event from firing.
  await page.goto(webUrl(), { waitUntil: 'commit' });
  await page.getByText(firstText).waitFor({ timeout: 10_000 });
  const waited = Date.now() - start;
  // The lower bound sits at 2.5 s, under the expected 3 s or so, to allow for timing differences;
  // text drawn earlier would mean the faces were not waited for.
  assert.ok(waited >= 2500, `drawn after ${waited} ms, before the faces had a chance`);
  const faceLoaded = () => page.evaluate(() => document.fonts.check('16px "Muli"'));
  assert.equal(await faceLoaded(), false);

  // Releasing the held requests lets the faces load late, and the page must take them up without a
  // reload.
  for (const route of held) await route.continue();
  await page.waitForFunction(() => document.fonts.check('16px "Muli"'), null, { timeout: 10_000 });
  assert.equal(await faceLoaded(), true);
  assert.deepEqual(errors, []);
});

test('the other faces wait until the customer acts, off the first seconds', async () => {
  const { page, errors } = await newPage();
  const fetched: string[] = [];
  page.on('request', (r) => /\/fonts\//.test(r.url()) && fetched.push(new URL(r.url()).pathname));
  await page.goto(webUrl());
  await page.getByText(firstText).waitFor();
  await page.waitForTimeout(1000);
  // Sorting makes the arrival order irrelevant; the hyphen sorts before the dot, so the bold face
  // comes first.
  assert.deepEqual(fetched.sort(), ['/fonts/Muli-Bold.woff2', '/fonts/Muli.woff2']);
  // The wait is set up before the click and awaited after it, so a request sent at once is not
  // missed.
  const later = page.waitForRequest(/\/fonts\/Poppins\.woff2$/);
  await page.mouse.click(5, 5);
  await later;
  assert.deepEqual(errors, []);
});
