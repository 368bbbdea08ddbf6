import type { Browser, Page } from 'playwright-core';

import { chromiumPath, launchChromium } from '../../scripts/chromium';

export { chromiumPath, launchChromium };

export const webUrl = (): string => required('E2E_WEB_URL');
export const storeUrl = (): string => required('E2E_STORE_URL');

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with npm run test:e2e`);
  return value;
}

export interface AppSession {
  browser: Browser;
  page: Page;
  /** Errors the page threw; a journey ends by checking there were none. */
  pageErrors: Error[];
  close(): Promise<void>;
}

/** The phone-sized window the app is laid out for: 375x812, scale 2, touch. */
export const phoneWindow = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  locale: 'es-PE',
};

/** A desktop or tablet browser window of this size: scale 1, a mouse. */
export function wideWindow(width: number, height: number) {
  return { viewport: { width, height }, deviceScaleFactor: 1, locale: 'es-PE' };
}

/** Opens the web app in a phone-sized chromium window (375x812, scale 2, touch) or another. */
export async function openApp(
  path = '/',
  window: typeof phoneWindow | ReturnType<typeof wideWindow> = phoneWindow,
): Promise<AppSession> {
  const browser = await launchChromium();
  const context = await browser.newContext(window);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(new URL(path, webUrl()).toString());
  return { browser, page, pageErrors, close: () => browser.close() };
}
