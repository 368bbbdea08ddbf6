// `npm run store`: the service alone, configured from the environment.
import { SettingsError, settingsFromEnv } from './settings.ts';
import { startStore } from './store.ts';

export { startStore } from './store.ts';

/** Longest a stop may take after SIGTERM or SIGINT. */
const STOP_WITHIN_MS = 9000;

async function main() {
  let settings;
  try {
    settings = settingsFromEnv(process.env);
  } catch (e) {
    if (!(e instanceof SettingsError)) throw e;
    console.error(`zorvanta store: ${e.message}`);
    process.exit(2);
  }
  const store = await startStore(settings);
  const where =
    store.listening === store.url
      ? store.url
      : `${store.listening} (${store.url} from this machine)`;
  console.log(`Zorvanta store listening on ${where}`);
  console.log(
    settings.mail
      ? `Messages to customers are sent by SMTP, from ${settings.mail.from}`
      : 'Messages to customers stay in the outbox (STORE_SMTP_URL is not set): npm run store:outbox prints them',
  );
  // Requests in flight finish and the database is closed; a stop that hangs (a reply that
  // cannot be delivered, a stalled database) still ends within the time a process manager
  // is usually given, as a failure.
  const stop = () => {
    setTimeout(() => {
      console.error(`zorvanta store: not stopped within ${STOP_WITHIN_MS} ms; exiting anyway`);
      process.exit(1);
    }, STOP_WITHIN_MS).unref();
    store.close().then(
      () => process.exit(0),
      (e: Error) => {
        console.error(`zorvanta store: ${e.message}`);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Jest runs the service as CommonJS, where import.meta cannot be read.
if (typeof require === 'undefined' && import.meta.main) {
  main().catch((e: Error) => {
    console.error(`zorvanta store: ${e.message}`);
    process.exit(1);
  });
}
