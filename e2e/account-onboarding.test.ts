/*
 * Turns the introduction pages with a mouse drag, then with a touch swipe, and tells the page
 * shown by the widths of three dots: 20 for the current one, 6 for the others. After each gesture
 * a poll waits for the expected widths, so the next step starts from a page that has been reached.
 * The steps build on one another: the swipe leads to page 3 only because the drag has already led
 * to page 2.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForFile } from './support/journey';
import { pressContinuar, screenshot, waitForScreen } from './support/screens';

const app = appForFile();

const dotWidths = async () => {
  const widths: number[] = [];
  for (const i of [0, 1, 2]) {
    // Widths are rounded because a box can measure a fraction of a pixel, while the expected
    // values are whole.
    const box = await app.page.getByTestId(`OnboardingScreen.dot.${i}`).boundingBox();
    widths.push(Math.round(box!.width));
  }
  return widths;
};

const settled = async (expected: number[]) => {
  // Polls up to 40 times, 50 ms apart, so about two seconds plus the reads. Arrays are compared as
  // JSON, since `!==` would compare references. Running out of tries is not an error here: the
  // assertion below reads once more and shows the widths found.
  for (let i = 0; i < 40 && JSON.stringify(await dotWidths()) !== JSON.stringify(expected); i++) {
    await app.page.waitForTimeout(50);
  }
  assert.deepEqual(await dotWidths(), expected);
};

test('the introduction pages turn by mouse drag and by touch swipe, and the dots follow', async () => {
  const { page } = app;
  await waitForScreen(page, 'OnboardingScreen');
  await settled([20, 6, 6]);
  const pages = (await page.getByTestId('OnboardingScreen.pages').boundingBox())!;
  const y = pages.y + pages.height / 2;

  // A mouse drag from right to left turns to page 2.
  await page.mouse.move(pages.x + pages.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(pages.x + pages.width * 0.5, y, { steps: 8 });
  await page.mouse.move(pages.x + pages.width * 0.2, y, { steps: 8 });
  await page.mouse.up();
  await settled([6, 20, 6]);
  await page.getByText('Compre desde la aplicación y retírelo en tienda').waitFor();
  await screenshot(page, 'onboarding-page-2');

  // A touch swipe turns to page 3.
  const cdp = await page.context().newCDPSession(page);
  // Playwright's own touchscreen only taps, so the swipe goes through the DevTools protocol, which
  // wants an empty point list for `touchEnd`; leaving out `x` gives that.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x: Math.round(x), y: Math.round(y) }],
    });
  await touch('touchStart', pages.x + pages.width * 0.8);
  for (let step = 1; step <= 10; step++) {
    // Ten moves of 6% of the width: from 0.8 at the start to 0.8 - 0.6 = 0.2, the same path as the
    // mouse drag.
    await touch('touchMove', pages.x + pages.width * (0.8 - 0.06 * step));
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await settled([6, 6, 20]);
  await screenshot(page, 'onboarding-page-3');

  // "Continuar" does not turn the page: with nothing remembered it opens sign-in.
  await pressContinuar(page, 'OnboardingScreen');
  await waitForScreen(page, 'SignInScreen');
});
