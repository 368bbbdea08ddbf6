// The chromium, the addresses and the windows the journeys and the benches open the app with
// (e2e/support/journey.ts opens it for a journey).
import { chromiumPath, launchChromium } from '../../scripts/chromium';

export { chromiumPath, launchChromium };

export const webUrl = (): string => required('E2E_WEB_URL');
export const storeUrl = (): string => required('E2E_STORE_URL');

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with npm run test:e2e`);
  return value;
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
