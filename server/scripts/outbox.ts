// `npm run store:outbox`: prints the messages the service has queued (recovery links,
// order confirmations), oldest first, each with where it is (waiting, sent, failed);
// `-- --last` prints only the newest one.
import { outboxMessages, type OutboxMessage } from '../src/outbox.ts';
import { runOnDatabase } from './cli.ts';

const when = (ms: number | null) => new Date(Number(ms)).toISOString();

/** Where the message is: only the mail sender moves it on (STORE_SMTP_URL). */
function state(m: OutboxMessage) {
  if (m.d_enviado !== null) return `enviado ${when(m.d_enviado)}`;
  if (m.d_fallido !== null) return `no se enviará (${m.x_error}), ${when(m.d_fallido)}`;
  const tries = Number(m.n_intentos);
  return tries > 0 ? `por enviar, ${tries} intentos (último: ${m.x_error})` : 'por enviar';
}

function formatMessage(m: OutboxMessage) {
  return [
    `── #${m.n_mensaje} · ${when(m.d_creado)}`,
    `Para: ${m.x_para}`,
    `Asunto: ${m.x_asunto}`,
    `Estado: ${state(m)}`,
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
