// What a browser, a search engine and a customer without JavaScript get from the page
// itself, and texts that must show whole on a 375 px phone.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  pressContinuar,
  screenOf,
  screenshot,
  signInToHome,
  waitForScreen,
} from './support/account';
import { webUrl } from './support/browser';
import { checkoutOneProduct } from './support/cart';
import { pickEntry, shownEntry } from './support/dropdown';
import { appForFile } from './support/journey';

/**
 * The browser tests below use this one page in turn, so each must leave it on the screen where the
 * next begins.
 */
const app = appForFile();

test('the site has its icon', async () => {
  // Asked from Node, without a browser, so the answer is exactly what the server sends.
  const reply = await fetch(new URL('/favicon.ico', webUrl()));
  assert.equal(reply.status, 200);
  const bytes = Buffer.from(await reply.arrayBuffer());
  // An ICO file's header: reserved 0, type 1 (icon), at least one image.
  assert.deepEqual([...bytes.subarray(0, 4)], [0, 0, 1, 0]);
  // The count sits in bytes 4 and 5, low byte first: 03 00 reads as 3.
  assert.ok(bytes.readUInt16LE(4) >= 1);
});

test('the page: Spanish, described, and told in Spanish when JavaScript is off', async () => {
  const html = await (await fetch(webUrl())).text();
  // This is the JSX spelling of the attribute; HTML knows only http-equiv, so finding it in the
  // served text would mean the tag has no effect.
  assert.doesNotMatch(html, /httpEquiv/);
  assert.match(html, /<html lang="es">/);
  const { page } = app;
  await waitForScreen(page, 'OnboardingScreen');
  // With scripting on, the browser keeps the content of noscript as plain text, so the message can
  // be read here although it is not displayed.
  const head = await page.evaluate(() => ({
    description: document.querySelector('meta[name="description"]')?.getAttribute('content'),
    httpEquiv: document.querySelector('meta[http-equiv]')?.getAttribute('http-equiv'),
    noscript: document.querySelector('noscript')?.textContent?.trim(),
  }));
  assert.ok((head.description ?? '').length > 50, `description: ${head.description}`);
  assert.equal(head.httpEquiv, 'X-UA-Compatible');
  assert.equal(head.noscript, 'Para usar Zorvanta! activa JavaScript en tu navegador.');
});

test("the first screen is drawn on the screens' white, before and after the navigator", async () => {
  const { page } = app;
  const backdrop = (testID: string, text: string) =>
    screenOf(page, testID)
      .getByText(text, { exact: true })
      .first()
      .evaluate((node) => {
        // Most elements have no background of their own, so the walk climbs from the text through
        // fully transparent ancestors to the first one that paints a colour, which is what the eye
        // sees behind the words.
        let element: Element | null = node;
        while (element && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)') {
          element = element.parentElement;
        }
        // When nothing up to the root paints, "none" fails the comparison, so the browser's
        // default white does not count as the screen's own.
        return element ? getComputedStyle(element).backgroundColor : 'none';
      });
  await waitForScreen(page, 'OnboardingScreen');
  assert.equal(
    await backdrop('OnboardingScreen', 'Tu negocio en tu bolsillo!'),
    'rgb(255, 255, 255)',
  );
  await pressContinuar(page, 'OnboardingScreen');
  await waitForScreen(page, 'SignInScreen');
  assert.equal(await backdrop('SignInScreen', 'Bienvenido de nuevo'), 'rgb(255, 255, 255)');
  // Back to the first screen, where the next test looks for its picture.
  await page.goto(webUrl());
});

test('the first screen picture is a phone-sized WebP the page fetches at once', async () => {
  const { page } = app;
  const preload = await page.evaluate(() => {
    const link = document.querySelector('link[rel="preload"][as="image"]');
    return { href: link?.getAttribute('href'), priority: link?.getAttribute('fetchpriority') };
  });
  // The preload must name the same file as the first picture drawn, checked below; otherwise the
  // early fetch would be wasted on a picture not shown.
  assert.deepEqual(preload, { href: '/pictures/splash_1.webp', priority: 'high' });
  const shown = await screenOf(page, 'OnboardingScreen')
    .locator('img')
    .evaluateAll((images) =>
      images.map((image) => new URL((image as HTMLImageElement).src).pathname),
    );
  assert.equal(shown[0], '/pictures/splash_1.webp');
});

test('no field label of the checkout is cut at 375 px', async () => {
  const { page } = app;
  await signInToHome(page);
  const checkout = await checkoutOneProduct(page);
  const tipo = 'Tipo de delivery';
  // Picks the entry already shown, which makes the choice explicit without changing it; the
  // address fields are then waited for.
  await pickEntry(checkout, tipo, await shownEntry(checkout, tipo));
  await checkout.getByTestId('CompleteCheckoutForm.reference').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'checkout-labels');
  const labels = await checkout.locator('[data-testid$=".label"]').evaluateAll((nodes) =>
    nodes.map((node) => {
      // The text element with its one line: cut when its text runs past its box.
      const text = node.querySelector('[dir], div') ?? node;
      // Both widths are rounded to whole pixels, so one pixel of difference is forgiven: 121 in a
      // box of 120 passes, 122 counts as cut.
      return { label: node.textContent, cut: text.scrollWidth > text.clientWidth + 1 };
    }),
  );
  // Proves that the labels were really found, since an empty list would pass the next check.
  assert.ok(labels.some((l) => l.label === 'Referencia de dirección de envío'));
  assert.deepEqual(
    labels.filter((l) => l.cut),
    [],
  );
  assert.deepEqual(app.pageErrors, []);
});
