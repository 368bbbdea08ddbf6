// On a phone's network the page's first seconds carry only the first screen: the later
// screens' chunk, the other faces and the other introduction pictures wait for the
// customer's first touch or key, and then arrive without anything else asked of them.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { appsForTests } from './support/journey';
import { screenOf, waitForScreen } from './support/screens';

const openApp = appsForTests();

/**
 * Matched against the path of each request. The hexadecimal part of the chunk's name is left open,
 * so a changed name still matches.
 */
const later = [
  /\/laterChunk-[0-9a-f]+\.js$/,
  /splash_2\.webp$/,
  /splash_3\.webp$/,
  /Poppins\.woff2$/,
];

/**
 * Opens the app with a list that goes on growing after the return, so callers see later requests
 * in the same array. The listener is attached in prepare because it must be there before the app's
 * first request.
 */
async function openWatched(): Promise<{ page: Page; fetched: string[] }> {
  const fetched: string[] = [];
  const { page } = await openApp({
    prepare: (page) => {
      page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    },
  });
  await waitForScreen(page, 'OnboardingScreen');
  await page.waitForLoadState('networkidle');
  return { page, fetched };
}

/**
 * Gives back the patterns found so far in the order of later, not of arrival, and each once even
 * if fetched twice. That is why the result can be compared with later itself.
 */
const laterFetched = (fetched: string[]) =>
  later.filter((wanted) => fetched.some((path) => wanted.test(path)));

/**
 * Each entry pairs the words for the test's title with the action that gives the input.
 */
const firstInputs: [string, (page: Page) => Promise<void>][] = [
  ['a touch', (page) => screenOf(page, 'OnboardingScreen').getByText('Zorvanta').first().tap()],
  ['a key', (page) => page.keyboard.press('Tab')],
];

for (const [input, give] of firstInputs) {
  test(`the rest of the app is fetched at ${input}, not before`, async () => {
    const { page, fetched } = await openWatched();
    assert.deepEqual(laterFetched(fetched), [], `fetched before any input: ${fetched}`);
    await give(page);
    await page.waitForLoadState('networkidle');
    // A load state already reached resolves at once, so it can't show that the new requests were
    // made. The list is polled every 100 ms instead, for up to 10 seconds, and the assertion after
    // the loop names what did arrive.
    const deadline = Date.now() + 10_000;
    while (laterFetched(fetched).length < later.length && Date.now() < deadline) {
      await page.waitForTimeout(100);
    }
    assert.deepEqual(laterFetched(fetched), later);
    // The second page shows its picture once swiped to.
    const pictures = await screenOf(page, 'OnboardingScreen')
      .locator('img')
      .evaluateAll((images) =>
        images.map((image) => new URL((image as HTMLImageElement).src).pathname),
      );
    assert.deepEqual(
      pictures.map((path) => path.replace(/^.*\//, '')),
      ['splash_1.webp', 'splash_2.webp', 'splash_3.webp'],
    );
  });
}

test("a click with no touch or key before it (a screen reader's) still leads on", async () => {
  const { page, fetched } = await openWatched();
  // Calling click() on the element fires the click event alone, with no pointer, touch or key
  // event ahead of it, which Playwright's own click would send.
  await screenOf(page, 'OnboardingScreen')
    .getByRole('button', { name: 'Continuar', exact: true })
    .evaluate((button) => (button as HTMLElement).click());
  await waitForScreen(page, 'SignInScreen');
  // The later code was fetched because of the click, since no other input was given.
  assert.ok(laterFetched(fetched).length > 0);
});

test("the first chunk carries the first screen's texts and none of a later screen's", async () => {
  let firstChunk: Promise<string> | undefined;
  const { page } = await openApp({
    // The wait starts before the page loads and isn't awaited here; a listener added after the
    // first screen shows would miss the response.
    prepare: (page) => {
      firstChunk = page
        .waitForResponse((response) => /\/main-[0-9a-f]+\.js$/.test(response.url()))
        .then((response) => response.text());
    },
  });
  await waitForScreen(page, 'OnboardingScreen');
  const code = await firstChunk!;
  // Finding a text of the first screen also proves that texts can be searched for in this code as
  // they stand, without which the absences below would mean nothing.
  assert.ok(code.includes('Tu negocio en tu bolsillo!'));
  for (const later of ['Realizar compra', 'Olvidar mis datos en este dispositivo']) {
    assert.ok(!code.includes(later), `the first chunk carries "${later}"`);
  }
});
