// The app's dropdowns as a customer uses them: a tap on the field opens a menu over the
// screen (a list box named after the field, outside the screen's own elements), a tap on
// an entry picks it and closes the menu.
import type { Locator, Page } from 'playwright-core';

/** Where to look for the field: the whole page or one screen. */
export type Scope = Page | Locator;

function pageOf(scope: Scope): Page {
  return 'goto' in scope ? scope : scope.page();
}

/** The dropdown field with this label. */
export function dropdownField(scope: Scope, fieldLabel: string): Locator {
  return scope.getByRole('combobox', { name: fieldLabel, exact: true });
}

/** The open menu of the field with this label. */
export function dropdownMenu(scope: Scope, fieldLabel: string): Locator {
  return pageOf(scope).getByRole('listbox', { name: fieldLabel, exact: true });
}

/** The entry the field shows. */
export async function shownEntry(scope: Scope, fieldLabel: string): Promise<string> {
  return (await dropdownField(scope, fieldLabel).innerText()).trim();
}

/** Taps the field and waits for its menu. */
export async function openMenu(scope: Scope, fieldLabel: string): Promise<Locator> {
  await dropdownField(scope, fieldLabel).click();
  const menu = dropdownMenu(scope, fieldLabel);
  await menu.waitFor();
  return menu;
}

/** The entries the menu offers, top to bottom (opens the menu and closes it with Escape). */
export async function entryLabels(scope: Scope, fieldLabel: string): Promise<string[]> {
  const menu = await openMenu(scope, fieldLabel);
  const labels = (await menu.getByRole('option').allInnerTexts()).map((text) => text.trim());
  await pageOf(scope).keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });
  return labels;
}

/** Opens the field's menu and picks the entry showing `entryLabel`, also the one shown. */
export async function pickEntry(scope: Scope, fieldLabel: string, entryLabel: string) {
  const menu = await openMenu(scope, fieldLabel);
  await menu.getByRole('option', { name: entryLabel, exact: true }).click();
  await menu.waitFor({ state: 'detached' });
}
