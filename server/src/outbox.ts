// The outbox: the messages the service has for its customers (recovery links, order
// confirmations, an order's changes of state), written in the same transaction as what they tell of, delivered by SMTP
// when the store has a mail server (src/mail/sender.ts); `npm run store:outbox`
// (scripts/outbox.ts) prints them.
import { emailKey } from './accounts/persona-repository.ts';
import { openDatabase, type DbLocation } from './db/open.ts';
import type { Queries } from './db/storage.ts';

export interface OutboxMessage {
  n_mensaje: number;
  x_para: string;
  x_asunto: string;
  x_cuerpo: string;
  d_creado: number;
  /** Set by the mail sender (src/mail/): when it went, or failed for good, and the last failure. */
  d_enviado: number | null;
  d_fallido: number | null;
  n_intentos: number;
  x_error: string | null;
}

/** What a message is about: the limits count each kind apart. */
export type MessageKind = 'recuperacion' | 'confirmacion' | 'estado';

/** Queues a message for one customer, in the caller's transaction. */
export async function queueMessage(
  q: Queries,
  message: { kind: MessageKind; to: string; subject: string; body: string; at: number },
) {
  await q.run(
    `INSERT INTO outbox (x_tipo, x_para, x_para_key, x_asunto, x_cuerpo, d_creado)
     VALUES (?, ?, ?, ?, ?, ?)`,
    [message.kind, message.to, emailKey(message.to), message.subject, message.body, message.at],
  );
}

/** Messages of the kind queued for the address since `since`. */
export async function messagesTo(q: Queries, kind: MessageKind, email: string, since: number) {
  const row = await q.get<{ n: number }>(
    'SELECT COUNT(*) AS n FROM outbox WHERE x_para_key = ? AND x_tipo = ? AND d_creado > ?',
    [emailKey(email), kind, since],
  );
  return Number(row?.n ?? 0);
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
