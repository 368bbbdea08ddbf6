// The app in a tablet's or a desktop's browser window: laid out at a phone's width in the
// middle of the window, with nothing drawn over anything else, so every press lands on what
// it shows.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { demo, signInToHome } from './support/account';
import { wideWindow } from './support/browser';
import { cardName, cardSelector, picturesDrawn, storeCatalogue } from './support/catalogue';
import { appsForTests } from './support/journey';
import { screenOf, screenshot, settle, waitForScreen } from './support/screens';

/** The widest the app is laid out, as on a large phone. */
const PHONE_WIDTH = 430;

const openApp = appsForTests();

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.first().boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

/** The screen takes a phone's width, in the middle of the window. */
async function assertPhoneColumn(page: Page, screen: string): Promise<void> {
  const box = await boxOf(screenOf(page, screen));
  const window = page.viewportSize()!;
  assert.ok(box.width <= PHONE_WIDTH, `${screen} is ${box.width} wide`);
  assert.ok(Math.abs(box.x + box.width / 2 - window.width / 2) <= 1, `${screen} is not centred`);
}

/** What each card really draws: its own box joined with every box inside it. */
function drawnBoxes(cards: Locator): Promise<Box[]> {
  return cards.evaluateAll((nodes) =>
    nodes.map((node) => {
      const boxes = [node, ...Array.from(node.querySelectorAll('*'))]
        .map((element) => element.getBoundingClientRect())
        .filter((r) => r.width > 0 && r.height > 0);
      const left = Math.min(...boxes.map((r) => r.left));
      const top = Math.min(...boxes.map((r) => r.top));
      const right = Math.max(...boxes.map((r) => r.right));
      const bottom = Math.max(...boxes.map((r) => r.bottom));
      return { x: left, y: top, width: right - left, height: bottom - top };
    }),
  );
}

const overlap = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;

for (const [width, height] of [
  [768, 1024],
  [1280, 800],
]) {
  test(`at ${width}x${height} the app is a phone-wide column; cards do not overlap and taps land`, async () => {
    const app = await openApp({ window: wideWindow(width, height) });
    const { page } = app;
    await waitForScreen(page, 'OnboardingScreen');
    await assertPhoneColumn(page, 'OnboardingScreen');
    // Headings keep a phone's proportions next to the text around them.
    const title = page.getByText('Zorvanta!').first();
    const titleSize = await title.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
    assert.ok(titleSize < 50, `the title is ${titleSize}px`);
    await screenshot(page, `wide-${width}-onboarding`);

    await page.getByRole('button', { name: 'Continuar', exact: true }).click();
    await waitForScreen(page, 'SignInScreen');
    await assertPhoneColumn(page, 'SignInScreen');
    // The button's label lies inside the button.
    const button = screenOf(page, 'SignInScreen').getByRole('button', {
      name: 'Continuar',
      exact: true,
    });
    const [outer, label] = [await boxOf(button), await boxOf(button.getByText('Continuar'))];
    assert.ok(
      label.y >= outer.y - 0.5 && label.y + label.height <= outer.y + outer.height + 0.5,
      `"Continuar" is cut: label ${JSON.stringify(label)} in ${JSON.stringify(outer)}`,
    );
    await screenshot(page, `wide-${width}-sign-in`);

    await signInToHome(page, demo.customer);
    await assertPhoneColumn(page, 'HomeCustomerScreen');
    await settle(page);
    await screenshot(page, `wide-${width}-home`);

    const { categorias } = await storeCatalogue();
    const tecnologia = categorias.find((c) => c.n_categoria === 1)!;
    await screenOf(page, 'HomeCustomerScreen')
      .getByTestId('Categories')
      .getByRole('button', { name: tecnologia.x_categoria! })
      .click();
    const list = await waitForScreen(page, 'ProductsScreen');
    await assertPhoneColumn(page, 'ProductsScreen');
    const cards = list.locator(cardSelector);
    await cards.first().waitFor();
    await picturesDrawn(list.getByTestId('ProductGrid'));
    await screenshot(page, `wide-${width}-grid`);
    const boxes = await drawnBoxes(cards);
    assert.ok(boxes.length >= 4);
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        assert.ok(!overlap(boxes[i], boxes[j]), `cards ${i} and ${j} overlap`);
      }
    }

    // A press in the middle of a card opens that very product.
    const name = 'Audífonos inalámbricos Pulse';
    const pulse = await boxOf(list.getByRole('button', { name: cardName(name) }));
    await page.mouse.click(pulse.x + pulse.width / 2, pulse.y + pulse.height / 2);
    const details = await waitForScreen(page, 'DetailsScreen');
    await details.getByText(name).first().waitFor();
    await assertPhoneColumn(page, 'DetailsScreen');
    await settle(page);
    await screenshot(page, `wide-${width}-details`);
  });
}
