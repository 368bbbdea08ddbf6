// A run for the tests of owned-processes.ts: starts a PostgreSQL cluster and a store service
// on it, prints "ready", and idles until it is killed. With --nothing it only makes a folder
// of its own and removes it, which starts a keeper, and ends.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startPgCluster } from '../server/test/pg-cluster';
import { startStoreProcess } from '../server/test/store-process';
import { ownFolder } from './owned-processes';

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvanta-fixture-'));
  const removeDir = ownFolder(dir);
  if (process.argv.includes('--nothing')) return removeDir();
  const cluster = await startPgCluster();
  await startStoreProcess({
    STORE_ACCESS_KEY: randomBytes(16).toString('hex'),
    STORE_DB: path.join(dir, 'store.db'),
    STORE_DATABASE_URL: await cluster.createDatabase(),
    STORE_ACCESS_LOG: '0',
  });
  console.log('ready');
  setInterval(() => {}, 60_000);
}

void main();
