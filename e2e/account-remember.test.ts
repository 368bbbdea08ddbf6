import assert from 'node:assert/strict';
import { test } from 'node:test';

import { demo, pressAcceder, signInToHome } from './support/account';
import { appForFile, appsForTests, type AppSession } from './support/journey';
import { pressContinuar, waitForScreen } from './support/screens';

const app = appForFile();
const openApp = appsForTests();

// Everything the page keeps in localStorage, sessionStorage and IndexedDB, as text: raw
// bytes as Latin-1, so a password kept as bytes would show too. Plain JavaScript in a
// string, so that it runs in the page as written (the test's compiler adds helpers).
const scanStorage = `(async () => {
  const parts = [];
  const text = (value) => {
    if (value instanceof ArrayBuffer) return text(new Uint8Array(value));
    if (ArrayBuffer.isView(value)) {
      const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
      return String.fromCharCode(...bytes);
    }
    if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) return '[CryptoKey]';
    if (value !== null && typeof value === 'object') {
      return Object.entries(value).map(([key, inner]) => key + '=' + text(inner)).join(';');
    }
    return String(value);
  };
  const done = (request) =>
    new Promise((ok, fail) => {
      request.onsuccess = () => ok(request.result);
      request.onerror = () => fail(request.error);
    });
  for (const storage of [localStorage, sessionStorage]) {
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      parts.push(key + '=' + storage.getItem(key));
    }
  }
  for (const info of await indexedDB.databases()) {
    const db = await done(indexedDB.open(info.name));
    for (const name of Array.from(db.objectStoreNames)) {
      const store = db.transaction(name, 'readonly').objectStore(name);
      const keys = await done(store.getAllKeys());
      const values = await done(store.getAll());
      keys.forEach((key, i) => parts.push(info.name + '/' + name + '/' + text(key) + '=' + text(values[i])));
    }
    db.close();
  }
  return parts.join('\\n');
})()`;

/**
 * The string is an async function that calls itself, so evaluate waits for its promise and returns
 * the joined text.
 */
const browserStorage = (page: AppSession['page']) => page.evaluate<string>(scanStorage);

test('"Recordarme": opened again, "Continuar" signs in by itself, and no storage holds the password readably', async () => {
  const { page } = app;
  await signInToHome(page, demo.customer, { remember: true });

  const password = demo.customer.password;
  const encodings = [
    password,
    Buffer.from(password).toString('base64'),
    Buffer.from(password).toString('base64').replace(/=+$/, ''),
    Buffer.from(password).toString('base64url'),
    Buffer.from(password, 'utf16le').toString('base64'),
  ];
  // The writes finish after home has opened.
  let stored = '';
  for (let i = 0; i < 40 && !stored.includes(demo.customer.email); i++) {
    stored = await browserStorage(page);
    await page.waitForTimeout(50);
  }
  assert.match(stored, /email=cliente@zorvanta\.pe/, 'the scan reads the stores');
  assert.match(stored, /\[CryptoKey\]/, 'the protected store is in IndexedDB');
  for (const form of encodings)
    assert.ok(!stored.includes(form), `found "${form}" in browser storage`);

  // Opened again at the site's root (a reload on a later screen goes back to it instead).
  await page.goto(new URL('/', page.url()).toString());
  await waitForScreen(page, 'OnboardingScreen');
  await pressContinuar(page, 'OnboardingScreen');
  await waitForScreen(page, 'LoginSuccessScreen');
  await pressAcceder(page);
});

test('"Continuar" on the third page: the pages stay where they were while the sign-in runs', async () => {
  const { page } = await openApp();
  await signInToHome(page, demo.customer, { remember: true });
  // The writes finish after home has opened; a reload before them remembers nothing.
  const remembered = (stored: string) =>
    stored.includes(demo.customer.email) && stored.includes('zorvanta-protected/entries/');
  for (let i = 0; i < 100 && !remembered(await browserStorage(page)); i++) {
    await page.waitForTimeout(50);
  }
  await page.goto(new URL('/', page.url()).toString());
  const intro = await waitForScreen(page, 'OnboardingScreen');
  // Two mouse drags from right to left turn to the third page.
  const pages = (await intro.getByTestId('OnboardingScreen.pages').boundingBox())!;
  const y = pages.y + pages.height / 2;
  for (let turn = 0; turn < 2; turn++) {
    await page.mouse.move(pages.x + pages.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(pages.x + pages.width * 0.2, y, { steps: 16 });
    await page.mouse.up();
    await page.waitForTimeout(400);
  }
  // Held, so that the screen can be looked at between the press and the answer.
  let release: () => Promise<void> = async () => {};
  const held = new Promise<void>((asked) => {
    void page.route('**/persona/getByLogin**', (route) => {
      release = () => route.continue();
      asked();
    });
  });
  await pressContinuar(page, 'OnboardingScreen');
  // The held request must come, or the journey would wait for ever.
  const late = new Promise<never>((_, fail) =>
    setTimeout(() => fail(new Error('no sign-in request after "Continuar"')), 10_000).unref(),
  );
  await Promise.race([held, late]);
  const shown = await page.getByTestId('OnboardingScreen.pages').evaluate((scroller) => ({
    page: Math.round(scroller.scrollLeft / scroller.clientWidth),
  }));
  assert.deepEqual(shown, { page: 2 });
  const dot = await page.getByTestId('OnboardingScreen.dot.2').evaluate((d) => d.clientWidth);
  assert.equal(dot, 20);
  const button = page.getByRole('button', { name: 'Continuar', exact: true });
  assert.equal(await button.getAttribute('aria-busy'), 'true');
  await release();
  await page.unroute('**/persona/getByLogin**');
  await waitForScreen(page, 'LoginSuccessScreen');
  await pressAcceder(page);
});

test('"Recordarme" left unticked: nothing of the sign-in is kept in the browser', async () => {
  const { page } = await openApp();
  await signInToHome(page, demo.customer, { remember: false });
  // Whatever would be written is written right after home opens.
  await page.waitForTimeout(500);
  const stored = await browserStorage(page);
  assert.ok(!stored.includes(demo.customer.email), `the e-mail is kept:\n${stored}`);
  assert.ok(!stored.includes(demo.customer.password), `the password is kept:\n${stored}`);
  assert.doesNotMatch(stored, /zorvanta-protected\/entries\//, 'a sealed entry is kept');
  assert.doesNotMatch(stored, /(^|\n)email=/, 'an e-mail entry is kept');

  await page.reload();
  await pressContinuar(page, 'OnboardingScreen');
  await waitForScreen(page, 'SignInScreen');
});
