// The outbox: the messages the service has for its customers (recovery links, order
// confirmations), written in the same transaction as what they tell of and delivered by
// the store's own means; `npm run store:outbox` (scripts/outbox.ts) prints them.
import { openDatabase, type DbLocation } from './db/open.ts';
import type { Queries } from './db/storage.ts';

export interface OutboxMessage {
  n_mensaje: number;
  x_para: string;
  x_asunto: string;
  x_cuerpo: string;
  d_creado: number;
}

/** Queues a message for one customer, in the caller's transaction. */
export async function queueMessage(
  q: Queries,
  message: { to: string; subject: string; body: string; at: number },
) {
  await q.run('INSERT INTO outbox (x_para, x_asunto, x_cuerpo, d_creado) VALUES (?, ?, ?, ?)', [
    message.to,
    message.subject,
    message.body,
    message.at,
  ]);
}

/** Every queued message, oldest first. */
export function outboxMessages(q: Queries): Promise<OutboxMessage[]> {
  return q.all<OutboxMessage>('SELECT * FROM outbox ORDER BY n_mensaje');
}

/** The messages of the database at `location`, over a connection of their own. */
export async function readOutbox(location: DbLocation): Promise<OutboxMessage[]> {
  const db = await openDatabase(location);
  try {
    return await outboxMessages(db);
  } finally {
    await db.close();
  }
}
