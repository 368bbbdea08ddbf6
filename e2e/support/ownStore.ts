// A store service of a journey's own, for journeys that must stop it or read its outbox
// without touching the shared one. The web build talks to the shared store's address, so
// the page's requests to that address are sent on to this store instead.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { readOutbox } from '../../server/src/outbox';
import { storeUrl, webUrl } from './browser';
import { startStoreProcess, type RunningStore } from './store';

export interface OwnStore {
  url: string;
  dbPath: string;
  /** Sends the page's requests for the shared store to this one. */
  serve(page: Page): Promise<void>;
  /** The newest recovery link the store sent to this address. */
  lastRecoveryLink(email: string): Promise<string>;
  stop(): Promise<void>;
  /** Stops it if it runs and removes its database. */
  dispose(): Promise<void>;
}

export async function startOwnStore(): Promise<OwnStore> {
  const dir = mkdtempSync(join(tmpdir(), 'zorvanta-own-store-'));
  const dbPath = join(dir, 'store.db');
  const key = process.env.E2E_STORE_KEY;
  if (!key)
    throw new Error('E2E_STORE_KEY is not set: run the browser tests with npm run test:e2e');
  const running: RunningStore = await startStoreProcess({
    STORE_PORT: '0',
    STORE_HOST: '127.0.0.1',
    STORE_ACCESS_KEY: key,
    STORE_DB: dbPath,
    STORE_WEB_ORIGIN: webUrl(),
    STORE_ACCESS_LOG: '0',
    STORE_DEMO: '1',
  });
  const url = running.url.replace(/\/$/, '');
  const shared = storeUrl();
  return {
    url,
    dbPath,
    async serve(page) {
      await page.route(`${shared}/**`, (route) =>
        route.continue({ url: url + route.request().url().slice(shared.length) }),
      );
    },
    async lastRecoveryLink(email) {
      // The store writes the message just after it answers.
      const deadline = Date.now() + 5000;
      for (;;) {
        const messages = (await readOutbox({ path: dbPath })).filter((m) => m.x_para === email);
        const link = /https?:\/\/\S+/.exec(messages.at(-1)?.x_cuerpo ?? '')?.[0];
        if (link) return link;
        if (Date.now() > deadline) throw new Error(`no recovery link for ${email} in the outbox`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    stop: () => running.stop(),
    async dispose() {
      await running.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
