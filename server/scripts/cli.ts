// What the store's command-line tools share: the database the service would use
// (STORE_DATABASE_URL, else STORE_DB), opened for the tool and closed after it, and one way
// of failing.
import fs from 'node:fs';
import { openDatabase } from '../src/db/open.ts';
import type { Db } from '../src/db/storage.ts';
import { DEFAULTS } from '../src/settings.ts';

/** Runs a tool on the service's database; `name` prefixes its error messages. */
export async function runOnDatabase(name: string, tool: (db: Db) => Promise<void>) {
  const url = process.env.STORE_DATABASE_URL || undefined;
  const dbPath = process.env.STORE_DB || DEFAULTS.dbPath;
  if (!url && !fs.existsSync(dbPath)) {
    console.error(
      `zorvanta ${name}: no database at ${dbPath} (set STORE_DB or STORE_DATABASE_URL)`,
    );
    process.exit(2);
  }
  try {
    const db = await openDatabase({ url, path: dbPath });
    try {
      await tool(db);
    } finally {
      await db.close();
    }
  } catch (e) {
    console.error(`zorvanta ${name}: ${(e as Error).message}`);
    process.exit(1);
  }
}
