// Drags a row sideways as a customer does: with the mouse, or with a finger (touch events
// sent through the browser's DevTools protocol, since Playwright has no touch drag).
import type { Locator, Page } from 'playwright-core';

export type Pointer = 'mouse' | 'touch';

export interface Drag {
  /** How far, as a share of the row's width; negative is towards the leading edge (left). */
  fraction: number;
  by: Pointer;
  /** Keep the finger or button down at the end, to look at the row mid-swipe. */
  hold?: boolean;
}

const STEPS = 20;
const STEP_MS = 16;

/** Drags from near the row's trailing end; returns the function that releases a held drag. */
export async function dragRow(page: Page, row: Locator, drag: Drag): Promise<() => Promise<void>> {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on the screen');
  const y = box.y + box.height / 2;
  const from = box.x + box.width - 12;
  const to = from + drag.fraction * box.width;
  const at = (step: number) => from + ((to - from) * step) / STEPS;

  if (drag.by === 'mouse') {
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (let step = 1; step <= STEPS; step++) {
      await page.mouse.move(at(step), y);
      await page.waitForTimeout(STEP_MS);
    }
    const release = () => page.mouse.up();
    if (!drag.hold) await release();
    return release;
  }

  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', from);
  for (let step = 1; step <= STEPS; step++) {
    await touch('touchMove', at(step));
    await page.waitForTimeout(STEP_MS);
  }
  const release = async () => {
    await touch('touchEnd', to);
    await cdp.detach();
  };
  if (!drag.hold) await release();
  return release;
}
