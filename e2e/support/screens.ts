// Screen steps every journey uses: finding the screen in sight, pressing its own buttons,
// reading its form's messages and alerts, and taking a screenshot once it has settled.
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';

/** The visible screen with this root testID (screens below stay in the page, hidden). */
export function screenOf(page: Page, testID: string): Locator {
  return page.locator(`[data-testid="${testID}"]:visible`);
}

export async function waitForScreen(page: Page, testID: string): Promise<Locator> {
  const found = screenOf(page, testID);
  await found.first().waitFor();
  return found;
}

/** The messages a screen's form lists under it, one a line. */
export async function formErrors(page: Page, testID: string): Promise<string[]> {
  const list = await screenOf(page, testID).getByTestId('FormError').innerText();
  return list
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

/** Presses the screen's own "Continuar" (the alert's has the same name). */
export async function pressContinuar(page: Page, testID: string): Promise<void> {
  await screenOf(page, testID).getByRole('button', { name: 'Continuar', exact: true }).click();
}

/** Saves a screenshot as test-results/<name>.png. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: `test-results/${name}.png` });
}

/** Lets pictures arrive and fade in, and labels finish floating, before a screenshot. */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

/** The open alert's message, after waiting for it. */
export async function alertText(page: Page): Promise<string> {
  const content = page.getByTestId('AlertaClasica.content');
  await content.waitFor();
  return (await content.innerText()).trim();
}

export async function closeAlert(page: Page): Promise<void> {
  await page
    .getByTestId('AlertaClasica')
    .getByRole('button', { name: 'Continuar', exact: true })
    .click();
  await page.getByTestId('AlertaClasica').waitFor({ state: 'detached' });
}
