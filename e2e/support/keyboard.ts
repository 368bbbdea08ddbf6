// The keyboard as the journeys use it: a window without touch, what has the focus, and Tab
// until the focus reaches a control.
import type { Page } from 'playwright-core';

import { phoneWindow } from './browser';

// A keyboard user's window: no touch, so the browser shows the focus of Tab.
export const keyboardWindow = { ...phoneWindow, hasTouch: false, isMobile: false };

/** What a screen reader would call the focused element (its label, else its text). */
export function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '<body>';
    return (el.getAttribute('aria-label') ?? el.innerText ?? '').trim() || el.tagName;
  });
}

/** Whether the focus sits inside the visible element with this testID. */
export function focusInside(page: Page, testID: string): Promise<boolean> {
  return page.evaluate((id) => {
    const holders = Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`));
    return holders.some((h) => h.offsetParent !== null && h.contains(document.activeElement));
  }, testID);
}

export async function waitForFocusInside(page: Page, testID: string): Promise<void> {
  const deadline = Date.now() + 3_000;
  while (!(await focusInside(page, testID))) {
    if (Date.now() > deadline) {
      throw new Error(`focus did not move into ${testID}: it is on ${await focusedName(page)}`);
    }
    await page.waitForTimeout(50);
  }
}

/** Presses Tab until the focus is on `name`; returns the names passed on the way. */
export async function tabTo(page: Page, name: string, limit = 20): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focusedName(page);
    passed.push(now);
    if (now === name) return passed;
  }
  throw new Error(`Tab never reached "${name}": ${passed.join(' → ')}`);
}

/** Whether the focused element draws a focus mark (an outline or a ring). */
export function focusVisible(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const style = getComputedStyle(el);
    const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    return outline || style.boxShadow !== 'none' || el.matches('input, textarea');
  });
}
