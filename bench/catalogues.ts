// What the benches that set a small catalogue beside a large one share: one web build made
// for a proxy's address, one store per catalogue size behind it (seeded with
// STORE_SEED_PRODUCTS), and rounds that take turns, after an unmeasured pass each that warms
// the servers and the file cache; and the signed-in home, throttled, that each run measures.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { demo, signInToHome } from '../e2e/support/account';
import { launchChromium, phoneWindow } from '../e2e/support/browser';
import { listenPreferred } from '../e2e/support/ports';
import { serveStatic } from '../e2e/support/static-server';
import { startStoreProcess, type RunningStore } from '../e2e/support/store';
import { exportWeb } from '../scripts/export-web.mjs';
import { localKey, repoRoot } from '../scripts/local-key';
import { forwardingProxy } from './forwardingProxy';
import { within } from './harness';

export interface CatalogueRuns<S> {
  sizes: readonly number[];
  runs: number;
  /** Runs once per size and round, in a browser, against the web build's address. */
  measure: (browser: Browser, webUrl: string) => Promise<S>;
}

/** Every run's figures, by catalogue size. */
export async function compareCatalogues<S>({
  sizes,
  runs,
  measure,
}: CatalogueRuns<S>): Promise<Map<number, S[]>> {
  const storeKey = localKey('e2e-store-key');
  // The app is built against one address; a small proxy there forwards to the store measured.
  const proxy = forwardingProxy();
  const storeUrl = `http://127.0.0.1:${await listenPreferred(proxy.server)}`;
  const webDir = join(repoRoot, 'dist/bench/grid-web');
  exportWeb({ storeUrl, storeKey, outDir: webDir });
  const web = await serveStatic(webDir);

  const dbDir = mkdtempSync(join(tmpdir(), 'zorvanta-bench-catalogues-'));
  const stores = new Map<number, RunningStore>();
  const browser = await launchChromium();
  try {
    for (const size of sizes) {
      stores.set(
        size,
        await startStoreProcess({
          STORE_PORT: '0',
          STORE_HOST: '127.0.0.1',
          STORE_ACCESS_KEY: storeKey,
          STORE_DB: join(dbDir, `store-${size}.db`),
          // Picture addresses lead through the proxy too, to the store being measured.
          STORE_PUBLIC_URL: storeUrl,
          STORE_WEB_ORIGIN: web.url,
          STORE_SEED_PRODUCTS: String(size),
          STORE_ACCESS_LOG: '0',
          // The benches sign in as a demo customer, whom a store adds only when asked.
          STORE_DEMO: '1',
        }),
      );
    }
    const samples = new Map<number, S[]>(sizes.map((size) => [size, []]));
    const run = (size: number) =>
      within(`the catalogue of ${size} products`, 300, () => {
        proxy.target.port = Number(new URL(stores.get(size)!.url).port);
        return measure(browser, web.url);
      });
    for (const size of sizes) await run(size);
    for (let round = 0; round < runs; round++) {
      const order = round % 2 === 0 ? sizes : [...sizes].reverse();
      for (const size of order) samples.get(size)!.push(await run(size));
    }
    return samples;
  } finally {
    await browser.close();
    for (const store of stores.values()) await store.stop();
    proxy.server.close();
    web.server.close();
    rmSync(dbDir, { recursive: true, force: true });
  }
}

/**
 * The demo customer's home in a fresh phone-sized context, its lists loaded, then the CPU
 * throttled `throttle` times for `measure`; the context is closed after.
 */
export async function onThrottledHome<T>(
  browser: Browser,
  webUrl: string,
  throttle: number,
  measure: (page: Page, cdp: CDPSession) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext(phoneWindow);
  try {
    const page = await context.newPage();
    await page.goto(webUrl);
    await signInToHome(page, demo.customer);
    await page.locator('[data-testid="PopularProducts"]:visible').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    return await measure(page, cdp);
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
