// `npm run store:outbox`: prints the messages the service has queued (recovery links),
// oldest first. `-- --last` prints only the newest one.
import fs from 'node:fs';
import Database from 'better-sqlite3';
import { DEFAULTS } from './settings';

export interface OutboxMessage {
  n_mensaje: number;
  x_para: string;
  x_asunto: string;
  x_cuerpo: string;
  d_creado: number;
}

export function readOutbox(dbPath: string): OutboxMessage[] {
  const db = new Database(dbPath, { readonly: true, fileMustExist: true });
  try {
    const table = db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'outbox'")
      .get();
    if (!table) return [];
    return db.prepare('SELECT * FROM outbox ORDER BY n_mensaje').all() as OutboxMessage[];
  } finally {
    db.close();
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

if (require.main === module) {
  const dbPath = process.env.STORE_DB || DEFAULTS.dbPath;
  if (!fs.existsSync(dbPath)) {
    console.error(`zorvanta outbox: no database at ${dbPath} (set STORE_DB)`);
    process.exit(2);
  }
  let messages = readOutbox(dbPath);
  if (process.argv.includes('--last')) messages = messages.slice(-1);
  if (messages.length === 0) console.log('The outbox is empty.');
  for (const m of messages) console.log(formatMessage(m));
}
