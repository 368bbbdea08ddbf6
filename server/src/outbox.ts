// `npm run store:outbox`: prints the messages the service has queued (recovery links),
// oldest first. `-- --last` prints only the newest one. Reads the database the service
// would use (STORE_DATABASE_URL, else STORE_DB).
import fs from 'node:fs';
import { openDatabase, type DbLocation } from './db/open.ts';
import { DEFAULTS } from './settings.ts';

export interface OutboxMessage {
  n_mensaje: number;
  x_para: string;
  x_asunto: string;
  x_cuerpo: string;
  d_creado: number;
}

export async function readOutbox(location: DbLocation): Promise<OutboxMessage[]> {
  const db = await openDatabase(location);
  try {
    return await db.all<OutboxMessage>('SELECT * FROM outbox ORDER BY n_mensaje');
  } finally {
    await db.close();
  }
}

export function formatMessage(m: OutboxMessage) {
  return [
    `── #${m.n_mensaje} · ${new Date(m.d_creado).toISOString()}`,
    `Para: ${m.x_para}`,
    `Asunto: ${m.x_asunto}`,
    '',
    m.x_cuerpo,
    '',
  ].join('\n');
}

async function main() {
  const url = process.env.STORE_DATABASE_URL || undefined;
  const dbPath = process.env.STORE_DB || DEFAULTS.dbPath;
  if (!url && !fs.existsSync(dbPath)) {
    console.error(`zorvanta outbox: no database at ${dbPath} (set STORE_DB or STORE_DATABASE_URL)`);
    process.exit(2);
  }
  let messages = await readOutbox({ url, path: dbPath });
  if (process.argv.includes('--last')) messages = messages.slice(-1);
  if (messages.length === 0) console.log('The outbox is empty.');
  for (const m of messages) console.log(formatMessage(m));
}

// Jest runs the service as CommonJS, where import.meta cannot be read.
if (typeof require === 'undefined' && import.meta.main) {
  main().catch((e: Error) => {
    console.error(`zorvanta outbox: ${e.message}`);
    process.exit(1);
  });
}
