// The home's sideways rows under a mouse: the wheel and a drag move them (a drag never opens
// the card it ends on), and in a window wider than the app, arrow buttons page them.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { screenOf, signInToHome, waitForScreen } from './support/account';
import { phoneWindow, wideWindow } from './support/browser';
import { settle } from './support/cart';
import { appsForTests } from './support/journey';

const openApp = appsForTests();

/**
 * Each row's arrow buttons are looked up by adding `.start` or `.end` to these ids, so an id
 * changed here changes the arrow lookups too.
 */
const rows = ['Categories', 'SpecialOffers.row', 'PopularProducts.row'];

const scrollLeft = (row: Locator) => row.evaluate((node) => node.scrollLeft);
/**
 * The vertical offset of the page body, read before and after a wheel turn to tell whether the
 * page or the row took it.
 */
const pageTop = (page: Page) =>
  screenOf(page, 'HomeBody').evaluate((node) => (node as HTMLElement).scrollTop);

/**
 * The point is relative to the window, as the mouse calls expect, so the row has to be scrolled
 * into view first. A row without a box throws here rather than sending the mouse to a wrong place.
 */
async function centreOf(row: Locator): Promise<{ x: number; y: number }> {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Polls every 50 ms for up to 3 s and returns the first offset that passes the check. That offset
 * may be read while the row is still moving, so callers should compare against it with a margin.
 */
async function waitForLeft(row: Locator, check: (left: number) => boolean, what: string) {
  const deadline = Date.now() + 3_000;
  let left = await scrollLeft(row);
  while (!check(left)) {
    if (Date.now() > deadline) throw new Error(`${what}: the row stayed at ${left}`);
    await new Promise((done) => setTimeout(done, 50));
    left = await scrollLeft(row);
  }
  return left;
}

test('at 1280x800 the wheel, a drag and the arrows move every home row', async () => {
  const app = await openApp({ window: wideWindow(1280, 800) });
  const { page } = app;
  await signInToHome(page);
  const home = screenOf(page, 'HomeCustomerScreen');
  await home.getByTestId('PopularProducts.row').waitFor();
  await settle(page);

  for (const id of rows) {
    const row = home.getByTestId(id);
    await row.scrollIntoViewIfNeeded();
    // Read after the row is brought into view, because that step can itself scroll the page.
    const top = await pageTop(page);
    assert.equal(await scrollLeft(row), 0, `${id} starts at its start`);
    assert.equal(await home.getByTestId(`${id}.start`).count(), 0);

    // The plain wheel moves the row, not the page.
    const { x, y } = await centreOf(row);
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, 120);
    const wheeled = await waitForLeft(row, (left) => left > 0, `${id} under the wheel`);
    assert.equal(await pageTop(page), top, `the page stays while ${id} moves`);

    // A drag to the left moves it on and opens nothing.
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten steps of 15 px drag the row by 150 px in all, while the check below asks for only 100 px
    // more than `wheeled`: from 120 it needs 220, where a full drag would give 270.
    for (let step = 1; step <= 10; step++) await page.mouse.move(x - step * 15, y);
    await page.mouse.up();
    const dragged = await waitForLeft(row, (left) => left >= wheeled + 100, `${id} dragged`);
    // A screen opened by the drag would need a moment to appear; counting at once could pass too
    // early.
    await page.waitForTimeout(300);
    assert.equal(
      await screenOf(page, 'HomeCustomerScreen').count(),
      1,
      `a drag on ${id} opens nothing`,
    );

    // The arrows page it, back and on.
    await home.getByTestId(`${id}.start`).click();
    // The first wait shows that the click moved the row at all, the second that this one click
    // brings it to exactly 0. Only then is the start arrow expected to go.
    await waitForLeft(row, (left) => left < dragged, `${id} paged back`);
    await waitForLeft(row, (left) => left === 0, `${id} back at its start`);
    await home.getByTestId(`${id}.start`).waitFor({ state: 'detached' });
    await home.getByTestId(`${id}.end`).click();
    await waitForLeft(row, (left) => left > 0, `${id} paged on`);
  }

  // At the end of a row the wheel scrolls the page again.
  const popular = home.getByTestId('PopularProducts.row');
  // `scrollWidth` is larger than the greatest possible offset, and the browser clamps it, which
  // puts the row at its very end.
  await popular.evaluate((node) => (node.scrollLeft = node.scrollWidth));
  // The end arrow's removal shows that the page has registered the new offset before the wheel is
  // turned.
  await home.getByTestId('PopularProducts.row.end').waitFor({ state: 'detached' });
  const top = await pageTop(page);
  const { x, y } = await centreOf(popular);
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, 200);
  await page.waitForFunction(
    (was) => document.querySelector<HTMLElement>('[data-testid="HomeBody"]')!.scrollTop !== was,
    top,
  );

  // A plain click still opens a card.
  await popular
    .getByTestId(/^ProductCard\.\d+$/)
    .last()
    .click();
  await waitForScreen(page, 'DetailsScreen');
  assert.deepEqual(app.pageErrors, []);
});

test('at 375x812 the rows take no arrows', async () => {
  const app = await openApp({ window: phoneWindow });
  const { page } = app;
  await signInToHome(page);
  const home = screenOf(page, 'HomeCustomerScreen');
  // Waiting for a row first keeps the zero count below from passing merely because nothing is
  // drawn yet.
  await home.getByTestId('PopularProducts.row').waitFor();
  assert.equal(await home.getByTestId(/\.(start|end)$/).count(), 0);
  assert.deepEqual(app.pageErrors, []);
});
