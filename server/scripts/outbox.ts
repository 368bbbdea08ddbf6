// `npm run store:outbox`: prints the messages the service has queued (recovery links,
// order confirmations), oldest first; `-- --last` prints only the newest one.
import { outboxMessages, type OutboxMessage } from '../src/outbox.ts';
import { runOnDatabase } from './cli.ts';

function formatMessage(m: OutboxMessage) {
  return [
    `── #${m.n_mensaje} · ${new Date(m.d_creado).toISOString()}`,
    `Para: ${m.x_para}`,
    `Asunto: ${m.x_asunto}`,
    '',
    m.x_cuerpo,
    '',
  ].join('\n');
}

await runOnDatabase('outbox', async (db) => {
  let messages = await outboxMessages(db);
  if (process.argv.includes('--last')) messages = messages.slice(-1);
  if (messages.length === 0) console.log('The outbox is empty.');
  for (const m of messages) console.log(formatMessage(m));
});
