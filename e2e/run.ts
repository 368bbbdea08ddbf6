// Runs the browser journeys: builds the web app (cached), serves it on 127.0.0.1, starts
// a store service with a fresh database and the demo customers, then runs every e2e/*.test.ts against them.
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb } from '../scripts/export-web.mjs';
import { serveStatic } from './support/static-server';
import { localKey, repoRoot } from '../scripts/local-key';
import { ownFolder, spawnOwned, stopOnSignals } from '../scripts/owned-processes';
import { pickPort } from './support/ports';
import { startStoreProcess } from './support/store';

async function main(): Promise<number> {
  // A stop of the run (Ctrl-C, a CI time-out) stops the journeys, their browsers and the store.
  stopOnSignals();
  const storePort = await pickPort();
  const storeUrl = `http://127.0.0.1:${storePort}`;
  const storeKey = localKey('e2e-store-key');
  const webDir = join(repoRoot, 'dist/e2e-web');
  exportWeb({ storeUrl, storeKey, outDir: webDir });

  const web = await serveStatic(webDir);
  const dbDir = mkdtempSync(join(tmpdir(), 'zorvanta-e2e-'));
  const removeDbDir = ownFolder(dbDir);
  const store = await startStoreProcess({
    STORE_PORT: String(storePort),
    STORE_HOST: '127.0.0.1',
    STORE_ACCESS_KEY: storeKey,
    STORE_DB: join(dbDir, 'store.db'),
    STORE_PUBLIC_URL: storeUrl,
    STORE_WEB_ORIGIN: web.url,
    // The journeys sign in with the demo customers.
    STORE_DEMO: '1',
    // Every journey signs up from this one address; a store's customers come from many.
    STORE_SIGN_UPS_PER_ADDRESS: '1000',
  });
  try {
    // `npm run test:e2e -- cart profile` runs only the journeys whose file names hold a word given.
    const only = process.argv.slice(2);
    const journeys = readdirSync(join(repoRoot, 'e2e'))
      .filter((name) => name.endsWith('.test.ts'))
      .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
      .map((name) => join('e2e', name));
    const journeysRun = spawnOwned(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=4', ...journeys],
      {
        cwd: repoRoot,
        stdio: ['ignore', 'inherit', 'inherit'],
        env: {
          ...process.env,
          E2E_WEB_URL: web.url,
          E2E_WEB_DIR: webDir,
          E2E_STORE_URL: storeUrl,
          E2E_STORE_KEY: storeKey,
        },
      },
    );
    const { code } = await journeysRun.exited;
    await journeysRun.stop();
    return code ?? 1;
  } finally {
    await store.stop();
    web.server.close();
    removeDbDir();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
